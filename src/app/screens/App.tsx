import { lazy } from 'react';
import { Provider } from 'react-redux';

import { useAppFonts } from '../../components/widgets';
import { AlertHost } from '../../platform/alert';
import { Drawers } from '../../realtime/widgets/chat/Drawers';
import { importWithRetry } from '../../services/data/importWithRetry';
import { getLogger } from '../../services/data/logger';
import { AppRoot } from './AppRoot';
import { store } from '../workers/wiring';

// The conversation comes with the signed-in scenes' bundle: it shares their list widgets, which as
// a bundle of its own would go into the one that loads with the first screen.
const ChatDrawer = lazy(async () => {
  const scenes = await importWithRetry(
    () => import('./driverScenes'),
    'ChatDrawer',
    getLogger('ChatDrawer'),
  );
  return { default: scenes.ChatDrawer };
});

/** The registered root: the store for every scene, the chat drawer over them, the dialog host. */
export function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Until the text font is there, no text would draw in the right face; after an error the
  // platform's fallback font still shows every text. Icons wait for their fonts on their own.
  if (!fontsLoaded && !fontError) return null;
  return (
    <Provider store={store}>
      <Drawers ChatDrawer={ChatDrawer}>
        <AppRoot />
      </Drawers>
      <AlertHost />
    </Provider>
  );
}
