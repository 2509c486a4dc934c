/*
 * Draws the saved searches as a strip of chips that scrolls sideways, each with two touch targets:
 * the label applies the search and the cross asks for its removal. It keeps no state: the applied
 * search and the counts of new loads come in as props and presses go out through callbacks, so a
 * chip changes only when the parent passes new props.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BText, globalColors } from '../../../components/widgets';
import { minTouchSize } from '../../../components/widgets/buttonMetrics';
import { savedSearchLabel, type SavedSearch } from '../../model/savedSearch';

/**
 * Searches, the applied id and the counts are joined by search id; an id that belongs to none of
 * the searches has no effect.
 */
export interface SavedSearchChipsProps {
  searches: readonly SavedSearch[];
  /** The saved search the lists are filtered by now, if one is. */
  appliedId: string | undefined;
  /** How many loads are new for each search since it was last applied, by id. */
  newCounts: Readonly<Record<string, number>>;
  onApply: (search: SavedSearch) => void;
  /**
   * Called straight from the press. Main answers with a confirmation, so the chip stays until
   * searches arrives without it.
   */
  onRemove: (search: SavedSearch) => void;
}

const styles = StyleSheet.create({
  // One row of chips: a horizontal list in a column would otherwise take the column's free height.
  strip: { height: minTouchSize + 6, flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 10, paddingBottom: 6, columnGap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: minTouchSize / 2,
    borderWidth: 1,
    borderColor: globalColors.brontavoGreen,
    minHeight: minTouchSize,
  },
  applied: { backgroundColor: globalColors.brontavoGreen },
  apply: {
    minHeight: minTouchSize,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingLeft: 16,
    paddingRight: 4,
  },
  badge: {
    backgroundColor: globalColors.white,
    borderRadius: 10,
    paddingHorizontal: 7,
    minWidth: 20,
    alignItems: 'center',
  },
  badgeText: { color: globalColors.black },
  text: { color: globalColors.white },
  appliedText: { color: globalColors.black },
  remove: {
    minWidth: minTouchSize,
    minHeight: minTouchSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The driver's saved searches over the lists: one tap applies one. */
export function SavedSearchChips({
  searches,
  appliedId,
  newCounts,
  onApply,
  onRemove,
}: SavedSearchChipsProps) {
  // Without searches the strip goes altogether, so its fixed height does not leave a gap above the
  // lists.
  if (searches.length === 0) return null;
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {searches.map((search) => {
          // Serves as the visible text and as the base of both accessibility labels, so what is
          // read aloud matches what is shown.
          const label = savedSearchLabel(search);
          // Main passes undefined while the filter is inactive, and then no chip is marked.
          const applied = search.id === appliedId;
          // A search with no entry counts as 0, which hides the badge and leaves the spoken label
          // plain. With 2 the badge reads "2 new" and the label ends in ", 2 new".
          const fresh = newCounts[search.id] ?? 0;
          return (
            <View key={search.id} style={[styles.chip, applied && styles.applied]}>
              <TouchableOpacity
                style={styles.apply}
                onPress={() => onApply(search)}
                accessibilityRole="button"
                accessibilityLabel={fresh > 0 ? `${label}, ${fresh} new` : label}
                accessibilityState={{ selected: applied }}
                testID={`saved-search-${search.id}`}
              >
                <BText.Normal style={applied ? styles.appliedText : styles.text}>
                  {label}
                </BText.Normal>
                {fresh > 0 ? (
                  <View style={styles.badge}>
                    <BText.Small style={styles.badgeText}>{`${fresh} new`}</BText.Small>
                  </View>
                ) : null}
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.remove}
                onPress={() => onRemove(search)}
                accessibilityRole="button"
                accessibilityLabel={`Remove the saved search ${label}`}
              >
                <FontAwesome
                  name="times"
                  size={14}
                  color={applied ? globalColors.black : globalColors.greyLight}
                />
              </TouchableOpacity>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
