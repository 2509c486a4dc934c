/*
 * Defines the store's actions: their type strings, the shapes of their payloads, the functions
 * that build them and the union of them all. Callers dispatch what a creator returns, and code
 * handling an action can narrow AppAction by its `type` to get the matching payload. Creators with
 * object arguments copy named fields, so extra fields on the argument do not reach the store. One
 * thunk, updateDriverAsync, waits for a driver record and dispatches it through the plain creator.
 */
import type { List } from 'immutable';
import type { ThunkAction } from 'redux-thunk';

import type { ChatMessage, Driver, RestoredChatMessage, SignInResult } from '../../api/model/types';
import type { JobWithRequest } from '../../loads/model';
import { newChatSendKey } from './chatSendKey';

/**
 * The values matter beyond the store: the tracking middleware sends the type string of the actions
 * it reports as the usage event's name, so changing such a value renames the event too.
 */
export const UPDATE_LOGIN_DRIVERID = 'UPDATE_LOGIN_DRIVERID';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const UPDATE_ENTERED_DRIVERID = 'UPDATE_ENTERED_DRIVERID';
export const SIGNUP_SUCCESS = 'SIGNUP_SUCCESS';
export const CHANGE_PASSWORD_SUCCESS = 'CHANGE_PASSWORD_SUCCESS';
export const UPDATE_DRIVER_SUCCESS = 'UPDATE_DRIVER_SUCCESS';
/** The driver signed out: everything of the signed-in driver leaves the store. */
export const SIGN_OUT = 'SIGN_OUT';
/** The lists shown come from the day the device kept, for want of a connection. */
export const SHOW_KEPT_DAY = 'SHOW_KEPT_DAY';
/**
 * Carries the lists themselves, while UPDATING_LOADS carries only flags for which lists are being
 * reloaded.
 */
export const UPDATE_LOADS = 'UPDATE_LOADS';
export const UPDATING_LOADS = 'UPDATING_LOADS';
export const UPDATE_GEO_LOCATION = 'UPDATE_GEO_LOCATION';
export const SET_GEO_LOCATION_ERROR = 'SET_GEO_LOCATION_ERROR';
export const OPEN_CHAT_DRAWER = 'OPEN_CHAT_DRAWER';
export const TOGGLE_CHAT_DRAWER = 'TOGGLE_CHAT_DRAWER';
export const CLOSE_CHAT_DRAWER_COMPLETED = 'CLOSE_CHAT_DRAWER_COMPLETED';
export const OPEN_CHAT_DRAWER_COMPLETED = 'OPEN_CHAT_DRAWER_COMPLETED';
export const CHAT_CONNECTION_STATUS = 'CHAT_CONNECTION_STATUS';
export const ADD_NEW_PERSISTED_CHAT_MESSAGES = 'ADD_NEW_PERSISTED_CHAT_MESSAGES';
export const ADD_PENDING_CHAT_MESSAGE = 'ADD_PENDING_CHAT_MESSAGE';
/**
 * Carries no keys, unlike REMOVE_PENDING_CHAT_MESSAGES, which names the messages it is about.
 */
export const CLEAR_PENDING_CHAT_MESSAGES = 'CLEAR_PENDING_CHAT_MESSAGES';
/** The service confirmed these pending messages: they now arrive as persisted ones. */
export const REMOVE_PENDING_CHAT_MESSAGES = 'REMOVE_PENDING_CHAT_MESSAGES';
/** A send failed (or is being retried): the typed text stays listed either way. */
export const SET_PENDING_CHAT_MESSAGE_FAILED = 'SET_PENDING_CHAT_MESSAGE_FAILED';
export const RESTORE_PENDING_CHAT_MESSAGES = 'RESTORE_PENDING_CHAT_MESSAGES';
export const SET_NUMBER_OF_UNREAD_CHAT_MESSAGES = 'SET_NUMBER_OF_UNREAD_CHAT_MESSAGES';
export const UPDATE_LOAD_FILTER = 'UPDATE_LOAD_FILTER';
export const RECEIVED_BRANCH_METRICS_SESSION_RESULT = 'RECEIVED_BRANCH_METRICS_SESSION_RESULT';
export const RECEIVED_DRIVER_TEMPLATE = 'RECEIVED_DRIVER_TEMPLATE';

/** The scene router's own actions: the route name travels at the top of the action. */
export const ROUTE_CHANGED = 'ROUTE_CHANGED';
export const ROUTE_POPPED = 'ROUTE_POPPED';

/** The platform's position record; only `coords.latitude` and `coords.longitude` are read. */
export interface GeoPosition {
  coords: { latitude: number; longitude: number; [member: string]: unknown };
  timestamp?: number;
}

export type ChatConnectionStatus = 'connected' | 'disconnected';

