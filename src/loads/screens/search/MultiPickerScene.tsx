import { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import { useServices } from '../../../app/workers/ServicesContext';
import { BNavBar } from '../../../components/widgets';
// Widgets used by the later scenes alone come from their own files: through the kit's index they
// would load with the first screen.
import { GradientBackground } from '../../../components/widgets/GradientBackground';
import { MultiPicker, type PickerItem } from '../../../components/widgets/MultiPicker';

/** Several choices come back as `{ selectedItems }`, a single choice as the text alone. */
export type MultiPickerResult = { selectedItems: string[] } | string;

export interface MultiPickerSceneProps {
  header?: string;
  items: readonly string[];
  gridColumns?: number;
  multiSelect?: boolean;
  onSave?: (result: never) => void;
  onCancel?: () => void;
  popRouteOnSave?: boolean;
}

const nothing = () => undefined;

/** A list of texts to pick from; nothing is selected when it opens. */
export function MultiPickerScene({
  header,
  items,
  gridColumns = 1,
  multiSelect = true,
  onSave = nothing,
  onCancel = nothing,
  popRouteOnSave = true,
}: MultiPickerSceneProps) {
  const { Navigation } = useServices();
  const [selected, setSelected] = useState<string[]>([]);
  const [changed, setChanged] = useState(false);
  const list = useMemo(
    () => items.map((item) => ({ value: item, text: item, selected: selected.includes(item) })),
    [items, selected],
  );
  // The caller's callback takes the form its mode answers with.
  const save = onSave as (result: MultiPickerResult) => void;

  const finish = (chosen: string[], hasChanged: boolean) => {
    if (hasChanged) {
      const [first = ''] = chosen;
      save(multiSelect ? { selectedItems: chosen } : first);
    }
    if (popRouteOnSave) Navigation.back();
  };

  const onChanged = (next: PickerItem[]) => {
    const chosen = next.filter((item) => item.selected).map((item) => item.text);
    setSelected(chosen);
    setChanged(true);
    if (!multiSelect) finish(chosen, true);
  };

  const cancel = () => {
    onCancel();
    Navigation.back();
  };

  return (
    <GradientBackground>
      <BNavBar
        leftIcon="Cancel"
        onLeftPress={cancel}
        rightIcon={multiSelect ? 'Done' : undefined}
        onRightPress={() => finish(selected, changed)}
        header={header}
      />
      <ScrollView>
        <MultiPicker list={list} gridColumns={gridColumns} onChanged={onChanged} />
      </ScrollView>
    </GradientBackground>
  );
}

MultiPickerScene.navigationTarget = 'multiPicker' as const;
