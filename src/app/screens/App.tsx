import { lazy, useState, useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';

import { useAppFonts } from '../../components/widgets';
import { Drawers } from '../../realtime/widgets/chat/Drawers';
import { importWithRetry } from '../../services/data/importWithRetry';
import type { Logger } from '../../services/data/logger';
import { AppRoot } from './AppRoot';
import type { Services } from '../workers/services';
import { ServicesProvider } from '../workers/ServicesContext';
import { SignedInServicesProvider } from '../workers/SignedInServicesContext';

// The conversation comes with the signed-in scenes' bundle: it shares their list widgets, which as
// a bundle of its own would go into the one that loads with the first screen.
const lazyChatDrawer = (logger: Pick<Logger, 'warn'>) =>
  lazy(async () => {
    const scenes = await importWithRetry(() => import('./driverScenes'), 'ChatDrawer', logger);
    return { default: scenes.ChatDrawer };
  });

/**
 * The registered root: the app's services, the signed-in driver's while there is one, and the
 * store for every scene, the chat drawer over them, the dialog host.
 */
export function App({ services }: { services: Services }) {
  const [fontLog] = useState(() => services.getLogger('fonts'));
  const [ChatDrawer] = useState(() => lazyChatDrawer(services.getLogger('ChatDrawer')));
  const [fontsLoaded, fontError] = useAppFonts(fontLog);
  const signedIn = useSyncExternalStore(services.SignedIn.subscribe, services.SignedIn.current);
  // Until the text font is there, no text would draw in the right face; after an error the
  // platform's fallback font still shows every text. Icons wait for their fonts on their own.
  if (!fontsLoaded && !fontError) return null;
  const { AlertHost } = services.platform;
  return (
    <ServicesProvider services={services}>
      <SignedInServicesProvider services={signedIn}>
        <Provider store={services.store}>
          <Drawers ChatDrawer={ChatDrawer}>
            <AppRoot />
          </Drawers>
          <AlertHost />
        </Provider>
      </SignedInServicesProvider>
    </ServicesProvider>
  );
}
