import { memo, useCallback, useMemo, useRef } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type CellRendererProps,
  type SectionListData,
  type SectionListRenderItem,
  type ViewProps,
} from 'react-native';

import { BButton, BText, globalColors } from '../../../components/widgets';
import type { JobWithRequest } from '../../model';
import { LaneListLane } from './LaneListLane';
import { LoadListLoad } from './LoadListLoad';
import { ROW_HEIGHT } from './rowStyles';
import {
  buildSections,
  rowKey,
  sectionListLayout,
  type LoadLists,
  type LoadSection,
} from './sections';

export interface LoadsListDumbProps extends LoadLists {
  /** Pull to refresh: asks for a reload. */
  onRefresh?: () => void;
}

const HEADER_LINE_HEIGHT = Math.ceil(BText.scaledFontSizes.h3 * 1.25);
const HEADER_PADDING = 8;
const HEADER_HEIGHT = HEADER_LINE_HEIGHT + 2 * HEADER_PADDING;
const NOTE_HEIGHT = Math.ceil(BText.scaledFontSizes.small * 1.3);
// About one screen of rows first, then small batches, so no single frame draws many rows.
const FIRST_ROWS = 10;

const styles = StyleSheet.create({
  list: { flex: 1 },
  sectionHeader: {
    height: HEADER_HEIGHT,
    paddingVertical: HEADER_PADDING,
    backgroundColor: globalColors.defaultBackgroundColor,
  },
  sectionTitle: { color: globalColors.white, lineHeight: HEADER_LINE_HEIGHT },
  sectionNote: { color: globalColors.redOnDark, lineHeight: NOTE_HEIGHT, textAlign: 'center' },
  jump: { alignSelf: 'flex-end', marginHorizontal: 10, marginBottom: 4 },
});

type Section = SectionListData<JobWithRequest, LoadSection>;

const renderItem: SectionListRenderItem<JobWithRequest, LoadSection> = ({ item }) =>
  item.job ? (
    <LoadListLoad jobWithRequest={item} />
  ) : item.lane ? (
    <LaneListLane lane={item.lane} />
  ) : null;

function renderSectionHeader({ section }: { section: Section }) {
  return (
    <View
      style={[styles.sectionHeader, section.note ? { height: HEADER_HEIGHT + NOTE_HEIGHT } : null]}
      accessible
      accessibilityRole="header"
    >
      <BText.H3 style={styles.sectionTitle}>{section.title}</BText.H3>
      {section.note && (
        <BText.Small style={styles.sectionNote} numberOfLines={1} testID="section-note">
          {section.note}
        </BText.Small>
      )}
    </View>
  );
}

/**
 * A list cell that is never measured: the layout of every cell is known beforehand, and on the
 * web each measurement forces the browser to lay the page out again.
 */
function UnmeasuredCell({
  onLayout: _measured,
  cellKey: _key,
  index: _index,
  item: _item,
  ...cell
}: CellRendererProps<JobWithRequest>) {
  // What remains (style, focus tracking, the row) is the cell's own view.
  return <View {...(cell as ViewProps)} />;
}

/** Booked loads, spot loads and contract lanes in one virtualised list; redrawn for new lists only. */
export const LoadsListDumb = memo(function LoadsListDumb({
  bookedLoads,
  spotLoads,
  lanes,
  spotLoadsKept,
  onRefresh,
}: LoadsListDumbProps) {
  const sections = useMemo(
    () => buildSections({ bookedLoads, spotLoads, lanes, spotLoadsKept }),
    [bookedLoads, spotLoads, lanes, spotLoadsKept],
  );
  const list = useRef<SectionList<JobWithRequest, LoadSection>>(null);
  // Lanes come after every spot load: on a long list one tap saves many scrolls.
  const lanesIndex = sections.findIndex((section) => section.key === 'lanes');
  const jumpToLanes = useCallback(() => {
    list.current?.scrollToLocation({ sectionIndex: lanesIndex, itemIndex: 0, viewOffset: 0 });
  }, [lanesIndex]);
  const getItemLayout = useMemo(() => {
    const layoutOf = sectionListLayout(sections, HEADER_HEIGHT, ROW_HEIGHT, NOTE_HEIGHT);
    return (_data: unknown, index: number) => layoutOf(index);
  }, [sections]);
  return (
    <>
      {lanesIndex > 0 && (
        <BButton.Small
          type="link"
          text="Contract lanes"
          icon="arrow-down"
          onPress={jumpToLanes}
          style={styles.jump}
          testID="jump-to-lanes"
        />
      )}
      <SectionList
        ref={list}
        style={styles.list}
        sections={sections}
        keyExtractor={rowKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        getItemLayout={getItemLayout}
        CellRendererComponent={UnmeasuredCell}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={5}
        windowSize={5}
        refreshing={false}
        onRefresh={onRefresh}
      />
    </>
  );
});
