/*
 * The loads scenes, which the scene index loads on first use. They come as one split bundle: the
 * bundler puts code shared by several split bundles into one that loads with the first screen, and
 * the main scene and the search scenes it opens share much.
 */
export { Main } from './main/Main';
export { MultiPickerScene } from './search/MultiPickerScene';
export { SearchLoads } from './search/SearchLoads';
export { SelectEquipmentType } from './search/SelectEquipmentType';
