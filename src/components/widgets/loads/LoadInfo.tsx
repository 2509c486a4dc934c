/*
 * Splits the job's figures into two rows of labelled values, worded by loadInfoValues, and adds a
 * commodity line below when content is neither absent nor empty.
 */
import { StyleSheet, View } from 'react-native';

import type { Job } from '../../../loads/model';
import { BText } from '../BText';
import { globalColors } from '../../model/theme';
import { LabelledValues } from './LabelledValues';
import { loadInfoValues } from './loadCardTexts';

export interface LoadInfoProps {
  job: Job;
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 12, paddingVertical: 4 },
  commodity: { flexDirection: 'row', paddingVertical: 4 },
  label: { color: globalColors.grey },
});

/** The load's numbers, and its commodity when it has one. */
export function LoadInfo({ job }: LoadInfoProps) {
  // Each of the two groups becomes its own LabelledValues row.
  const [first, second] = loadInfoValues(job);
  // The conditional yields null for empty content; with && the empty string itself would become a
  // child of the View, where React Native expects text to sit inside a Text.
  return (
    <View style={styles.root}>
      <LabelledValues values={first} />
      <LabelledValues values={second} />
      {job.content ? (
        <View style={styles.commodity}>
          <BText.Normal style={styles.label}>{'Commodity:  '}</BText.Normal>
          <BText.Normal>{job.content}</BText.Normal>
        </View>
      ) : null}
    </View>
  );
}
