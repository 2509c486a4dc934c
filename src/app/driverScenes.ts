/*
 * The scenes of a signed-in driver, which the scene index loads on first use, as one split bundle.
 * The bundler puts code that several split bundles share into one that loads with the first
 * screen, and these scenes share much (the load model, its dates, the route map): as one bundle,
 * none of it holds the sign-in screen.
 */
export { Main } from '../loads/main/Main';
export { MultiPickerScene } from '../loads/search/MultiPickerScene';
export { SearchLoads } from '../loads/search/SearchLoads';
export { SelectEquipmentType } from '../loads/search/SelectEquipmentType';
export { SpotLoad } from '../scenes/spotLoad/SpotLoad';
export { MyBid } from '../scenes/myBid/MyBid';
export { LaneWithBidDetails } from '../scenes/lanes/LaneWithBidDetails';
export { MyLaneBid } from '../scenes/lanes/MyLaneBid';
export { BookedLoad } from '../scenes/bookedLoad/BookedLoad';
export { Bols, RateCon, Receipts } from '../scenes/documents/DocumentScenes';
export { Welcome } from '../scenes/welcome';
export { TestBed } from '../scenes/TestBed';
