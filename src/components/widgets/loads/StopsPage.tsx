/*
 * Shows the stops as a scrolling, numbered list with a "View Route" button below that opens the
 * maps app. The list gets the stops as they come; only the button looks at their types and
 * positions, and it does so when pressed, not while drawing.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Stop } from '../../../loads/model';
import { useServices } from '../../../app/workers/ServicesContext';
import type { Links } from '../../../realtime/data/contactLinks';
import { BText } from '../BText';
import { globalColors } from '../../model/theme';
import { NumberedStopList } from './NumberedStopList';
import { pageStyles } from './pageStyles';
import { stopPosition } from './stopTexts';

export interface StopsPageProps {
  stops: readonly Stop[] | undefined;
  style: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  viewRoute: { justifyContent: 'center', alignSelf: 'center', paddingHorizontal: 12 },
  link: { textDecorationLine: 'underline' },
  chevron: { marginLeft: 6 },
});

/** From the first pickup to the last delivery, when both stops have a position. */
function openRoute(links: Pick<Links, 'openMapWithRoute'>, stops: readonly Stop[]): void {
  // Both searches follow list order, not the timestamps. For pickups A, B and deliveries C, D the
  // route runs from A to D; B and C are not passed on. A list without a pickup or delivery hands
  // undefined to stopPosition.
  const from = stopPosition(stops.find((stop) => stop.type === 'pickup'));
  const to = stopPosition(stops.filter((stop) => stop.type === 'delivery').at(-1));
  // With either end unknown the press has no effect, since a route needs both.
  if (from !== undefined && to !== undefined) links.openMapWithRoute(from, to);
}

export function StopsPage({ stops, style }: StopsPageProps) {
  const { Links: links } = useServices();
  // The hook above must come before this return so that it runs on every render, whether or not
  // there are stops.
  if (!stops || stops.length === 0) return null;
  return (
    <ScrollView style={style} contentContainerStyle={styles.content}>
      <BText.H3 style={pageStyles.heading} accessibilityRole="header">
        Stops & Times
      </BText.H3>
      <NumberedStopList stops={stops} />
      <TouchableOpacity
        style={[pageStyles.touchRow, styles.viewRoute]}
        onPress={() => openRoute(links, stops)}
        accessibilityRole="button"
        accessibilityLabel="View Route"
        accessibilityHint="Opens the route in the maps app"
      >
        <BText.Small style={styles.link}>View Route</BText.Small>
        <FontAwesome
          name="angle-right"
          size={16}
          color={globalColors.white}
          style={styles.chevron}
          aria-hidden
        />
      </TouchableOpacity>
    </ScrollView>
  );
}