/**
 * Accepts a plain array or an Immutable List, so a reader has to cope with both: an array has
 * `length`, a List has `size`.
 */
export type LoadList = readonly JobWithRequest[] | List<JobWithRequest>;

/**
 * Each list is optional. updateLoads still puts all three keys in the payload, so an omitted list
 * shows up as undefined, not as a missing key; test the value, not the key's presence.
 */
export interface LoadsUpdate {
  spotLoads?: LoadList;
  bookedLoads?: LoadList;
  lanes?: LoadList;
}

/**
 * Which lists a reload is working on. `true` raises a list's updating flag; `false` clears it
 * without touching the stored list (how a reload whose fetch of that list failed ends).
 */
export interface LoadsUpdating {
  updateSpotLoads?: boolean;
  updateBookedLoads?: boolean;
  updateLanes?: boolean;
}

/**
 * Unlike LoadsUpdate, all three lists are required and are plain arrays: a kept day is shown as a
 * whole.
 */
export interface KeptLists {
  savedAt: number;
  spotLoads: readonly JobWithRequest[];
  bookedLoads: readonly JobWithRequest[];
  lanes: readonly JobWithRequest[];
}

/**
 * Each field may be left out, and updateLoadFilter passes it on as undefined.
 */
export interface LoadFilterInput {
  from?: string;
  to?: string;
  equipmentTypes?: readonly string[];
}

export type AttributionSession = Record<string, unknown>;

/**
 * `as const` keeps `type` as its literal instead of widening it to string; without it AppAction
 * could not be narrowed by type.
 */
export const updateLoginDriverId = (driverId: string) =>
  ({ type: UPDATE_LOGIN_DRIVERID, payload: { driverId } }) as const;

/**
 * Takes the whole sign-in result but puts just the driver and the token in the payload.
 * signUpSuccess and changePasswordSuccess build the same payload under their own types.
 */
export const loginSuccess = ({ driver, authToken }: SignInResult) =>
  ({ type: LOGIN_SUCCESS, payload: { driver, authToken } }) as const;

export const updateEnteredDriverId = (enteredDriverId: string) =>
  ({ type: UPDATE_ENTERED_DRIVERID, payload: { enteredDriverId } }) as const;

export const signUpSuccess = ({ driver, authToken }: SignInResult) =>
  ({ type: SIGNUP_SUCCESS, payload: { driver, authToken } }) as const;

export const changePasswordSuccess = ({ driver, authToken }: SignInResult) =>
  ({ type: CHANGE_PASSWORD_SUCCESS, payload: { driver, authToken } }) as const;

export const updateDriver = (driver: Driver) =>
  ({ type: UPDATE_DRIVER_SUCCESS, payload: { driver } }) as const;

export const updateLoads = ({ spotLoads, bookedLoads, lanes }: LoadsUpdate) =>
  ({ type: UPDATE_LOADS, payload: { spotLoads, bookedLoads, lanes } }) as const;

/** The kept day's lists go on screen; `savedAt` is when they were fetched (device clock, ms). */
export const showKeptDay = ({ savedAt, spotLoads, bookedLoads, lanes }: KeptLists) =>
  ({ type: SHOW_KEPT_DAY, payload: { savedAt, spotLoads, bookedLoads, lanes } }) as const;

/**
 * A flag left out stays undefined, which is neither of the two documented values. For example, `{
 * updateLanes: true }` says nothing about the spot and booked lists.
 */
export const updatingLoads = ({ updateSpotLoads, updateBookedLoads, updateLanes }: LoadsUpdating) =>
  ({ type: UPDATING_LOADS, payload: { updateSpotLoads, updateBookedLoads, updateLanes } }) as const;

export const updateGeoLocation = (location: GeoPosition) =>
  ({ type: UPDATE_GEO_LOCATION, payload: { location } }) as const;

/**
 * Typed unknown, so code reading the payload has to check what it got before using a message or
 * code from it.
 */
export const setGeoLocationError = (error: unknown) =>
  ({ type: SET_GEO_LOCATION_ERROR, payload: { error } }) as const;

export const openChatDrawer = () => ({ type: OPEN_CHAT_DRAWER }) as const;

export const toggleChatDrawer = () => ({ type: TOGGLE_CHAT_DRAWER }) as const;

export const closeChatDrawerCompleted = () => ({ type: CLOSE_CHAT_DRAWER_COMPLETED }) as const;

export const openChatDrawerCompleted = () => ({ type: OPEN_CHAT_DRAWER_COMPLETED }) as const;

export const chatConnectionStatus = (status: ChatConnectionStatus) =>
  ({ type: CHAT_CONNECTION_STATUS, payload: { status } }) as const;

/**
 * An undefined list is allowed and passed on as it is, so the handling code has to deal with it.
 */
