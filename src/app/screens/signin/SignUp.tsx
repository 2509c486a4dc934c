/*
 * Draws the sign-up form, prefilled from the fetched driver template and the invitation link. On
 * submit the typed fields go to `signUpAsync` together with the whole template and session, which
 * are merged into one record there. Success signs the driver in; a number that is already
 * registered leads to a dialog offering the login scene.
 */
import { useState } from 'react';

import { useServices } from '../../workers/ServicesContext';
import { LinkRow, SignInField, SignInLayout } from './SignInLayout';
import {
  textMember,
  useDriverTemplate,
  useEnteredDriverId,
  useSession,
} from '../../../state/data/storeInputs';
import { useSignInFlows } from './useSignInFlows';
import { useSignInSubmit } from './useSignInSubmit';

/** A new account: the template and the invitation link may have filled the e-mail and password. */
export function SignUp() {
  const { Navigation } = useServices();
  const { onSignUpFailure, signUpAsync, signUpLog } = useSignInFlows();
  const [phoneNumber, setPhoneNumber] = useEnteredDriverId();
  const session = useSession();
  const driverTemplate = useDriverTemplate();
  // The template goes before the link here: with "a" in the template and "b" in the link the field
  // starts as "a". It is worked out on the first render only, so later changes to either source
  // leave the field alone.
  const [password, setPassword] = useState(
    () => textMember(driverTemplate, 'password') ?? textMember(session, 'password') ?? '',
  );
  const [email, setEmail] = useState(
    () => textMember(driverTemplate, 'email') ?? textMember(session, 'email') ?? '',
  );
  // The template and session are passed along because they can hold driver fields this form does
  // not show; the three typed values still win over them.
  const { isPending, submit } = useSignInSubmit(
    signUpLog,
    () => signUpAsync({ phoneNumber, password, email, driverTemplate, session }),
    onSignUpFailure,
  );

  return (
    <SignInLayout
      header="Welcome to Brontavo Rarora"
      isPending={isPending}
      buttonText="Sign Up"
      onSubmit={submit}
      footer={
        <LinkRow
          text="Already have an account?"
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
      <SignInField
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={setEmail}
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

SignUp.navigationTarget = 'signUp' as const;
