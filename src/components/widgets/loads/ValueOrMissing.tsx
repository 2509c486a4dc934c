/*
 * Shows a text in the caller's style, or a grey "---" that missingStyle can adjust.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { BText } from '../BText';
import { globalColors } from '../../model/theme';

export interface ValueOrMissingProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  missingStyle?: StyleProp<TextStyle>;
}

const missing: TextStyle = { color: globalColors.grey };

/** One value, or "---" when there is none. */
export function ValueOrMissing({ text, style, missingStyle }: ValueOrMissingProps) {
  // The loose comparison covers both null and undefined; a text such as "0" still counts as a
  // value.
  if (text == null || text === '') {
    return <BText.Normal style={[missing, missingStyle]}>---</BText.Normal>;
  }
  return <BText.Normal style={style}>{text}</BText.Normal>;
}
