/*
 * The scenes of a signed-in driver, which the scene index loads on first use, the chat drawer
 * (the root's) and the maker of the signed-in driver's services, as one split bundle.
 * The bundler puts code that several split bundles share into one that loads with the first
 * screen, and these scenes share much (the load model, its dates, the route map): as one bundle,
 * none of it holds the sign-in screen.
 */
export { Main } from '../../loads/screens/main/Main';
export { MultiPickerScene } from '../../loads/screens/search/MultiPickerScene';
export { SearchLoads } from '../../loads/screens/search/SearchLoads';
export { SelectEquipmentType } from '../../loads/screens/search/SelectEquipmentType';
export { SpotLoad } from '../../scenes/screens/spotLoad/SpotLoad';
export { MyBid } from '../../scenes/screens/myBid/MyBid';
export { LaneWithBidDetails } from '../../scenes/screens/lanes/LaneWithBidDetails';
export { MyLaneBid } from '../../scenes/screens/lanes/MyLaneBid';
export { BookedLoad } from '../../scenes/screens/bookedLoad/BookedLoad';
export { Bols, RateCon, Receipts } from '../../scenes/screens/documents/DocumentScenes';
export { Welcome } from '../../scenes/screens/welcome';
export { TestBed } from '../../scenes/screens/TestBed';
export { ChatDrawer } from '../../realtime/widgets/chat/ChatDrawer';
export { Profile } from './profile/Profile';
export { createSignedInServices } from './signedInWiring';
