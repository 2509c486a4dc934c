import Constants from 'expo-constants';

/** The version in the app's configuration (the store build's version). */
export const appVersion = Constants.expoConfig?.version ?? 'unknown';
