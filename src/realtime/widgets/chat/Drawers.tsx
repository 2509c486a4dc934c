import { Suspense, type ComponentType, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import type { ChatDrawerProps } from './ChatDrawer';
import { DrawerContainer } from './DrawerContainer';
import { ChatWorker as chatWorker } from '../../../app/workers/wiring';
import { selectIsLoggedIn } from '../../../state/data/selectors';

export interface DrawersProps {
  /** The conversation, loaded on first use: only a signed-in driver has one. */
  ChatDrawer: ComponentType<ChatDrawerProps>;
  children?: ReactNode;
}

const sendMessageAsync = (text: string) => chatWorker.sendMessageAsync(text);
const resendMessageAsync = (key: string) => chatWorker.resendMessageAsync(key);

/** Wraps the app: the support chat slides in from the right over every scene. */
export function Drawers({ ChatDrawer, children }: DrawersProps) {
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const drawer = isLoggedIn ? (
    <Suspense fallback={null}>
      <ChatDrawer sendMessageAsync={sendMessageAsync} resendMessageAsync={resendMessageAsync} />
    </Suspense>
  ) : null;
  return <DrawerContainer drawer={drawer}>{children}</DrawerContainer>;
}
