/*
 * Lists the stops as pressable rows and opens the pressed one through the Links service. The order
 * is taken from the array as given, with no sorting here, so the numbers are right only if the
 * caller passes the stops in route order. The wording of dates and addresses comes from the
 * stopTexts functions.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Stop } from '../../../loads/model';
import { useServices } from '../../../app/workers/ServicesContext';
import type { Links } from '../../../realtime/data/contactLinks';
import { ArcContainer } from '../ArcContainer';
import { BText } from '../BText';
import { globalColors } from '../../model/theme';
import { pageStyles } from './pageStyles';
import { oneLineAddress, stopDayAndTime, stopPosition } from './stopTexts';

export interface NumberedStopListProps {
  stops: readonly Stop[];
}

/**
 * The ring is sized from the scaled font so that the number still fits when text is enlarged: a
 * normal size of 16 gives a ring of 24.
 */
const ringSize = 1.5 * BText.scaledFontSizes.normal;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 4 },
  ring: { marginRight: 8 },
  body: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  kind: { color: globalColors.greyLight },
  address: { color: globalColors.greyLight },
  chevron: { marginLeft: 8 },
});

function openStop(links: Pick<Links, 'openMapWithAddress'>, stop: Stop): void {
  const position = stopPosition(stop);
  // A stop without a usable position ignores the tap; its row still looks and reads like the
  // others.
  if (position !== undefined) links.openMapWithAddress(position);
}

/** Every stop in route order, numbered from 1; a tap opens the stop in the maps app. */
export function NumberedStopList({ stops }: NumberedStopListProps) {
  // The service is read once for the list and passed to openStop, which is a plain function and
  // cannot call hooks.
  const { Links: links } = useServices();
  return (
    <View>
      {stops.map((stop, index) => {
        const { day, time } = stopDayAndTime(stop);
        // Any type other than "pickup", including a missing one, is shown as a drop.
        const kind = stop.type === 'pickup' ? 'Pickup:' : 'Drop:';
        // Used for both the visible line and the accessibility label. The maps app is given the
        // result of stopPosition instead, so the two may differ.
        const address = oneLineAddress(stop);
        // The index starts at 0, so the first row reads "Stop 1" in the ring and in the label.
        return (
          <TouchableOpacity
            key={index}
            style={[pageStyles.touchRow, styles.row]}
            onPress={() => openStop(links, stop)}
            accessibilityRole="button"
            accessibilityLabel={`Stop ${index + 1}, ${kind} ${address}`}
            accessibilityHint="Opens the stop in the maps app"
          >
            <ArcContainer size={ringSize} thickness={1} color="#1693bd" style={styles.ring}>
              <BText.Small>{index + 1}</BText.Small>
            </ArcContainer>
            <View style={styles.body}>
              <BText.Small style={styles.kind}>{kind}</BText.Small>
              <View style={styles.line}>
                <BText.Small>{day}</BText.Small>
                <BText.Small>{time}</BText.Small>
              </View>
              <BText.Tiny style={styles.address}>{address}</BText.Tiny>
            </View>
            <FontAwesome
              name="angle-right"
              size={20}
              color={globalColors.grey}
              style={styles.chevron}
              aria-hidden
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
