import { useState } from 'react';
import { useDispatch } from 'react-redux';

import type { DriverProfileChanges } from '../../../api/model/types';
import { updateDriverAsync } from '../../../state/data/actions';
import type { AppDispatch } from '../../../state/data/store';
import { useLogger, useServices } from '../../workers/ServicesContext';

/**
 * Sends the changed fields; the record the service answers with replaces the stored one, so the
 * form then counts them as saved. A refusal shows the service's reason, and the form keeps what
 * was typed. True when saved.
 */
export function useSaveProfile(): {
  saving: boolean;
  saveAsync: (changes: DriverProfileChanges) => Promise<boolean>;
} {
  const dispatch = useDispatch<AppDispatch>();
  const [saving, setSaving] = useState(false);
  const { drivers, ErrorAlerts } = useServices();
  const log = useLogger('Profile');
  const saveAsync = async (changes: DriverProfileChanges): Promise<boolean> => {
    setSaving(true);
    try {
      await dispatch(updateDriverAsync(drivers.updateProfileAsync(changes)));
      log.info({ fields: Object.keys(changes) }, 'Profile updated');
      return true;
    } catch (error) {
      log.catchError('Failed to update the profile')(error);
      ErrorAlerts.showRefusalOrError('Could not save', error);
      return false;
    } finally {
      setSaving(false);
    }
  };
  return { saving, saveAsync };
}
