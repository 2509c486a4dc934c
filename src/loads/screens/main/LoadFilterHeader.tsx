/*
 * Shows the active load filter as a read-only field that opens the search when pressed and can
 * clear the filter.
 */
import { StyleSheet } from 'react-native';

import { ReadOnlyField } from '../search/ReadOnlyField';
import { loadFilterSummary, type LoadFilterView } from './loadFilterSummary';

export interface LoadFilterHeaderProps {
  filter: LoadFilterView;
  onPress: () => void;
  onClear: () => void;
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 10, marginVertical: 8 },
});

/** The search field over the list, summarising the active filter. */
export function LoadFilterHeader({ filter, onPress, onClear }: LoadFilterHeaderProps) {
  // The clear handler is handed on only while the filter is active, so the field has none when
  // there is nothing to clear.
  return (
    <ReadOnlyField
      style={styles.field}
      icon="search"
      placeholder="Search / Filter Loads"
      value={loadFilterSummary(filter)}
      onPress={onPress}
      onClear={filter.isActive ? onClear : undefined}
      testID="load-filter-header"
    />
  );
}
