/*
 * Keeps its own copy of the given items, cuts it into rows and reports the whole updated list
 * after each flip. A flip travels from a row's control through the shared onFlip handler into a
 * ref, the state and then onChanged. Rows are memoised by record identity, so the handler must
 * stay stable and must replace only the record that changed. With more than one column a row is a
 * grid of toggle buttons; otherwise it is a single switch, drawn differently on the web.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BText } from './BText';
import { BToggleButton } from './BToggleButton';
import { GridRow } from './GridRow';
import { globalColors } from '../model/theme';

export type PickerItem<V extends string | number = string> = {
  /**
   * Identifies the item when it is flipped, so it must be unique in the list: two items sharing a
   * value would flip together.
   */
  value: V;
  text: string;
  selected: boolean;
};

export type MultiPickerProps<V extends string | number> = {
  list: readonly PickerItem<V>[];
  gridColumns?: number;
  /**
   * Receives the full list in its original order, not just the change. The array is the one the
   * picker keeps as state, so callers must not modify it.
   */
  onChanged?: (list: PickerItem<V>[]) => void;
  containerStyle?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  rowTextStyle?: StyleProp<TextStyle>;
  switchStyle?: StyleProp<ViewStyle>;
  separatorStyle?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowText: { flex: 0.8, marginLeft: 20, color: globalColors.white },
  switchBox: { flex: 0.2, marginRight: 20, alignItems: 'flex-end' },
  separator: { height: 0.5, marginHorizontal: 8, backgroundColor: '#CCC' },
  cell: { marginVertical: 10 },
  track: { width: 40, height: 14, borderRadius: 7, justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
});

/** The web's switch colours, off and on. */
const webSwitch = {
  track: ['#939393', '#A3D3CF'],
  thumb: ['#FAFAFA', '#009688'],
} as const;

/**
 * The web's switch drawn without its control: on the web the whole row is the switch, since the
 * platform's own is too small to hit.
 */
function SwitchLook({ on, style }: { on: boolean; style?: StyleProp<ViewStyle> }) {
  const state = on ? 1 : 0;
  return (
    <View style={[styles.track, { backgroundColor: webSwitch.track[state] }, style]}>
      <View
        style={[styles.thumb, { backgroundColor: webSwitch.thumb[state] }, { left: on ? 20 : 0 }]}
      />
    </View>
  );
}

/**
 * Copies each record as well as the array, so the picker's items share no objects with the
 * caller's list.
 */
const copyList = <V extends string | number>(list: readonly PickerItem<V>[]) =>
  list.map((item) => ({ ...item }));

/**
 * Five items in 2 columns start rows at 0, 2 and 4, giving lengths 2, 2 and 1. An empty list gives
 * no rows.
 */
export function chunkRows<T>(items: readonly T[], columns: number): T[][] {
  // Without the lower bound of 1, a column count of 0 would never advance the loop below.
  const size = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    rows.push(items.slice(start, start + size));
  }
  return rows;
}

type RowProps<V extends string | number> = {
  items: PickerItem<V>[];
  gridColumns: number;
  onFlip: (value: V, selected: boolean) => void;
  rowStyle?: StyleProp<ViewStyle>;
  rowTextStyle?: StyleProp<TextStyle>;
  switchStyle?: StyleProp<ViewStyle>;
  separatorStyle?: StyleProp<ViewStyle>;
};

