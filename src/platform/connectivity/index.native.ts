import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export * from './types';

export const connectivity: Connectivity = {
  addReconnectListener(listener) {
    // The first report only says how things stand; a reconnect is a change from offline.
    let wasConnected: boolean | undefined;
    return NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected && wasConnected === false) listener();
      if (isConnected !== null) wasConnected = isConnected;
    });
  },
  reportsNoConnectionAsync: async () => (await NetInfo.fetch()).isConnected === false,
};
