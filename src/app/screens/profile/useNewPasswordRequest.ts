import { useState } from 'react';

import { ResourceNotFoundError } from '../../../api/model/errors';
import { useLogger, useServices } from '../../workers/ServicesContext';
import { useSignInDialogs } from '../signin/useSignInDialogs';

/**
 * "Change password": as after "Forgot password?", a temporary password goes out by text message,
 * the driver is told what it is, and the password form opens.
 */
export function useNewPasswordRequest(phoneNumber: string): {
  requesting: boolean;
  request: () => void;
} {
  const [requesting, setRequesting] = useState(false);
  const { misc, ErrorAlerts, Navigation } = useServices();
  const log = useLogger('Profile');
  const { showTemporaryPasswordSent, showUnknownPhoneNumber } = useSignInDialogs();
  const requestAsync = async () => {
    setRequesting(true);
    try {
      await misc.resetPasswordAsync(phoneNumber);
      log.info({ driverId: phoneNumber }, 'Requested a temporary password');
      showTemporaryPasswordSent(() => Navigation.toChangePassword());
    } catch (error) {
      log.catchError('Failed to request a temporary password')(error);
      if (error instanceof ResourceNotFoundError) showUnknownPhoneNumber();
      else ErrorAlerts.showError(error);
    } finally {
      setRequesting(false);
    }
  };
  return { requesting, request: () => void requestAsync() };
}
