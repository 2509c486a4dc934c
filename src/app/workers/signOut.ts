import type { LocalStoreImpl } from '../data/LocalStore';
import type { Logger } from '../../services/data/logger/Logger';
import { signOut } from '../../state/data/actions';
import { selectDriverId } from '../../state/data/selectors';
import type { AppStore } from '../../state/data/store';

export interface SignOutDependencies {
  store: Pick<AppStore, 'dispatch' | 'getState'>;
  localStore: Pick<LocalStoreImpl, 'removeItemAsync'>;
  /** Demo bookings and bids live in memory only. */
  forgetDemoBookings(): void;
  /** Disposes the signed-in driver's services; the next sign-in makes new ones. */
  endSignedInServices(): void;
  /** Deletes the day kept on the device for the driver, and only that. */
  forgetKeptDayAsync(driverId: string): Promise<void>;
  navigation: { toLoginAfterSignOut(): void };
  logger: Pick<Logger, 'info' | 'error'>;
}

/**
 * Signs the driver out of this phone. The saved sign-in goes first: should that fail, the driver
 * stays signed in rather than being signed in again at the next start. Then the store lets go of
 * the driver, and the workers that follow the sign-in let go with it (push channels, chat, job
 * search, crash reporter); then the signed-in driver's services are disposed, once they have seen
 * the sign-out, and the day kept on the phone for the driver is deleted. Pictures and chat
 * messages still to be sent stay on the phone, each with its driver, for that driver's next
 * sign-in.
 */
export async function signOutAsync(deps: SignOutDependencies): Promise<void> {
  const driverId = selectDriverId(deps.store.getState());
  await Promise.all([
    deps.localStore.removeItemAsync('driverId'),
    deps.localStore.removeItemAsync('password'),
  ]);
  deps.logger.info({ driverId }, 'Signed out');
  deps.store.dispatch(signOut());
  deps.endSignedInServices();
  deps.forgetDemoBookings();
  // After the store let go, so that no new keep starts for the driver. Should the deletion fail,
  // the day stays filed under this driver, whom no other sign-in reads it for.
  if (driverId) {
    await deps
      .forgetKeptDayAsync(driverId)
      .catch((error: unknown) =>
        deps.logger.error({ error }, 'Could not delete the kept day from the device'),
      );
  }
  deps.navigation.toLoginAfterSignOut();
}
