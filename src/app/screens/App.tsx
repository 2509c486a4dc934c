import { Provider } from 'react-redux';

import { useAppFonts } from '../../components/widgets';
import { AlertHost } from '../../platform/alert';
import { Drawers } from '../../realtime/widgets/chat/Drawers';
import { AppRoot } from './AppRoot';
import { store } from '../workers/wiring';

/** The registered root: the store for every scene, the chat drawer over them, the dialog host. */
export function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Until the text font is there, no text would draw in the right face; after an error the
  // platform's fallback font still shows every text. Icons wait for their fonts on their own.
  if (!fontsLoaded && !fontError) return null;
  return (
    <Provider store={store}>
      <Drawers>
        <AppRoot />
      </Drawers>
      <AlertHost />
    </Provider>
  );
}
