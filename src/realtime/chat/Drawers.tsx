import type { ReactNode } from 'react';

import { ChatDrawer } from './ChatDrawer';
import { DrawerContainer } from './DrawerContainer';
import { RealtimeWorkers } from '../RealtimeWorkers';

const { chatWorker } = RealtimeWorkers;

const chatDrawer = (
  <ChatDrawer
    sendMessageAsync={(text) => chatWorker.sendMessageAsync(text)}
    resendMessageAsync={(key) => chatWorker.resendMessageAsync(key)}
  />
);

/** Wraps the app: the support chat slides in from the right over every scene. */
export function Drawers({ children }: { children?: ReactNode }) {
  return <DrawerContainer drawer={chatDrawer}>{children}</DrawerContainer>;
}
