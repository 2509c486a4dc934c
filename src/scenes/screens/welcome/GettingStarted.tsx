/*
 * Shows a two-field form and saves both fields in one driver update. The state starts from the
 * initial values; equipment then changes through the callback given to the selection scene, the
 * number through the text input. "Save" reads both from state, waits for the dispatched update and
 * opens the main route. On failure it logs, shows a dialog and leaves the state alone, so the
 * driver can try again with the same entries.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Driver } from '../../../api/model/types';
import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import {
  BButton,
  BText,
  Busy,
  KeyboardSpacer,
  globalColors,
  globalFonts,
} from '../../../components/widgets';
import { equipmentFormatter } from '../../../loads/model/Formatters';
import { updateDriverAsync } from '../../../state/data/actions';
import type { AppDispatch } from '../../../state/data/store';
import { WelcomeLayout } from './WelcomeLayout';
import type { GettingStartedValues } from './gettingStartedValues';

/**
 * `field` frames both the equipment button and the DOT input, so a change to its height or
 * underline moves the two together.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  field: {
    marginHorizontal: 50,
    marginBottom: 20,
    minHeight: 48,
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: globalColors.white,
  },
  fieldText: { color: globalColors.white, paddingBottom: 6 },
  placeholder: { color: globalColors.placeholderColor, paddingBottom: 6 },
  input: {
    color: globalColors.white,
    fontFamily: globalFonts.defaultFontFamily,
    fontSize: 17,
    paddingVertical: 6,
  },
  save: { marginHorizontal: 50, marginTop: 10 },
});

export interface GettingStartedProps {
  /** The fields' first values, taken once. */
  initialValues: GettingStartedValues;
}

/** The setup page: the driver's equipment and DOT number, saved to the driver record. */
export function GettingStarted({ initialValues }: GettingStartedProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { drivers, ErrorAlerts, Navigation } = useServices();
  const log = useLogger('GettingStarted');
  // `useState` reads its argument on the first render only, so a later `initialValues` does not
  // overwrite what the driver entered.
  const [equipmentTypes, setEquipmentTypes] = useState(initialValues.equipmentTypes);
  const [dotNumber, setDotNumber] = useState(initialValues.dotNumber);
  const [isPending, setIsPending] = useState(false);
  // Undefined equipment gives an empty text here and so the "Trailer" placeholder, while an empty
  // list, the choice of any equipment, gives "Any".
  const equipmentText = equipmentFormatter.equipmentTypesToDisplayText(equipmentTypes) ?? '';

  const _selectEquipment = (): void =>
    Navigation.toEquipmentTypeSelection({
      header: 'Select Equipment',
      initialEquipmentTypes: equipmentTypes ?? [],
      onSave: (chosen: unknown) => _onSelectedEquipment(chosen),
    });

  const _onSelectedEquipment = (chosen: unknown): void => {
    // Anything but an array leaves the current choice as it was. Items that are not texts are
    // dropped, so `['Van', 7]` is stored as `['Van']`.
    if (Array.isArray(chosen)) setEquipmentTypes(chosen.filter((key) => typeof key === 'string'));
  };

  // Handles the failure of the update itself, which is why the button can discard the returned
  // promise with `void`.
  const _updateDriverAsync = async (): Promise<void> => {
    setIsPending(true);
    try {
      // The request starts while the action's argument is evaluated, before the dispatch. Awaiting
      // the dispatch holds back navigation until the update has succeeded and brings a rejection
      // to the catch below.
      await dispatch(
        updateDriverAsync(
          drivers.updateDriverAsync({
            'business.dotNumber': dotNumber ?? '',
            'business.equipmentTypes': equipmentTypes ?? [],
          }) as Promise<Driver>,
        ),
      );
      Keyboard.dismiss();
      Navigation.toMainRouteFromWelcome();
    } catch (error) {
      log.catchError('Failed to update driver')(error);
      ErrorAlerts.showRefusalOrError('Could not save', error);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the page busy
      // and "Save" could not be tried again.
      setIsPending(false);
    }
  };

  // The spacer follows the layout, whose root is flexible, so as the spacer grows with the
  // keyboard the layout gives up that room. The input's limit of 7 matches the one to seven digits
  // accepted from an invitation link.
  return (
    <Busy busy={isPending}>
      <WelcomeLayout
        heading={
          <BText.H1 style={styles.centred} role="heading">
            Getting Started
          </BText.H1>
        }
        subHeading={<BText.Big style={styles.centred}>Customize Your App</BText.Big>}
      >
        <TouchableOpacity
          style={styles.field}
          onPress={_selectEquipment}
          accessibilityRole="button"
          accessibilityLabel={`Equipment: ${equipmentText || 'Trailer'}`}
          testID="getting-started-equipment"
        >
          {equipmentText ? (
            <BText.Big style={styles.fieldText}>{equipmentText}</BText.Big>
          ) : (
            <BText.Big style={styles.placeholder}>Trailer</BText.Big>
          )}
        </TouchableOpacity>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            placeholder="DOT Number"
            placeholderTextColor={globalColors.placeholderColor}
            keyboardType="numeric"
            maxLength={7}
            value={dotNumber ?? ''}
            onChangeText={setDotNumber}
            accessibilityLabel="DOT Number"
          />
        </View>
        <BButton.Normal style={styles.save} text="Save" onPress={() => void _updateDriverAsync()} />
      </WelcomeLayout>
      <KeyboardSpacer />
    </Busy>
  );
}
