/*
 * Shows two rows, places above dates, with pickup on the left and delivery on the right. The text
 * functions turn the job into strings, and ValueOrMissing decides how a missing one is shown. The
 * dates get the whole job because they may come from its stops as well as from its own fields.
 */
import { StyleSheet, View } from 'react-native';

import type { Job } from '../../../loads/model';
import { globalColors } from '../../model/theme';
import { deliveryDateText, pickupDateText, placeText } from './loadCardTexts';
import { RouteArrow } from './RouteArrow';
import { ValueOrMissing } from './ValueOrMissing';

export interface LocationAndDateProps {
  job: Job;
}

/**
 * Both sides have the same flex, so the arrow stays in the middle however long either place name
 * is.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flex: 1 },
  right: { textAlign: 'right' },
  dates: { marginTop: 2 },
  date: { color: globalColors.greyLight },
});

/** Pickup and delivery places and dates. */
export function LocationAndDate({ job }: LocationAndDateProps) {
  // The delivery side passes its right alignment twice, since ValueOrMissing takes the style for a
  // missing value separately; with style alone a placeholder could lose that alignment.
  return (
    <View style={styles.root}>
      <View style={styles.row}>
        <View style={styles.side}>
          <ValueOrMissing text={placeText(job.pickupAddress)} />
        </View>
        <RouteArrow />
        <View style={styles.side}>
          <ValueOrMissing
            text={placeText(job.deliveryAddress)}
            style={styles.right}
            missingStyle={styles.right}
          />
        </View>
      </View>
      <View style={[styles.row, styles.dates]}>
        <View style={styles.side}>
          <ValueOrMissing text={pickupDateText(job)} style={styles.date} />
        </View>
        <View style={styles.side}>
          <ValueOrMissing
            text={deliveryDateText(job)}
            style={[styles.date, styles.right]}
            missingStyle={styles.right}
          />
        </View>
      </View>
    </View>
  );
}
