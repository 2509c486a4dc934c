/*
 * Asks before signing out, then runs the sign-out and reports whether it is under way. The
 * question is built from what waits at that moment in the upload queue and the chat state. Only
 * the dialog's "Sign out" button starts the run, which hands the store, local storage and clean-up
 * callbacks to `signOutAsync`.
 */
import { useState } from 'react';

import { selectDriverId } from '../../../state/data/selectors';
import type { Services } from '../../workers/services';
import { useLogger, useServices } from '../../workers/ServicesContext';
import type { SignedInServices } from '../../workers/signedInServices';
import { useSignedInServices } from '../../workers/SignedInServicesContext';
import { signOutAsync } from '../../workers/signOut';
import { signOutQuestion } from './signOutQuestion';

/** The pictures handed to the queue and the chat messages not yet sent, of the signed-in driver. */
function waitingToSend(
  store: Services['store'],
  uploadQueue: Pick<SignedInServices['uploadQueue'], 'countsFor'>,
) {
  // Read straight from the store at the time of the call, without a subscription. With no driver
  // id there is no queue to ask about, so photos count as 0.
  const state = store.getState();
  const driverId = selectDriverId(state);
  return {
    photos: driverId === undefined ? 0 : uploadQueue.countsFor(driverId).waiting,
    chatMessages: state.chat.pendingMessages.size,
  };
}

/** "Sign out", behind a question that says what is still waiting to be sent. */
export function useSignOut(): { signingOut: boolean; confirmSignOut: () => void } {
  const [signingOut, setSigningOut] = useState(false);
  const services = useServices();
  const { store, LocalStore, Navigation, ErrorAlerts, platform, DemoStore, SignedIn } = services;
  const { uploadQueue, DayKeeper } = useSignedInServices();
  const log = useLogger('Profile');
  const runAsync = async () => {
    setSigningOut(true);
    try {
      await signOutAsync({
        store,
        localStore: LocalStore,
        forgetDemoBookings: () => DemoStore.forget(),
        endSignedInServices: () => SignedIn.close(),
        forgetKeptDayAsync: (driverId) => DayKeeper.forgetAsync(driverId),
        navigation: Navigation,
        logger: log,
      });
    } catch (error) {
      log.catchError('Failed to sign out')(error);
      ErrorAlerts.show(
        'Your sign-in could not be removed from this phone, so you are still signed in. Please try again.',
        'Could not sign out',
      );
      // Cleared only on failure, so the driver can try again. After a success the flag stays set,
      // and the scene stays busy while Login takes over.
      setSigningOut(false);
    }
  };
  // The counts are taken when the button is pressed, so a photo uploaded since the last render is
  // not counted.
  const confirmSignOut = () =>
    platform.alert('Sign out?', signOutQuestion(waitingToSend(store, uploadQueue)), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign out', style: 'destructive', onPress: () => void runAsync() },
    ]);
  return { signingOut, confirmSignOut };
}
