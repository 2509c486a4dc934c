import { useCallback, useDeferredValue, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import { FadingMapBackground } from '../../../components/widgets';
// Widgets used by the later scenes alone come from their own files: through the kit's index they
// would load with the first screen.
import { Busy } from '../../../components/widgets/Busy';
import { KeptDayBanner } from '../../../components/widgets/KeptDayBanner';
import { AppNavBar } from '../../../realtime/widgets/AppNavBar';
import type { AppDispatch, RootState } from '../../../state/data/store';
import { updateLoadFilter } from '../../../state/data/actions';
import { selectKeptDayShownSince, selectSpotLoadsAreKept } from '../../../state/data/selectors';
import { savedSearchId, savedSearchLabel, type SavedSearch } from '../../model/savedSearch';
import { applySearch, type SearchRecord } from '../search/applySearch';
import { LoadFilterHeader } from './LoadFilterHeader';
import { SavedSearchChips } from './SavedSearchChips';
import { LoadsListDumb } from './LoadsListDumb';
import { orderSpotLoads, useSpotLoadOrder } from './spotLoadOrder';

const styles = StyleSheet.create({
  content: { marginHorizontal: 0, justifyContent: 'flex-start' },
});

const selectSearching = ({ loadList }: RootState) =>
  loadList.spotLoadsUpdating || loadList.bookedJobsUpdating || loadList.lanesUpdating;

/** Where a signed-in driver lands: booked loads, spot loads and contract lanes. */
export function Main() {
  const { Navigation, platform, store, spotLoadOrder } = useServices();
  const { LoadListWorker, NewLoadAlerts, SavedSearches } = useSignedInServices();
  const log = useLogger('Main');
  const reloadAll = useCallback(() => void LoadListWorker.reloadAsync(), [LoadListWorker]);
  const dispatch = useDispatch<AppDispatch>();
  const bookedLoads = useSelector(({ loadList }: RootState) => loadList.bookedLoads);
  const spotLoads = useSelector(({ loadList }: RootState) => loadList.spotLoads);
  const lanes = useSelector(({ loadList }: RootState) => loadList.filteredLanes);
  const loadFilter = useSelector(({ loadList }: RootState) => loadList.loadFilter);
  const searching = useSelector(selectSearching);
  const keptSince = useSelector(selectKeptDayShownSince);
  const spotLoadsKept = useSelector(selectSpotLoadsAreKept);
  const order = useSpotLoadOrder();

  const bookedRows = useMemo(() => bookedLoads.toArray(), [bookedLoads]);
  const spotRows = useMemo(() => orderSpotLoads(spotLoads.toArray(), order), [spotLoads, order]);
  const laneRows = useMemo(() => lanes.toArray(), [lanes]);
  // New lists are drawn at low priority, in slices between frames, so that a long list does not
  // hold the screen up; the overlay and the search field follow at once.
  const shownLists = useDeferredValue(
    useMemo(
      () => ({ bookedLoads: bookedRows, spotLoads: spotRows, lanes: laneRows }),
      [bookedRows, spotRows, laneRows],
    ),
  );
  const filterView = useMemo(
    () => ({ ...loadFilter.toObject(), equipmentTypes: loadFilter.equipmentTypes.toArray() }),
    [loadFilter],
  );

  const savedSearches = useSyncExternalStore(SavedSearches.subscribe, SavedSearches.getSnapshot);
  const newCounts = useSyncExternalStore(NewLoadAlerts.subscribe, NewLoadAlerts.getSnapshot);

  useEffect(() => {
    // At once, under the opening slide, so that the first rows are there as it ends rather than
    // after it (lists are drawn at low priority, between its frames). The filter in force at the
    // last run comes back first, so the first reload is already filtered by it.
    void SavedSearches.loadAsync()
      .then((current) => {
        if (current && !store.getState().loadList.loadFilter.isActive) {
          dispatch(updateLoadFilter({ ...current, equipmentTypes: [...current.equipmentTypes] }));
        }
      })
      .catch(log.catchError('Could not read the saved searches'))
      .finally(() => {
        // Opened from the kept day, for want of a connection: the lists come once it is back,
        // and a reload now would only end in the network dialog.
        if (selectKeptDayShownSince(store.getState()) === undefined) reloadAll();
      });
  }, [reloadAll, SavedSearches, store, dispatch, log]);

  const applyFilter = useCallback(
    (search: Partial<SearchRecord>) =>
      applySearch(
        {
          dispatch,
          loadList: LoadListWorker,
          savedSearches: SavedSearches,
          spotLoadOrder,
          newLoadAlerts: NewLoadAlerts,
        },
        search,
      ),
    [dispatch, LoadListWorker, SavedSearches, spotLoadOrder, NewLoadAlerts],
  );
  const applySaved = useCallback(
    ({ from, to, equipmentTypes }: SavedSearch) =>
      applyFilter({ from, to, equipmentTypes: [...equipmentTypes] }),
    [applyFilter],
  );
  // A tapped notification of new loads brings the driver back here, with its search applied.
  useEffect(
    () =>
      NewLoadAlerts.onOpenSearch((filter) => {
        Navigation.toMainRouteOnce();
        applySaved({ ...filter, id: savedSearchId(filter) });
      }),
    [NewLoadAlerts, Navigation, applySaved],
  );
  const removeSaved = useCallback(
    (search: SavedSearch) =>
      platform.alert('Remove this saved search?', savedSearchLabel(search), [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () =>
            void SavedSearches.removeAsync(search.id).catch(
              log.catchAndShowError('Could not remove the saved search'),
            ),
        },
      ]),
    [platform, SavedSearches, log],
  );
  const appliedId = loadFilter.isActive ? savedSearchId(filterView) : undefined;

  const openSearch = useCallback(
    () =>
      Navigation.toSearchLoads({
        from: filterView.from,
        to: filterView.to,
        equipmentTypes: filterView.equipmentTypes,
        onSearch: applyFilter,
      }),
    [filterView, applyFilter, Navigation],
  );

  const clearFilter = useCallback(() => applyFilter({}), [applyFilter]);

  return (
    <FadingMapBackground containerStyle={styles.content}>
      <Busy
        busy={searching}
        text="Searching for loads..."
        cancelText="Cancel search"
        onCancel={() => LoadListWorker.cancelReloads()}
      >
        <AppNavBar profile />
        {keptSince !== undefined && <KeptDayBanner savedAt={keptSince} />}
        <LoadFilterHeader filter={filterView} onPress={openSearch} onClear={clearFilter} />
        <SavedSearchChips
          searches={savedSearches}
          appliedId={appliedId}
          newCounts={newCounts}
          onApply={applySaved}
          onRemove={removeSaved}
        />
        <LoadsListDumb {...shownLists} spotLoadsKept={spotLoadsKept} onRefresh={reloadAll} />
      </Busy>
    </FadingMapBackground>
  );
}

Main.navigationTarget = 'auction' as const;
