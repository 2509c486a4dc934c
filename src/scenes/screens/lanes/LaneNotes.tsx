import type { StyleProp, ViewStyle } from 'react-native';

import { NotesPage } from '../../../components/widgets/loads';

export interface LaneNotesProps {
  comments: string | undefined;
  style: StyleProp<ViewStyle>;
}

/** The shipper's notes on the lane, drawn as a load's notes are: a checked row per line. */
export function LaneNotes({ comments, style }: LaneNotesProps) {
  return <NotesPage comments={comments} style={style} />;
}
