/*
 * Collects a pickup state, a delivery state, equipment groups and a spot load order, then runs a
 * search with them. The props only seed local state; the pickers write back to it through
 * callbacks handed to `Navigation`, so the filter in use stays as it is until one of the two
 * search buttons is pressed. `search` gathers the state into one record, gives it to `onSearch` or
 * else to `applySearch`, and goes back. Saving starts storing the filter first, then runs that
 * same `search` without waiting for the outcome.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Navigation } from '../../../app/workers/Navigation';
import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import type { Logger } from '../../../services/data/logger';
import { BButton, BNavBar, BText, globalColors } from '../../../components/widgets';
// The widget and the table used by the later scenes alone come from their own files: through the
// indexes they would load with the first screen.
import { GradientBackground } from '../../../components/widgets/GradientBackground';
import { stateCodes } from '../../model/tables/states';
import { SPOT_LOAD_ORDERS, type SpotLoadOrder } from '../main/spotLoadOrder';
import { applySearch, type SearchRecord } from './applySearch';
import { equipmentGroupsOf } from '../../../components/widgets/loads/equipmentChoices';
import { ReadOnlyField } from './ReadOnlyField';

/**
 * Starting values are read on the first render only; changing these props later does not alter the
 * fields.
 */
export interface SearchLoadsProps {
  from?: string;
  to?: string;
  equipmentTypes?: readonly string[];
  /**
   * Takes the place of `applySearch` altogether, so a caller passing it must act on the whole
   * record itself, `order` included.
   */
  onSearch?: (search: SearchRecord) => void;
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 20 },
  field: { marginBottom: 16 },
  orderLabel: { color: globalColors.greyLight, marginTop: 8, marginBottom: 8 },
  orders: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  save: { marginHorizontal: 20 },
  search: { margin: 20 },
});

/** A link may name equipment by type code: each becomes its group; what matches none is dropped. */
function initialGroups(log: Pick<Logger, 'warn'>, values: readonly string[]): string[] {
  const { groups, unknown } = equipmentGroupsOf(values);
  if (unknown.length > 0) log.warn({ equipmentTypes: unknown }, 'Unknown equipment types dropped');
  return groups;
}

/**
 * With `multiSelect: false` the picker answers with the bare text as soon as an item is tapped,
 * which is why a state setter fits as `onPicked`. In multi-select mode it would receive `{
 * selectedItems }` instead of a string such as "TX".
 */
function pickState(
  navigation: Pick<Navigation, 'toMultiPicker'>,
  header: string,
  onPicked: (code: string) => void,
): void {
  navigation.toMultiPicker({
    header,
    items: stateCodes,
    gridColumns: 3,
    multiSelect: false,
    onSave: onPicked,
  });
}

/** Pickup state, delivery state and equipment for the spot loads and lanes shown. */
export function SearchLoads({
  from: initialFrom = '',
  to: initialTo = '',
  equipmentTypes: initialTypes = [],
  onSearch,
}: SearchLoadsProps) {
  const { Navigation, store, spotLoadOrder } = useServices();
  const { LoadListWorker, NewLoadAlerts, SavedSearches } = useSignedInServices();
  const log = useLogger('SearchLoads');
  const [from, setFrom] = useState(initialFrom);
  const [to, setTo] = useState(initialTo);
  // The initialiser form keeps the conversion, and its warning about unknown types, from running
  // again on each render.
  const [equipmentTypes, setEquipmentTypes] = useState(() => initialGroups(log, initialTypes));
  // A local copy of the session's order: tapping another choice changes only this state, and
  // Cancel drops it. The session's order follows once the record is applied.
  const [order, setOrder] = useState<SpotLoadOrder>(spotLoadOrder.get);

  const search = () => {
    // An empty string or list means no restriction was chosen: picking only TX as pickup and
    // sorting by price gives `{ equipmentTypes: [], from: 'TX', to: '', order: 'price' }`.
    const record = { equipmentTypes, from, to, order };
    // Opened without a callback (from a link, which cannot carry one), the search does what the
    // main screen's callback does.
    if (onSearch) onSearch(record);
    else
      applySearch(
        {
          dispatch: store.dispatch,
          loadList: LoadListWorker,
          savedSearches: SavedSearches,
          spotLoadOrder,
          newLoadAlerts: NewLoadAlerts,
        },
        record,
      );
    Navigation.back();
  };
  // The order is left out because it is not part of a saved search: choosing "Price" alone keeps
  // the save button disabled.
  const nothingChosen = from === '' && to === '' && equipmentTypes.length === 0;
  // Saving searches too: the driver saves the search they are about to run.
  const saveAndSearch = () => {
    // The failure handler is the second argument of `then`, so a failed save shows its own error
    // and skips `onSearchSaved`. The closing `catch` then deals with a failure of the permission
    // step, which is logged under its own message.
    SavedSearches.saveAsync({ from, to, equipmentTypes })
      .then(
        // The permission to notify is asked with the first search saved, which is what it serves.
        (saved) => saved && NewLoadAlerts.onSearchSaved(),
        log.catchAndShowError('Could not save the search'),
      )
      .catch(log.catchError('Could not ask for the permission to notify'));
    // Runs while the save is still pending, so the search goes ahead and the screen goes back even
    // if saving fails later.
    search();
  };

  // Each field gets `onClear` only while it holds a value, since `ReadOnlyField` draws its clear
  // button whenever that callback is present.
  return (
    <GradientBackground>
      <BNavBar leftIcon="Cancel" onLeftPress={Navigation.back} header="Search Loads" />
      <ScrollView contentContainerStyle={styles.body}>
        <ReadOnlyField
          style={styles.field}
          placeholder="From:"
          labelled
          value={from}
          onPress={() => pickState(Navigation, 'From State', setFrom)}
          onClear={from ? () => setFrom('') : undefined}
          testID="search-from"
        />
        <ReadOnlyField
          style={styles.field}
          placeholder="To:"
          labelled
          value={to}
          onPress={() => pickState(Navigation, 'To State', setTo)}
          onClear={to ? () => setTo('') : undefined}
          testID="search-to"
        />
        <ReadOnlyField
          style={styles.field}
          placeholder="Equipment:"
          labelled
          value={equipmentTypes.join(', ')}
          onPress={() =>
            Navigation.toEquipmentTypeSelection({
              initialEquipmentTypes: equipmentTypes,
              onSave: setEquipmentTypes,
            })
          }
          onClear={equipmentTypes.length > 0 ? () => setEquipmentTypes([]) : undefined}
          testID="search-equipment"
        />
        <BText.Normal style={styles.orderLabel}>Sort spot loads by</BText.Normal>
        <View style={styles.orders} accessibilityRole="radiogroup">
          {SPOT_LOAD_ORDERS.map((choice) => (
            <BButton.Small
              key={choice.value}
              text={choice.text}
              type={choice.value === order ? 'primary' : 'numb'}
              textStyle={{
                color: choice.value === order ? globalColors.black : globalColors.white,
              }}
              onPress={() => setOrder(choice.value)}
              accessibilityLabel={`Sort by ${choice.text}${choice.value === order ? ', selected' : ''}`}
            />
          ))}
        </View>
      </ScrollView>
      <BButton.Normal
        text="Save this search"
        icon="star"
        type="default"
        disabled={nothingChosen}
        onPress={saveAndSearch}
        style={styles.save}
      />
      <BButton.Large text="Search" type="success" onPress={search} style={styles.search} />
    </GradientBackground>
  );
}

SearchLoads.navigationTarget = 'spotLoads' as const;
