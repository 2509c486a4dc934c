/*
 * Builds toggle buttons in four sizes that fade between two opacities when pressed. The value
 * belongs to the owner: a press computes the opposite, animates towards it and reports it when the
 * animation has finished. The opacity is local state, set from the first value and afterwards
 * moved by presses, so it can differ from a value the owner changes on its own. The accessibility
 * state, by contrast, follows the current value on each render.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { glyphLabel, type FontAwesomeGlyph } from './BButton';
import {
  buttonBackgrounds,
  buttonMetrics,
  hitSlopFor,
  webTouchArea,
  type ButtonSize,
  type ToggleButtonType,
} from './buttonMetrics';
import { globalColors } from '../model/theme';

export type BToggleButtonProps = {
  text?: string;
  icon?: FontAwesomeGlyph;
  iconStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  type?: ToggleButtonType;
  disabled?: boolean;
  /**
   * Read at each press to work out the next value. If the owner ignores a report, the next press
   * reports the same value again.
   */
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export const toggleDuration = 150;
/**
 * On is the faded state: a toggle that starts with `value` true is drawn at 0.2.
 */
const onOpacity = 0.2;
const offOpacity = 1;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 5 },
  icon: { marginRight: 5, color: globalColors.black },
  text: { textAlign: 'center', color: globalColors.black },
  disabled: { opacity: 0.2 },
});

function member(size: ButtonSize, displayName: string) {
  const m = buttonMetrics[size];
  const padding: ViewStyle = {
    paddingHorizontal: m.paddingHorizontal,
    paddingVertical: m.paddingVertical,
  };
  // The same height estimate as for the plain buttons: a font of 12 with padding 5 gives 14.4 + 10
  // = 24.4.
  const hitSlop = hitSlopFor(m.fontSize * 1.2 + 2 * m.paddingVertical);

  function BToggleButtonMember({
    text = '',
    icon,
    iconStyle,
    textStyle,
    type = 'default',
    disabled = false,
    value = false,
    onValueChange,
    style,
    accessibilityLabel,
    testID,
  }: BToggleButtonProps) {
    // Its look is set once from the first value; afterwards only its own presses move it.
    const opacity = useRef(new Animated.Value(value ? onOpacity : offOpacity)).current;
    const onPress = () => {
      // Fixed at the press, together with the `onValueChange` of that render, so a rerender during
      // the animation does not alter what is reported.
      const next = !value;
      Animated.timing(opacity, {
        toValue: next ? onOpacity : offOpacity,
        duration: toggleDuration,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A second press during the fade starts a new animation on the same value, which stops the
        // first with `finished` false. Two quick presses therefore give one report, not two.
        if (finished) onValueChange?.(next);
      });
    };
    // When disabled, the outer style fades the whole toggle and the animated opacity is left out;
    // with both, an "on" toggle would be drawn at 0.2 * 0.2 = 0.04. When enabled, the animated
    // opacity comes after the caller's style, so an opacity passed there has no effect.
    return (
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel ?? (text !== '' ? text : icon && glyphLabel(icon))}
        accessibilityState={{ checked: value, disabled }}
        aria-checked={value}
        disabled={disabled}
        hitSlop={hitSlop}
        onPress={onPress}
        testID={testID}
        style={[webTouchArea, disabled && styles.disabled]}
      >
        <Animated.View
          style={[
            styles.row,
            padding,
            { backgroundColor: buttonBackgrounds[type] },
            style,
            disabled ? undefined : { opacity },
          ]}
        >
          {icon !== undefined && (
            <FontAwesome
              name={icon}
              size={m.iconSize}
              style={[styles.icon, iconStyle]}
              aria-hidden
            />
          )}
          {text !== '' && <Text style={[styles.text, m.font, textStyle]}>{text}</Text>}
        </Animated.View>
      </Pressable>
    );
  }
  BToggleButtonMember.displayName = displayName;
  return BToggleButtonMember;
}

export const BToggleButton = {
  Large: member('Large', 'BToggleButton.Large'),
  Normal: member('Normal', 'BToggleButton.Normal'),
  Small: member('Small', 'BToggleButton.Small'),
  Info: member('Info', 'BToggleButton.Info'),
};