export const addNewPersistedChatMessages = (messages: readonly ChatMessage[] | undefined) =>
  ({ type: ADD_NEW_PERSISTED_CHAT_MESSAGES, payload: { messages } }) as const;

/**
 * The default is evaluated for each call that gives no key, so sending the same text twice asks
 * for a key twice. Pass a `sendKey` to keep one that already exists.
 */
export const addPendingChatMessage = (message: string, sendKey: string = newChatSendKey()) =>
  ({ type: ADD_PENDING_CHAT_MESSAGE, payload: { message, sendKey } }) as const;

/** Messages kept from an earlier run that the service has not confirmed; they come back as failed. */
export const restorePendingChatMessages = (messages: readonly RestoredChatMessage[]) =>
  ({ type: RESTORE_PENDING_CHAT_MESSAGES, payload: { messages } }) as const;

export const signOut = () => ({ type: SIGN_OUT, payload: {} }) as const;

export const clearPendingChatMessages = () =>
  ({ type: CLEAR_PENDING_CHAT_MESSAGES, payload: {} }) as const;

/**
 * Takes a list, so one action can settle several messages at once.
 */
export const removePendingChatMessages = (keys: readonly string[]) =>
  ({ type: REMOVE_PENDING_CHAT_MESSAGES, payload: { keys } }) as const;

/**
 * `failed` is true when a send has failed and false when the message is being tried again.
 */
export const setPendingChatMessageFailed = (key: string, failed: boolean) =>
  ({ type: SET_PENDING_CHAT_MESSAGE_FAILED, payload: { key, failed } }) as const;

export const setNumberOfUnreadChatMessages = (numberOfUnreadMessages: number) =>
  ({ type: SET_NUMBER_OF_UNREAD_CHAT_MESSAGES, payload: { numberOfUnreadMessages } }) as const;

/**
 * Called without arguments it gives a payload with all three fields undefined. Fields are not
 * merged with an earlier filter here: `{ from: 'A' }` yields undefined for `to` and
 * `equipmentTypes`.
 */
export const updateLoadFilter = ({ from, to, equipmentTypes }: LoadFilterInput = {}) =>
  ({ type: UPDATE_LOAD_FILTER, payload: { from, to, equipmentTypes } }) as const;

export const receivedBranchMetricsSessionResult = (session: AttributionSession) =>
  ({ type: RECEIVED_BRANCH_METRICS_SESSION_RESULT, payload: { session } }) as const;

export const receivedDriverTemplate = (template: Driver) =>
  ({ type: RECEIVED_DRIVER_TEMPLATE, payload: { template } }) as const;

/**
 * `name` sits beside `type` instead of in a payload, so code that reads `action.payload` must
 * narrow the type first.
 */
export const routeChanged = (name: string) => ({ type: ROUTE_CHANGED, name }) as const;

export const routePopped = (name: string) => ({ type: ROUTE_POPPED, name }) as const;

/**
 * Derived from the creators, so a changed payload changes the union by itself. A new creator has
 * to be added to the list, or its action is not part of AppAction and typed dispatches such as the
 * one in updateDriverAsync do not accept it.
 */
export type AppAction = ReturnType<
  | typeof updateLoginDriverId
  | typeof loginSuccess
  | typeof updateEnteredDriverId
  | typeof signUpSuccess
  | typeof changePasswordSuccess
  | typeof signOut
  | typeof updateDriver
  | typeof updateLoads
  | typeof showKeptDay
  | typeof updatingLoads
  | typeof updateGeoLocation
  | typeof setGeoLocationError
  | typeof openChatDrawer
  | typeof toggleChatDrawer
  | typeof closeChatDrawerCompleted
  | typeof openChatDrawerCompleted
  | typeof chatConnectionStatus
  | typeof addNewPersistedChatMessages
  | typeof addPendingChatMessage
  | typeof clearPendingChatMessages
  | typeof removePendingChatMessages
  | typeof setPendingChatMessageFailed
  | typeof restorePendingChatMessages
  | typeof setNumberOfUnreadChatMessages
  | typeof updateLoadFilter
  | typeof receivedBranchMetricsSessionResult
  | typeof receivedDriverTemplate
  | typeof routeChanged
  | typeof routePopped
>;

/**
 * Waits for an operation that yields a driver record and records it; an empty result records
 * nothing.
 */
export const updateDriverAsync =
  (
    operation: Promise<Driver | null | undefined>,
  ): ThunkAction<Promise<void>, unknown, unknown, AppAction> =>
  async (dispatch) => {
    // The operation is a promise that is already under way, so dispatching the thunk does not
    // start it. If it rejects, nothing is recorded and the promise returned by the dispatch
    // rejects too, leaving the error to the caller.
    const driver = await operation;
    // Null and undefined end here quietly: the promise resolves and the stored driver is not
    // touched.
    if (driver) {
      dispatch(updateDriver(driver));
    }
  };
