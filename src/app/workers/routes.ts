/**
 * The route table: every scene of the app by route name, with its transition and metadata. Pure data,
 * so that navigation, deep links and the back button can use it without loading any scene.
 */

/** "pullup" floats the scene up from the bottom edge; "standard" slides it in from the right. */
export type TransitionSchema = 'standard' | 'pullup';

/** Export names of the scene components in the scene index. */
export type SceneName =
  | 'TestBed'
  | 'AppLoading'
  | 'Login'
  | 'SignUp'
  | 'ChangePassword'
  | 'Main'
  | 'BookedLoad'
  | 'SpotLoad'
  | 'RateCon'
  | 'Bols'
  | 'Receipts'
  | 'WebView'
  | 'MyBid'
  | 'LaneWithBidDetails'
  | 'MyLaneBid'
  | 'Welcome'
  | 'SearchLoads'
  | 'SelectEquipmentType'
  | 'MultiPicker'
  | 'Profile';

/** A callback handed to a scene as an input; callers' own signatures are all accepted. */
export type SceneCallback = (...args: never[]) => unknown;

export interface LoadInputs {
  readonly jobId?: string;
  readonly jobWithRequest?: unknown;
  readonly [input: string]: unknown;
}

export interface SearchLoadsInputs {
  readonly from?: string;
  readonly to?: string;
  readonly equipmentTypes?: readonly string[];
  readonly onSearch?: SceneCallback;
}

export interface EquipmentTypeSelectionInputs {
  readonly initialEquipmentTypes: readonly string[];
  readonly onSave: SceneCallback;
  readonly onCancel?: SceneCallback;
  readonly header?: string;
}

export interface MultiPickerInputs {
  readonly header?: string;
  readonly items: readonly string[];
  readonly gridColumns?: number;
  readonly multiSelect?: boolean;
  readonly onSave?: SceneCallback;
  readonly onCancel?: SceneCallback;
}

/** Inputs handed on unchanged to the scene. */
export type SceneInputs = Readonly<Record<string, unknown>>;

/** Inputs of each route, as the navigator's parameter list. */
export type RouteParams = {
  appLoading: undefined;
  login: undefined;
  signUp: undefined;
  changePassword: undefined;
  welcome: undefined;
  auction: undefined;
  spotLoadDetails: LoadInputs;
  testBed: undefined;
  bookedLoadDetails: LoadInputs;
  rateCon: SceneInputs;
  bols: SceneInputs;
  receipts: SceneInputs;
  webView: SceneInputs;
  myBid: SceneInputs;
  myLaneBid: SceneInputs;
  laneWithBidDetails: SceneInputs;
  spotLoads: SearchLoadsInputs;
  selectEquipmentType: EquipmentTypeSelectionInputs;
  multiPicker: MultiPickerInputs;
  profile: undefined;
};

export type RouteName = keyof RouteParams;

export interface RouteEntry {
  readonly name: RouteName;
  readonly scene: SceneName;
  readonly schema: TransitionSchema;
  /** Metadata only: the navigator's own bar is hidden and scenes draw their own. */
  readonly title?: string;
}

export const INITIAL_ROUTE: RouteName = 'appLoading';

/** In the order declared to the navigator. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'appLoading', scene: 'AppLoading', schema: 'standard' },
  { name: 'login', scene: 'Login', schema: 'standard' },
  { name: 'signUp', scene: 'SignUp', schema: 'standard', title: 'SignUp' },
  // Asks for a bar-less schema that no navigator declares; it slides in like the other sign-in scenes.
  { name: 'changePassword', scene: 'ChangePassword', schema: 'standard', title: 'Change Password' },
  { name: 'welcome', scene: 'Welcome', schema: 'standard', title: 'Welcome' },
  { name: 'auction', scene: 'Main', schema: 'standard' },
  { name: 'spotLoadDetails', scene: 'SpotLoad', schema: 'standard' },
  { name: 'testBed', scene: 'TestBed', schema: 'standard' },
  { name: 'bookedLoadDetails', scene: 'BookedLoad', schema: 'standard' },
  { name: 'rateCon', scene: 'RateCon', schema: 'pullup' },
  { name: 'bols', scene: 'Bols', schema: 'pullup' },
  { name: 'receipts', scene: 'Receipts', schema: 'pullup' },
  { name: 'webView', scene: 'WebView', schema: 'pullup' },
  { name: 'myBid', scene: 'MyBid', schema: 'standard' },
  { name: 'myLaneBid', scene: 'MyLaneBid', schema: 'standard' },
  { name: 'laneWithBidDetails', scene: 'LaneWithBidDetails', schema: 'standard' },
  { name: 'spotLoads', scene: 'SearchLoads', schema: 'pullup' },
  { name: 'selectEquipmentType', scene: 'SelectEquipmentType', schema: 'pullup' },
  { name: 'multiPicker', scene: 'MultiPicker', schema: 'pullup' },
  { name: 'profile', scene: 'Profile', schema: 'standard', title: 'Profile' },
];

const routesByName: ReadonlyMap<string, RouteEntry> = new Map(
  routeTable.map((entry) => [entry.name, entry]),
);

/** True only for names of the table (never for inherited object members such as "constructor"). */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && routesByName.has(name);
}
