/*
 * Shows the signed-in driver's record as an editable form and offers a password change and
 * sign-out. Two sets of values drive it: `stored`, derived from the store on each render, and
 * `edited`, the form's own state. Their difference decides whether Save is enabled and is exactly
 * what a save sends. A successful save updates the store, which makes the difference empty again.
 * Saving, the password request and sign-out each live in a hook that reports its own progress, and
 * the frame joins these into one busy state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BButton, BText, KeyboardSpacer, globalColors } from '../../../components/widgets';
import { equipmentFormatter } from '../../../loads/model/Formatters';
import { ReadOnlyField } from '../../../loads/screens/search/ReadOnlyField';
import { ActionSceneFrame } from '../../../scenes/screens/ActionSceneFrame';
import { useOpened } from '../../../scenes/screens/useOpened';
import { useSignedInDriver } from '../../../state/data/storeInputs';
import type { RootState } from '../../../state/data/store';
import { useServices } from '../../workers/ServicesContext';
import { ProfileField } from './ProfileField';
import {
  changedProfileFields,
  phoneNumberOf,
  profileValuesOf,
  type ProfileTextField,
  type ProfileValues,
} from './profileForm';
import { useNewPasswordRequest } from './useNewPasswordRequest';
import { useSaveProfile } from './useSaveProfile';
import { useSignOut } from './useSignOut';

const styles = StyleSheet.create({
  form: { padding: 20, rowGap: 14 },
  label: { color: globalColors.greyLight, marginBottom: 4 },
  phone: { color: globalColors.white },
  saved: { color: globalColors.brontavoGreen, textAlign: 'center' },
  actions: { marginTop: 16, rowGap: 14 },
});

/**
 * The driver's own record: name, e-mail, company, DOT and MC numbers and equipment, saved field by
 * field; the way to a new password; and signing out.
 */
export function Profile() {
  const { Navigation } = useServices();
  const opened = useOpened();
  const driver = useSignedInDriver();
  // Needed for the phone number when the record holds none: 'app-direct-5551230002' then shows as
  // '5551230002'.
  const driverId = useSelector((state: RootState) => state.login.driverId);
  const stored = profileValuesOf(driver);
  // `stored` serves only as the starting value here. Later store updates do not refill the form,
  // so a refused save leaves the typed text alone.
  const [edited, setEdited] = useState<ProfileValues>(stored);
  const [justSaved, setJustSaved] = useState(false);
  const { saving, saveAsync } = useSaveProfile();
  const phoneNumber = phoneNumberOf(driver, driverId);
  const passwordRequest = useNewPasswordRequest(phoneNumber);
  const { signingOut, confirmSignOut } = useSignOut();
  // Computed on each render rather than kept in state, so it cannot fall behind either side. With
  // MC number '998877' stored and '112233' typed, it is one entry, 'business.mcNumber': '112233';
  // typing the old number back empties it.
  const changes = changedProfileFields(stored, edited);
  const hasChanges = Object.keys(changes).length > 0;

  // Merges into the current state, not the values of the render that made the callback: the
  // equipment choice arrives from another scene, perhaps after further renders. Any edit also
  // takes back the "saved" message.
  const edit = (next: Partial<ProfileValues>) => {
    setEdited((current) => ({ ...current, ...next }));
    setJustSaved(false);
  };
  // The value and handler of one text field, spread into its ProfileField. The typed text is kept
  // as it is, spaces included; trimming happens only when changes are worked out.
  const text = (field: ProfileTextField) => ({
    value: edited[field],
    onChangeText: (typed: string) => edit({ [field]: typed }),
  });
  // `saveAsync` does not throw on a refusal: it shows the alert itself and answers false, so here
  // only the success message is left to decide.
  const save = async () => {
    if (await saveAsync(changes)) setJustSaved(true);
  };

  // The busy text is picked in order: saving, then signing out, and otherwise 'Sending...', which
  // stands for the password request.
  return (
    <ActionSceneFrame
      header="Profile"
      busy={saving || passwordRequest.requesting || signingOut}
      busyText={saving ? 'Saving...' : signingOut ? 'Signing out...' : 'Sending...'}
      loading={!opened}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View>
          <BText.Small style={styles.label}>Phone Number</BText.Small>
          <BText.Big style={styles.phone} testID="profile-phone-number">
            {phoneNumber}
          </BText.Big>
        </View>
        <ProfileField label="First Name" autoComplete="given-name" {...text('firstName')} />
        <ProfileField label="Last Name" autoComplete="family-name" {...text('lastName')} />
        <ProfileField
          label="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          {...text('email')}
        />
        <ProfileField label="Company Name" {...text('companyName')} />
        <ProfileField
          label="DOT Number"
          keyboardType="numeric"
          maxLength={7}
          {...text('dotNumber')}
        />
        <ProfileField
          label="MC Number"
          keyboardType="numeric"
          maxLength={8}
          {...text('mcNumber')}
        />
        <View>
          <BText.Small style={styles.label}>Equipment</BText.Small>
          <ReadOnlyField
            placeholder="Equipment"
            value={equipmentFormatter.equipmentTypesToDisplayText(edited.equipmentTypes) ?? ''}
            onPress={() =>
              Navigation.toEquipmentTypeSelection({
                header: 'Select Equipment',
                initialEquipmentTypes: edited.equipmentTypes ?? [],
                // An empty choice is kept as [], meaning any equipment, and is sent; undefined,
                // for a driver who never chose, is not.
                onSave: (chosen: string[]) => edit({ equipmentTypes: chosen }),
              })
            }
            testID="profile-equipment"
          />
        </View>
        <View style={styles.actions}>
          <BButton.Large
            text="Save"
            type="success"
            disabled={!hasChanges}
            onPress={() => void save()}
          />
          {justSaved && !hasChanges && (
            <BText.Normal style={styles.saved} accessibilityLiveRegion="polite">
              Your profile is saved.
            </BText.Normal>
          )}
          <BButton.Normal text="Change password" onPress={passwordRequest.request} />
          <BButton.Normal text="Sign out" type="numb" onPress={confirmSignOut} />
        </View>
        <KeyboardSpacer />
      </ScrollView>
    </ActionSceneFrame>
  );
}

// `as const` keeps the literal type 'profile' instead of string, to fit the RouteName that a
// SceneComponent must carry.
Profile.navigationTarget = 'profile' as const;
