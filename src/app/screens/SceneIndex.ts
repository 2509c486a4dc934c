/**
 * Every scene component by its export name, each carrying its route name as `navigationTarget`.
 * Scenes that are not a first screen load on first use, to keep the start-up bundle small.
 */
import { lazy, type ComponentType } from 'react';

import { importWithRetry } from '../../services/data/importWithRetry';
import type { Logger } from '../../services/data/logger';
import type { RouteName, SceneInputs, SceneName } from '../workers/routes';
import { AppLoading } from './AppLoading';
import { ChangePassword } from './signin/ChangePassword';
import { Login } from './signin/Login';
import { SignUp } from './signin/SignUp';
import { signedInOnly } from './signedInOnly';

export type SceneComponent = ComponentType<never> & { readonly navigationTarget: RouteName };

type SceneLoader = () => Promise<SceneComponent>;

const driverScenes = () => import('./driverScenes');
type DriverScenes = Awaited<ReturnType<typeof driverScenes>>;

/** The loader of one export of the signed-in scenes' bundle. */
const driverScene =
  <K extends keyof DriverScenes>(name: K) =>
  () =>
    driverScenes().then((module) => module[name]);

/** The scenes loaded on first use, by export name. */
export const sceneLoaders = {
  Main: driverScene('Main'),
  SearchLoads: driverScene('SearchLoads'),
  SelectEquipmentType: driverScene('SelectEquipmentType'),
  MultiPicker: driverScene('MultiPickerScene'),
  SpotLoad: driverScene('SpotLoad'),
  MyBid: driverScene('MyBid'),
  LaneWithBidDetails: driverScene('LaneWithBidDetails'),
  MyLaneBid: driverScene('MyLaneBid'),
  BookedLoad: driverScene('BookedLoad'),
  RateCon: driverScene('RateCon'),
  Bols: driverScene('Bols'),
  Receipts: driverScene('Receipts'),
  Welcome: driverScene('Welcome'),
  WebView: () => import('../../scenes/screens/WebView').then((module) => module.WebView),
  TestBed: driverScene('TestBed'),
  Profile: driverScene('Profile'),
} satisfies Partial<Record<SceneName, SceneLoader>>;

function lazyScene(
  navigationTarget: RouteName,
  load: () => Promise<ComponentType<never>>,
  logger: Pick<Logger, 'warn'>,
): SceneComponent {
  // A scene whose code fails to arrive (connection lost after start) keeps the pending look and is
  // asked for again, instead of failing the whole render. Scenes declare their own inputs; the
  // navigator hands them on untyped.
  const Scene = lazy(async () => ({
    default: (await importWithRetry(
      load,
      `scene ${navigationTarget}`,
      logger,
    )) as unknown as ComponentType<SceneInputs>,
  }));
  return Object.assign(Scene, { navigationTarget });
}

export type SceneIndex = Readonly<Record<SceneName, SceneComponent>>;

/** The scene of every scene name; a scene whose code fails to arrive logs to `logger`. */
export function createSceneIndex(logger: Pick<Logger, 'warn'>): SceneIndex {
  // After a sign-out the signed-in scenes still in the stack draw nothing until they are gone.
  const signedInScene = (navigationTarget: RouteName, load: SceneLoader) =>
    lazyScene(navigationTarget, () => load().then((Scene) => signedInOnly<never>(Scene)), logger);
  return {
    TestBed: signedInScene('testBed', sceneLoaders.TestBed),
    AppLoading,
    Login,
    SignUp,
    ChangePassword,
    Main: signedInScene('auction', sceneLoaders.Main),
    BookedLoad: signedInScene('bookedLoadDetails', sceneLoaders.BookedLoad),
    SpotLoad: signedInScene('spotLoadDetails', sceneLoaders.SpotLoad),
    RateCon: signedInScene('rateCon', sceneLoaders.RateCon),
    Bols: signedInScene('bols', sceneLoaders.Bols),
    Receipts: signedInScene('receipts', sceneLoaders.Receipts),
    WebView: lazyScene('webView', sceneLoaders.WebView, logger),
    MyBid: signedInScene('myBid', sceneLoaders.MyBid),
    LaneWithBidDetails: signedInScene('laneWithBidDetails', sceneLoaders.LaneWithBidDetails),
    MyLaneBid: signedInScene('myLaneBid', sceneLoaders.MyLaneBid),
    Welcome: signedInScene('welcome', sceneLoaders.Welcome),
    Profile: signedInScene('profile', sceneLoaders.Profile),
    SearchLoads: signedInScene('spotLoads', sceneLoaders.SearchLoads),
    SelectEquipmentType: signedInScene('selectEquipmentType', sceneLoaders.SelectEquipmentType),
    MultiPicker: signedInScene('multiPicker', sceneLoaders.MultiPicker),
  };
}
