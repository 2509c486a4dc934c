/*
 * Draws the gallery's buttons, toggles, text inputs and pickers from small constant tables,
 * crossing sizes with types for the buttons. State lives in useState inside the section or sample
 * that shows it, and no store is involved. Size and type names double as React keys, so the names
 * within one table must stay distinct.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { BButton } from '../../widgets/BButton';
import { BorderedTextInput } from '../../widgets/BorderedTextInput';
import { BTextInput } from '../../widgets/BTextInput';
import { BToggleButton } from '../../widgets/BToggleButton';
import type { ButtonType, ToggleButtonType } from '../../widgets/buttonMetrics';
import { MultiPicker, type PickerItem } from '../../widgets/MultiPicker';
import { globalColors } from '../../model/theme';
import { GalleryRow, GallerySection } from './GallerySection';

/**
 * Each name is also a member of BButton; `as const` keeps the literal types, so that the lookup by
 * size type-checks.
 */
const sizes = ['Large', 'Normal', 'Small', 'Info'] as const;
const buttonTypes: readonly ButtonType[] = ['default', 'success', 'primary', 'numb', 'link'];
const toggleTypes: readonly ToggleButtonType[] = ['default', 'success', 'primary'];

export function ButtonSamples() {
  return (
    <GallerySection title="Buttons">
      {sizes.map((size) => {
        // JSX takes a lowercase tag for a built-in element, so the looked-up component needs a
        // capitalised name.
        const Member = BButton[size];
        return (
          <GalleryRow key={size}>
            {buttonTypes.map((type) => (
              <Member key={type} type={type} text={`${size} ${type}`} />
            ))}
          </GalleryRow>
        );
      })}
      <GalleryRow>
        <BButton.Large type="success" icon="check" text="Book Now" />
        <BButton.Normal type="numb" icon="phone" text="Support" />
        <BButton.Normal type="primary" icon="external-link" accessibilityLabel="Open link" />
        <BButton.Normal type="success" text="Disabled" disabled />
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * One controlled toggle with a state of its own. `start` counts on the first render alone; after
 * that the value follows onValueChange, and the label with it, for example from 'primary off' to
 * 'primary on'.
 */
function ToggleSample({ type, start }: { type: ToggleButtonType; start: boolean }) {
  const [value, setValue] = useState(start);
  return (
    <BToggleButton.Normal
      type={type}
      text={`${type} ${value ? 'on' : 'off'}`}
      value={value}
      onValueChange={setValue}
    />
  );
}

/**
 * Both rows map the same types, one starting off and one starting on. The keys repeat between the
 * rows without a clash, because keys need to be unique only among siblings.
 */
export function ToggleSamples() {
  return (
    <GallerySection title="Toggle buttons">
      <GalleryRow>
        {toggleTypes.map((type) => (
          <ToggleSample key={type} type={type} start={false} />
        ))}
      </GalleryRow>
      <GalleryRow>
        {toggleTypes.map((type) => (
          <ToggleSample key={type} type={type} start />
        ))}
        <BToggleButton.Small text="Disabled" disabled />
      </GalleryRow>
    </GallerySection>
  );
}

export function InputSamples() {
  // Kept as text, just as the input reports it. Clearing has to set this state, since the field is
  // controlled and shows whatever `value` holds.
  const [bid, setBid] = useState('1250');
  return (
    <GallerySection title="Text inputs">
      <BTextInput.Normal
        icon="search"
        placeholder="Search / Filter Loads"
        accessibilityLabel="Search loads"
      />
      <BTextInput.Normal
        icon="dollar"
        enableClearButton
        keyboardType="numeric"
        value={bid}
        onChangeText={setBid}
        onClear={() => setBid('')}
        accessibilityLabel="My bid"
      />
      <BTextInput.Small
        icon="remove"
        enableClearButton
        placeholder="number of loads"
        accessibilityLabel="Number of loads"
      />
      <BTextInput.Small value="Not editable" editable={false} accessibilityLabel="Locked field" />
      <BorderedTextInput
        placeholder="Type a message"
        accessibilityLabel="Message"
        containerStyle={{
          height: 44,
          borderWidth: 1,
          borderColor: globalColors.greyLight,
          borderRadius: 4,
        }}
        style={{ color: globalColors.white, paddingHorizontal: 8 }}
      />
    </GallerySection>
  );
}

/**
 * The selected flags must agree with the starting summary in PickerSamples: V and SD are on, hence
 * 'Van, Step Deck'.
 */
const equipment: readonly PickerItem[] = [
  { value: 'V', text: 'Van', selected: true },
  { value: 'R', text: 'Reefer', selected: false },
  { value: 'F', text: 'Flatbed', selected: false },
  { value: 'SD', text: 'Step Deck', selected: true },
  { value: 'PO', text: 'Power Only', selected: false },
];

/**
 * Both pickers report into the same summary, so the line shows whichever list was reported last.
 * The first picker receives just V, R and F, so Step Deck is not among its choices.
 */
export function PickerSamples() {
  const [summary, setSummary] = useState('Van, Step Deck');
  // Replaces the whole summary, in list order: Van and Reefer on with Flatbed off gives 'Van,
  // Reefer'. With nothing selected the joined text is empty.
  const report = (list: PickerItem[]) =>
    setSummary(
      list
        .filter((item) => item.selected)
        .map((item) => item.text)
        .join(', '),
    );
  return (
    <GallerySection title="Pickers">
      <View style={{ marginHorizontal: -16 }}>
        <MultiPicker list={equipment.slice(0, 3)} onChanged={report} />
      </View>
      <MultiPicker list={equipment} gridColumns={2} onChanged={report} />
      <GalleryRow>
        <BButton.Small type="link" text={`Selected: ${summary}`} />
      </GalleryRow>
    </GallerySection>
  );
}
