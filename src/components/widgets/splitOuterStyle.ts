/*
 * Divides one style between a control's outer box and the field drawn inside it. Each listed key
 * that is present moves to the outer part, and whatever remains is the inner part, so no key ends
 * up in both.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// Placement members belong to a control's outer box; the rest styles the drawn field itself.
const outerKeys = [
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'position',
  'top',
  'bottom',
  'left',
  'right',
] as const;

type OuterKey = (typeof outerKeys)[number];

export function splitOuterStyle<S extends ViewStyle | TextStyle>(
  style: StyleProp<S>,
): {
  outer: Pick<ViewStyle, OuterKey>;
  inner: S;
} {
  // The copy matters because the loop deletes keys, and flatten can hand back the caller's own
  // style object.
  const flat = { ...(StyleSheet.flatten(style) ?? {}) } as S;
  const outer: Record<string, unknown> = {};
  const flatRecord = flat as Record<string, unknown>;
  for (const key of outerKeys) {
    if (key in flatRecord) {
      outer[key] = flatRecord[key];
      delete flatRecord[key];
    }
  }
  return { outer: outer as Pick<ViewStyle, OuterKey>, inner: flat };
}
