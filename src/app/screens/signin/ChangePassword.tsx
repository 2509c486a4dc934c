/*
 * Draws the form that trades a temporary password for a new one. Field values go to
 * `changePasswordAsync` through `useSignInSubmit`, which supplies the pending flag and the submit
 * handler; success saves the new password, signs the driver in and goes to the welcome scene. A
 * refused temporary password gets its own dialog through `onChangePasswordFailure`.
 */
import { useState } from 'react';

import { useServices } from '../../workers/ServicesContext';
import { LinkRow, SignInField, SignInLayout } from './SignInLayout';
import { useEnteredDriverId } from '../../../state/data/storeInputs';
import { useSignInFlows } from './useSignInFlows';
import { useSignInSubmit } from './useSignInSubmit';

/** A new password, set with the temporary one the driver got by text message. */
export function ChangePassword() {
  const { Navigation } = useServices();
  const { changePasswordAsync, changePasswordLog, onChangePasswordFailure } = useSignInFlows();
  // Kept in the store rather than in this component, so a number typed on the login scene is
  // already here; the two passwords below are local and go with the component.
  const [phoneNumber, setPhoneNumber] = useEnteredDriverId();
  const [tempPassword, setTempPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const { isPending, submit } = useSignInSubmit(
    changePasswordLog,
    () => changePasswordAsync(phoneNumber, tempPassword, newPassword),
    onChangePasswordFailure,
  );

  return (
    <SignInLayout
      header="Pick a new password"
      isPending={isPending}
      buttonText="Reset Password"
      onSubmit={submit}
      footer={
        <LinkRow
          text="Here by Mistake?"
          linkText="Log in here"
          onPress={() => Navigation.toLogin()}
        />
      }
    >
      <SignInField
        placeholder="Phone Number"
        keyboardType="phone-pad"
        value={phoneNumber}
        onChangeText={setPhoneNumber}
      />
      {/* Shown as typed, so that a code copied from a text message can be checked. */}
      <SignInField
        placeholder="Temp Password (from text message)"
        autoCapitalize="none"
        value={tempPassword}
        onChangeText={setTempPassword}
      />
      <SignInField
        placeholder="New Password"
        secureTextEntry
        autoCapitalize="none"
        value={newPassword}
        onChangeText={setNewPassword}
      />
    </SignInLayout>
  );
}

// `as const` keeps the literal type 'changePassword' instead of widening it to string.
ChangePassword.navigationTarget = 'changePassword' as const;
