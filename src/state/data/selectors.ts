import type { RootState } from './slices';

export const selectIsLoggedIn = (state: RootState): boolean => state.login.isLoggedIn;

export const selectDriverId = (state: RootState): string | undefined => state.login.driverId;

export const selectAuthToken = (state: RootState): string | undefined => state.login.authToken;

/** When the kept lists on screen were fetched, while the app shows the kept day; else undefined. */
export const selectKeptDayShownSince = (state: RootState): number | undefined =>
  state.keptDay.lastUpdatedAt;

/** Whether the spot loads on screen are the kept ones, which may no longer be open. */
export const selectSpotLoadsAreKept = (state: RootState): boolean =>
  state.keptDay.keptLists.has('spotLoads');

export const selectChatStatus = (state: RootState) => state.chat.status;

export const selectIsDemoAccount = (state: RootState): boolean =>
  state.driver.driver?.getIn(['brontavoDirect', 'isDemoAccount']) === true;

/** The last known position as plain numbers, or undefined before the first fix. */
export function selectPosition(
  state: RootState,
): { latitude: number; longitude: number } | undefined {
  const location = state.geoLocation.location;
  const latitude = location?.getIn(['coords', 'latitude']);
  const longitude = location?.getIn(['coords', 'longitude']);
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : undefined;
}