function PickerRow<V extends string | number>({
  items,
  gridColumns,
  onFlip,
  rowStyle,
  rowTextStyle,
  switchStyle,
  separatorStyle,
}: RowProps<V>) {
  if (gridColumns > 1) {
    return (
      <GridRow gridColumns={gridColumns} style={rowStyle}>
        {items.map((item) => (
          <BToggleButton.Large
            // A new record means a new state: draw that cell afresh.
            key={`${String(item.value)}:${item.selected}`}
            text={item.text}
            value={item.selected}
            onValueChange={(selected) => onFlip(item.value, selected)}
            style={styles.cell}
          />
        ))}
      </GridRow>
    );
  }
  // In a single column chunkRows puts one item in each row, so the first is the whole row.
  const [item] = items;
  if (item === undefined) return null;
  // A press carries no new value, so the web row reports the opposite of the record it was drawn
  // with; the native switch below passes on the value it was given.
  if (Platform.OS === 'web') {
    return (
      <View>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={item.text}
          accessibilityState={{ checked: item.selected }}
          aria-checked={item.selected}
          onPress={() => onFlip(item.value, !item.selected)}
          style={[styles.row, rowStyle]}
        >
          <BText.Normal style={[styles.rowText, rowTextStyle]}>{item.text}</BText.Normal>
          <View style={styles.switchBox}>
            <SwitchLook on={item.selected} style={switchStyle} />
          </View>
        </Pressable>
        <View style={[styles.separator, separatorStyle]} />
      </View>
    );
  }
  return (
    <View>
      <View style={[styles.row, rowStyle]}>
        <BText.Normal style={[styles.rowText, rowTextStyle]}>{item.text}</BText.Normal>
        <View style={styles.switchBox}>
          <Switch
            accessible
            accessibilityLabel={item.text}
            accessibilityState={{ checked: item.selected }}
            value={item.selected}
            onValueChange={(selected) => onFlip(item.value, selected)}
            style={switchStyle}
          />
        </View>
      </View>
      <View style={[styles.separator, separatorStyle]} />
    </View>
  );
}

// A row redraws only when it holds another number of items or another record.
const sameRow = <V extends string | number>(before: RowProps<V>, after: RowProps<V>) =>
  before.items.length === after.items.length &&
  before.items.every((item, index) => item === after.items[index]) &&
  before.gridColumns === after.gridColumns &&
  before.onFlip === after.onFlip &&
  before.rowStyle === after.rowStyle &&
  before.rowTextStyle === after.rowTextStyle &&
  before.switchStyle === after.switchStyle &&
  before.separatorStyle === after.separatorStyle;

/**
 * memo's type drops the generic parameter, so the cast gives it back and onFlip keeps the item's
 * own value type.
 */
const MemoRow = memo(PickerRow, sameRow) as typeof PickerRow;

/** Items to switch on and off, as a list of switches or a grid of toggle buttons. */
export function MultiPicker<V extends string | number>({
  list,
  gridColumns = 1,
  onChanged,
  containerStyle,
  ...rowStyles
}: MultiPickerProps<V>) {
  const [items, setItems] = useState(() => copyList(list));
  const [source, setSource] = useState(list);
  // Setting state during render makes React run this component again before drawing its rows, so
  // the old items are not shown for a frame. Lists are compared by identity: a caller that builds
  // a new array on each render resets the flips unless it feeds the reported list back.
  if (source !== list) {
    setSource(list);
    setItems(copyList(list));
  }

  // One stable handler for every row, reading the latest items, so unchanged rows keep their draw.
  const latest = useRef({ items, onChanged });
  // Has no dependency list, so it runs after every commit and brings the ref up to date with a new
  // list or a new onChanged.
  useEffect(() => {
    latest.current = { items, onChanged };
  });
  const onFlip = useCallback((value: V, selected: boolean) => {
    // Untouched records keep their identity, which is what lets sameRow skip their rows.
    const next = latest.current.items.map((item) =>
      item.value === value ? { ...item, selected } : item,
    );
    // Written at once rather than left to the effect: a second flip arriving before the next
    // render then builds on the first instead of undoing it.
    latest.current.items = next;
    setItems(next);
    latest.current.onChanged?.(next);
  }, []);

  return (
    <View style={containerStyle}>
      {chunkRows(items, gridColumns).map((row, index) => (
        <MemoRow key={index} items={row} gridColumns={gridColumns} onFlip={onFlip} {...rowStyles} />
      ))}
    </View>
  );
}
