/*
 * Decides whether the drawer has a conversation in it and connects that conversation to the chat
 * worker. The app is passed through to DrawerContainer either way, so signing in or out changes
 * only the drawer's content.
 */
import { Suspense, useCallback, type ComponentType, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import type { ChatDrawerProps } from './ChatDrawer';
import { DrawerContainer } from './DrawerContainer';
import { useSignedInServicesIfAny } from '../../../app/workers/SignedInServicesContext';
import type { ChatWorker } from '../../workers/ChatWorker';
import { selectIsLoggedIn } from '../../../state/data/selectors';

export interface DrawersProps {
  /** The conversation, loaded on first use: only a signed-in driver has one. */
  ChatDrawer: ComponentType<ChatDrawerProps>;
  children?: ReactNode;
}

/** Wraps the app: the support chat slides in from the right over every scene. */
export function Drawers({ ChatDrawer, children }: DrawersProps) {
  const chatWorker = useSignedInServicesIfAny()?.ChatWorker;
  const isLoggedIn = useSelector(selectIsLoggedIn);
  // Both are required: the login state from the store and the worker from the signed-in services.
  const drawer =
    isLoggedIn && chatWorker ? (
      <Conversation ChatDrawer={ChatDrawer} chatWorker={chatWorker} />
    ) : null;
  return <DrawerContainer drawer={drawer}>{children}</DrawerContainer>;
}

function Conversation({
  ChatDrawer,
  chatWorker,
}: {
  ChatDrawer: DrawersProps['ChatDrawer'];
  chatWorker: ChatWorker;
}) {
  // Calling through the worker keeps its "this", and the stable function spares ChatDrawer from
  // rebuilding its own callbacks.
  const sendMessageAsync = useCallback(
    (text: string) => chatWorker.sendMessageAsync(text),
    [chatWorker],
  );
  const resendMessageAsync = useCallback(
    (key: string) => chatWorker.resendMessageAsync(key),
    [chatWorker],
  );
  // The boundary sits inside the drawer, so the app stays visible while the conversation's code
  // loads.
  return (
    <Suspense fallback={null}>
      <ChatDrawer sendMessageAsync={sendMessageAsync} resendMessageAsync={resendMessageAsync} />
    </Suspense>
  );
}
