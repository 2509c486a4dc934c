/*
 * Draws a load as a pressable row with its route, distance, pickup date and an optional badge.
 * loadRowTexts prepares the strings and picks the badge, and a press chooses the details screen
 * from the load's booking state. Because the row is memoised on the object's identity, an update
 * must arrive as a new object to be seen.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { BText, globalColors } from '../../components';
import { Navigation } from '../../app/Navigation';
import type { JobWithRequest } from '../model';
import { rowStyles } from './rowStyles';
import { loadRowTexts } from './rowTexts';

export interface LoadListLoadProps {
  jobWithRequest: JobWithRequest;
}

/**
 * The screen is chosen at the time of the press, from the load the row was last drawn with. Both
 * screens get only the id.
 */
function openDetails(load: JobWithRequest): void {
  const inputs = { jobId: load.id };
  if (load.isBookedOrPaid) Navigation.toBookedLoadDetails(inputs);
  else Navigation.toSpotLoadDetails(inputs);
}

/** One booked or spot load; redrawn only when the list holds another object for it. */
export const LoadListLoad = memo(function LoadListLoad({ jobWithRequest }: LoadListLoadProps) {
  // The badge is a tagged union: its `kind` decides between the bid text and the check mark with a
  // label, so at most one of them is drawn.
  const { header, distance, pickup, badge } = loadRowTexts(jobWithRequest);
  return (
    <TouchableOpacity
      style={rowStyles.row}
      onPress={() => openDetails(jobWithRequest)}
      accessibilityRole="button"
      accessibilityLabel={header}
      testID={`load-${jobWithRequest.id}`}
    >
      <View style={rowStyles.body}>
        <BText.Normal style={rowStyles.header} numberOfLines={1} ellipsizeMode="tail">
          {header}
        </BText.Normal>
        <View style={rowStyles.columns}>
          <View style={rowStyles.left}>
            <BText.Small style={rowStyles.detail}>{distance}</BText.Small>
            <BText.Small style={rowStyles.detail}>{pickup}</BText.Small>
          </View>
          {badge?.kind === 'bid' && <BText.Small style={rowStyles.bid}>{badge.text}</BText.Small>}
          {badge?.kind === 'booked' && (
            <View style={rowStyles.middle}>
              <FontAwesome name="check-circle" size={16} color={globalColors.brontavoGreen} />
              <BText.Small style={rowStyles.badge}>{badge.label}</BText.Small>
            </View>
          )}
        </View>
      </View>
      <FontAwesome
        name="angle-right"
        size={28}
        color={globalColors.grey}
        style={rowStyles.chevron}
        accessible={false}
      />
    </TouchableOpacity>
  );
});
