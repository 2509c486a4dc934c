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
  load: SceneLoader,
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
  return {
    TestBed: lazyScene('testBed', sceneLoaders.TestBed, logger),
    AppLoading,
    Login,
    SignUp,
    ChangePassword,
    Main: lazyScene('auction', sceneLoaders.Main, logger),
    BookedLoad: lazyScene('bookedLoadDetails', sceneLoaders.BookedLoad, logger),
    SpotLoad: lazyScene('spotLoadDetails', sceneLoaders.SpotLoad, logger),
    RateCon: lazyScene('rateCon', sceneLoaders.RateCon, logger),
    Bols: lazyScene('bols', sceneLoaders.Bols, logger),
    Receipts: lazyScene('receipts', sceneLoaders.Receipts, logger),
    WebView: lazyScene('webView', sceneLoaders.WebView, logger),
    MyBid: lazyScene('myBid', sceneLoaders.MyBid, logger),
    LaneWithBidDetails: lazyScene('laneWithBidDetails', sceneLoaders.LaneWithBidDetails, logger),
    MyLaneBid: lazyScene('myLaneBid', sceneLoaders.MyLaneBid, logger),
    Welcome: lazyScene('welcome', sceneLoaders.Welcome, logger),
    Profile: lazyScene('profile', sceneLoaders.Profile, logger),
    SearchLoads: lazyScene('spotLoads', sceneLoaders.SearchLoads, logger),
    SelectEquipmentType: lazyScene('selectEquipmentType', sceneLoaders.SelectEquipmentType, logger),
    MultiPicker: lazyScene('multiPicker', sceneLoaders.MultiPicker, logger),
  };
}
