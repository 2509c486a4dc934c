/**
 * Every scene component by its export name. Scenes of later versions are placeholders that say so;
 * each carries its route name as `navigationTarget`.
 */
import type { ComponentType } from 'react';

import { createPlaceholderScene } from '../scenes/Placeholder';
import { Navigation } from './Navigation';
import type { RouteName, SceneName } from './routes';
import { AppLoading } from './scenes/AppLoading';
import { ChangePassword } from './signin/ChangePassword';
import { Login } from './signin/Login';
import { SignUp } from './signin/SignUp';

/**
 * `never` as the props type lets components with differing props fit one type, since a component's
 * props are checked as a parameter. The price is that a scene can't be rendered through this type
 * without a cast.
 */
export type SceneComponent = ComponentType<never> & { readonly navigationTarget: RouteName };

/**
 * The `Record` over `SceneName` makes a missing or misspelt scene a compile error. Key and route
 * name often differ: `Main` carries "auction" and `SearchLoads` carries "spotLoads", so neither
 * can be derived from the other. The placeholders are created once, at module load, which keeps
 * each component's identity stable between renders. Welcome's `onPress` is wrapped in an arrow, so
 * `Navigation` is used at the press and not while this table is being built.
 */
export const SceneIndex: Readonly<Record<SceneName, SceneComponent>> = {
  TestBed: createPlaceholderScene('testBed', { header: 'Test Bed' }),
  AppLoading,
  Login,
  SignUp,
  ChangePassword,
  Main: createPlaceholderScene('auction', { header: 'BRONTAVO DIRECT', back: false }),
  BookedLoad: createPlaceholderScene('bookedLoadDetails', { header: 'Booked Load' }),
  SpotLoad: createPlaceholderScene('spotLoadDetails', { header: 'Spot Load' }),
  RateCon: createPlaceholderScene('rateCon', { header: 'Rate Confirmation' }),
  Bols: createPlaceholderScene('bols', { header: 'BOLs' }),
  Receipts: createPlaceholderScene('receipts', { header: 'Receipts' }),
  WebView: createPlaceholderScene('webView', { header: 'Document' }),
  MyBid: createPlaceholderScene('myBid', { header: 'My Bid' }),
  LaneWithBidDetails: createPlaceholderScene('laneWithBidDetails', { header: 'Lane' }),
  MyLaneBid: createPlaceholderScene('myLaneBid', { header: 'My Lane Bid' }),
  Welcome: createPlaceholderScene('welcome', {
    header: 'Welcome',
    action: { text: 'Continue', onPress: () => Navigation.toMainRoute() },
  }),
  SearchLoads: createPlaceholderScene('spotLoads', { header: 'Search Loads' }),
  SelectEquipmentType: createPlaceholderScene('selectEquipmentType', { header: 'Equipment' }),
  MultiPicker: createPlaceholderScene('multiPicker', { header: 'Pick' }),
};
