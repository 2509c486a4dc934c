/*
 * Lets the driver tick equipment groups and hands the selection to the caller only on Done. The
 * names in `groups` are the source of truth: `choices` is derived from them for the picker, and
 * each tap turns the picker's list back into names. Done and Cancel both go back.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useServices } from '../../../app/workers/ServicesContext';
import { BNavBar, globalColors } from '../../../components/widgets';
// Widgets used by the later scenes alone come from their own files: through the kit's index they
// would load with the first screen.
import { GradientBackground } from '../../../components/widgets/GradientBackground';
import { MultiPicker, type PickerItem } from '../../../components/widgets/MultiPicker';
import {
  applyAnyRule,
  fromEquipmentTypes,
  toEquipmentTypes,
} from '../../../components/widgets/loads/equipmentChoices';

export interface SelectEquipmentTypeProps {
  header?: string;
  initialEquipmentTypes: readonly string[];
  onSave: (equipmentTypes: string[]) => void;
  onCancel?: () => void;
}

const styles = StyleSheet.create({
  rowText: { color: globalColors.white },
});

/** Equipment groups to filter by, "Any" excluding the others. */
export function SelectEquipmentType({
  header = 'Equipment',
  initialEquipmentTypes,
  onSave,
  onCancel,
}: SelectEquipmentTypeProps) {
  const { Navigation } = useServices();
  // Copied, so the state holds its own mutable array and the caller's readonly one stays
  // untouched.
  const [groups, setGroups] = useState<string[]>(() => [...initialEquipmentTypes]);
  const [changed, setChanged] = useState(false);
  const choices = useMemo(() => fromEquipmentTypes(groups), [groups]);

  const onChanged = (next: PickerItem[]) => {
    // The rule for "Any" gets the list from before the tap as well as the new one, so it must run
    // before the result is reduced to names.
    setGroups(toEquipmentTypes(applyAnyRule(choices, next)));
    setChanged(true);
  };

  const done = () => {
    // Without a tap `onSave` is not called. Ticking a group and unticking it again still counts as
    // a change.
    if (changed) onSave(groups);
    Navigation.back();
  };

  const cancel = () => {
    onCancel?.();
    Navigation.back();
  };

  return (
    <GradientBackground>
      <BNavBar
        leftIcon="Cancel"
        onLeftPress={cancel}
        rightIcon="Done"
        onRightPress={done}
        header={header}
      />
      <ScrollView>
        <MultiPicker
          list={choices}
          gridColumns={1}
          onChanged={onChanged}
          rowTextStyle={styles.rowText}
        />
      </ScrollView>
    </GradientBackground>
  );
}

SelectEquipmentType.navigationTarget = 'selectEquipmentType' as const;
