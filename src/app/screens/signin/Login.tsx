/*
 * Draws the login form and offers two requests from it: signing in, and asking for a temporary
 * password. Each runs through its own `useSignInSubmit` with its own failure handler, while both
 * log under the same logger and share the phone number field. A temporary password request ends in
 * a dialog that leads on to the change-password scene.
 */
import { useState } from 'react';

import { useServices } from '../../workers/ServicesContext';
import { LinkRow, SignInField, SignInLayout } from './SignInLayout';
import { textMember, useEnteredDriverId, useSession } from '../../../state/data/storeInputs';
import { useSignInFlows } from './useSignInFlows';
import { useSignInSubmit } from './useSignInSubmit';

/** Sign-in with the phone number and password; an invitation link may have filled both. */
export function Login() {
  const { Navigation } = useServices();
  const {
    logInAsync,
    loginLog,
    onLogInFailure,
    onTemporaryPasswordFailure,
    requestTemporaryPasswordAsync,
  } = useSignInFlows();
  const [phoneNumber, setPhoneNumber] = useEnteredDriverId();
  const session = useSession();
  // The initialiser runs on the first render only: a session that arrives later does not overwrite
  // what the driver has typed. With no password in it the field starts empty.
  const [password, setPassword] = useState(() => textMember(session, 'password') ?? '');
  const { isPending, submit } = useSignInSubmit(
    loginLog,
    () => logInAsync(phoneNumber, password),
    onLogInFailure,
  );
  // Needs only the phone number. A blank one, such as two spaces, makes the flow show a dialog and
  // send no request.
  const reset = useSignInSubmit(
    loginLog,
    () => requestTemporaryPasswordAsync(phoneNumber),
    onTemporaryPasswordFailure,
  );

  return (
    <SignInLayout
      header="Welcome to Brontavo Rarora"
      isPending={isPending || reset.isPending}
      buttonText="Login"
      onSubmit={submit}
      footer={
        <>
          {/* A driver new to the service must be able to reach the sign-up form from here too. */}
          <LinkRow
            text="Don't have an account?"
            linkText="Sign up here"
            onPress={() => Navigation.toSignUp()}
          />
          <LinkRow text="Forgot password?" linkText="Get a temporary one" onPress={reset.submit} />
        </>
      }
    >
      <SignInField
        placeholder="Phone Number"
        keyboardType="phone-pad"
        value={phoneNumber}
        onChangeText={setPhoneNumber}
      />
      <SignInField
        placeholder="Password"
        secureTextEntry
        autoCapitalize="none"
        value={password}
        onChangeText={setPassword}
      />
    </SignInLayout>
  );
}

// The literal type is kept by `as const`, so it can be matched against exact target names.
Login.navigationTarget = 'login' as const;
