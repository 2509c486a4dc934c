/*
 * Runs a phone number and password form. The phone number and its setter come from a shared hook,
 * while the password is local state seeded from the session. Submitting passes both to the sign-in
 * flow, and the pending flag stays set until that flow settles, whether it succeeded or failed.
 */
import { useState } from 'react';

import { logInAsync, loginLog, onLogInFailure, runSignInFlow } from './flows';
import { SignInField, SignInLayout } from './SignInLayout';
import { textMember, useEnteredDriverId, useSession } from './storeInputs';

/** Sign-in with the phone number and password; an invitation link may have filled both. */
export function Login() {
  const [phoneNumber, setPhoneNumber] = useEnteredDriverId();
  const session = useSession();
  // The initializer runs on the first render only, so a later session change does not replace
  // typed text.
  const [password, setPassword] = useState(() => textMember(session, 'password') ?? '');
  const [isPending, setPending] = useState(false);

  const onSubmit = () => {
    setPending(true);
    void runSignInFlow(loginLog, () => logInAsync(phoneNumber, password), onLogInFailure).finally(
      () => setPending(false),
    );
  };

  return (
    <SignInLayout
      header="Welcome to Brontavo Rarora"
      isPending={isPending}
      buttonText="Login"
      onSubmit={onSubmit}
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

Login.navigationTarget = 'login' as const;
