/*
 * Shows three kinds of records in one sectioned list. buildSections turns the separate lists into
 * sections, and each item is then drawn as a load row or a lane row depending on which part it
 * carries. The component holds no data of its own and passes a pull to refresh on to its caller.
 */
import { useMemo } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { BText, globalColors } from '../../components';
import type { JobWithRequest } from '../model';
import { LaneListLane } from './LaneListLane';
import { LoadListLoad } from './LoadListLoad';
import { ROW_HEIGHT } from './rowStyles';
import { buildSections, rowKey, type LoadLists, type LoadSection } from './sections';

export interface LoadsListDumbProps extends LoadLists {
  /** Pull to refresh: asks for a reload. */
  onRefresh?: () => void;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  sectionHeader: {
    paddingVertical: 8,
    backgroundColor: globalColors.defaultBackgroundColor,
  },
  sectionTitle: { color: globalColors.white },
});

type Section = SectionListData<JobWithRequest, LoadSection>;

/**
 * Lanes travel through the list in the same item type as loads. An item with a job is drawn as a
 * load even if it also has a lane; one with neither draws nothing.
 */
const renderItem: SectionListRenderItem<JobWithRequest, LoadSection> = ({ item }) =>
  item.job ? (
    <LoadListLoad jobWithRequest={item} />
  ) : item.lane ? (
    <LaneListLane lane={item.lane} />
  ) : null;

function renderSectionHeader({ section }: { section: Section }) {
  return (
    <View style={styles.sectionHeader} accessible accessibilityRole="header">
      <BText.H3 style={styles.sectionTitle}>{section.title}</BText.H3>
    </View>
  );
}

/** Booked loads, spot loads and contract lanes in one virtualised list. */
export function LoadsListDumb({ bookedLoads, spotLoads, lanes, onRefresh }: LoadsListDumbProps) {
  // The sections are rebuilt only when one of the three lists is another object, so a redraw for
  // other reasons hands the list the same sections.
  const sections = useMemo(
    () => buildSections({ bookedLoads, spotLoads, lanes }),
    [bookedLoads, spotLoads, lanes],
  );
  // The first batch covers about 1000 points of rows: a row height of 80 would give 12.5, rounded
  // up to 13.
  return (
    <SectionList
      style={styles.list}
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      initialNumToRender={Math.ceil(1000 / ROW_HEIGHT)}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews
      refreshing={false}
      onRefresh={onRefresh}
    />
  );
}
