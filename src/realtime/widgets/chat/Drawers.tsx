import { lazy, Suspense, type ReactNode } from 'react';

import { DrawerContainer } from './DrawerContainer';
import { getLogger } from '../../../services/data/logger';
import { importWithRetry } from '../../../services/data/importWithRetry';
import { ChatWorker as chatWorker } from '../../../app/workers/wiring';

// The conversation stays hidden until the driver opens the drawer, so its code is not in the
// start-up bundle: it loads beside the first screen.
const ChatDrawer = lazy(async () => {
  const module = await importWithRetry(
    () => import('./ChatDrawer'),
    'ChatDrawer',
    getLogger('ChatDrawer'),
  );
  return { default: module.ChatDrawer };
});

const chatDrawer = (
  <Suspense fallback={null}>
    <ChatDrawer
      sendMessageAsync={(text) => chatWorker.sendMessageAsync(text)}
      resendMessageAsync={(key) => chatWorker.resendMessageAsync(key)}
    />
  </Suspense>
);

/** Wraps the app: the support chat slides in from the right over every scene. */
export function Drawers({ children }: { children?: ReactNode }) {
  return <DrawerContainer drawer={chatDrawer}>{children}</DrawerContainer>;
}
