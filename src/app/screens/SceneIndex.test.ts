/*
 * Checks that the route table, the scene index and the lazily loaded scenes agree on route names.
 * The first table ties each route to its index entry; the second ties that entry to the real
 * component, so together they tie the real scene to its route. The last one runs each loader and
 * compares what it resolves to.
 */
import { Main } from '../../loads/screens/main/Main';
import { MultiPickerScene } from '../../loads/screens/search/MultiPickerScene';
import { SearchLoads } from '../../loads/screens/search/SearchLoads';
import { SelectEquipmentType } from '../../loads/screens/search/SelectEquipmentType';
import { MyBid } from '../../scenes/screens/myBid/MyBid';
import { SpotLoad } from '../../scenes/screens/spotLoad/SpotLoad';
import { LaneWithBidDetails } from '../../scenes/screens/lanes/LaneWithBidDetails';
import { MyLaneBid } from '../../scenes/screens/lanes/MyLaneBid';
import { BookedLoad } from '../../scenes/screens/bookedLoad/BookedLoad';
import { Bols, RateCon, Receipts } from '../../scenes/screens/documents/DocumentScenes';
import { WebView } from '../../scenes/screens/WebView';
import { Welcome } from '../../scenes/screens/welcome';
import { TestBed } from '../../scenes/screens/TestBed';
import { routeTable } from '../workers/routes';
import { recordingLogger } from '../../loads/testing/recordingLogger';
import { createSceneIndex, sceneLoaders } from './SceneIndex';

/**
 * One index serves every test here; the recording logger stands in for the app's.
 */
const SceneIndex = createSceneIndex(recordingLogger('SceneIndex').log);

// Rows come from the route table itself, so a new route is covered without an edit here.
test.each(routeTable.map((route) => [route.name, route.scene] as const))(
  'route "%s" shows %s, which carries the route name',
  (name, scene) => {
    expect(SceneIndex[scene].navigationTarget).toBe(name);
  },
);

// The scenes loaded on first use carry the same name as the stand-ins the navigator holds.
const LOADED_ON_FIRST_USE = [
  ['Main', Main],
  ['SearchLoads', SearchLoads],
  ['SelectEquipmentType', SelectEquipmentType],
  ['MultiPicker', MultiPickerScene],
  ['SpotLoad', SpotLoad],
  ['MyBid', MyBid],
  ['LaneWithBidDetails', LaneWithBidDetails],
  ['MyLaneBid', MyLaneBid],
  ['BookedLoad', BookedLoad],
  ['RateCon', RateCon],
  ['Bols', Bols],
  ['Receipts', Receipts],
  ['WebView', WebView],
  ['Welcome', Welcome],
  ['TestBed', TestBed],
] as const;

// `as const` on the list keeps each name a literal type, which lets it index both `SceneIndex` and
// `sceneLoaders`.
test.each(LOADED_ON_FIRST_USE)(
  '%s, loaded on first use, carries its route name',
  (scene, component) => {
    expect(scene in sceneLoaders).toBe(true);
    expect(component.navigationTarget).toBe(SceneIndex[scene].navigationTarget);
  },
);

test.each(LOADED_ON_FIRST_USE)(
  'the loader of %s hands over that scene',
  async (scene, component) => {
    // `toBe` compares identity: a loader that picked a neighbouring export of the same bundle
    // would fail here.
    await expect(sceneLoaders[scene]()).resolves.toBe(component);
  },
);
