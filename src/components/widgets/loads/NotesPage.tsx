/*
 * Splits the comments into lines with noteLines and lists them under a heading in a scrolling
 * page, each beside a check mark.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BText } from '../BText';
import { globalColors } from '../../model/theme';
import { pageStyles } from './pageStyles';
import { noteLines } from './stopTexts';

export interface NotesPageProps {
  comments: string | undefined;
  style: StyleProp<ViewStyle>;
}

/**
 * The text takes the remaining width so that a long note wraps inside its row, and the top
 * alignment keeps the mark beside its first line.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  text: { flex: 1, marginLeft: 8 },
});

/** The job's notes, one checked row per line. */
export function NotesPage({ comments, style }: NotesPageProps) {
  // Lines have no id and the same text may occur twice, so the position is the key.
  return (
    <ScrollView style={style} contentContainerStyle={styles.content}>
      <BText.H3 style={pageStyles.heading} accessibilityRole="header">
        Notes
      </BText.H3>
      {noteLines(comments).map((line, index) => (
        <View key={index} style={styles.row} testID="note-row">
          <FontAwesome name="check" size={20} color={globalColors.white} aria-hidden />
          <BText.Small style={styles.text}>{line}</BText.Small>
        </View>
      ))}
    </ScrollView>
  );
}
