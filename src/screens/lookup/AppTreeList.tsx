import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';
import { foldText } from '@/common/fold';
import { vn } from '@/common/vn';
import { AppText, AppTextInput, useContrast } from '@/components';
import { FilterSheet } from '@/components/filters/FilterSheet';
import { ChevronDownIcon, SearchIcon } from '@/components/icons';
import { focusDrawnRow, rowStop, useRowKeys } from '@/platform/rowKeys';
import { SPACE_PRESSES } from '@/platform/spaceKey';

import {
  foldedNames,
  hasChildren,
  narrowUnits,
  treeRows,
  unitName,
  type FlatUnit,
  type TreePlace,
} from './unitTree';

export type AppTreeListProps = {
  /** The flattened unit tree. */
  data: readonly FlatUnit[];
  visible: boolean;
  onClose: () => void;
  onPick: (entry: FlatUnit) => void;
  /** What the sheet chooses ("Đơn vị tiếp nhận"): the name of the sheet and of its tree. */
  accessibilityLabel?: string;
  testID?: string;
};

const INDENT = 20;
// the search box's text starts after its icon
const SEARCH_TEXT_LEFT = 36;
const ROW_HEIGHT = 56;
const SHEET_SHARE = 0.8;
// the sheet's frame pads its content by this much in all (8 above the sheet, 8 above the
// content, 24 below), so the sheet itself ends at the share of the screen
const FRAME_PADDING = 40;

const TreeRow = memo(function TreeRow({
  entry,
  index,
  place,
  tabStop,
  onPick,
  onFocusRow,
  setRow,
  testID,
}: {
  entry: FlatUnit;
  index: number;
  /** Its depth, its place among its siblings, and whether its sub-units are listed under it. */
  place: TreePlace;
  /** The row that holds the keyboard's one stop in the tree. */
  tabStop: boolean;
  onPick: (entry: FlatUnit) => void;
  onFocusRow: (index: number) => void;
  setRow: (index: number, node: View | null) => void;
  testID: string;
}) {
  const name = unitName(entry);
  const contrast = useContrast();
  return (
    <View
      style={[styles.row, { paddingLeft: 12 + INDENT * (place.level - 1) }]}
      testID={`${testID}.row.${index}`}
    >
      {/* the marker only shows that a unit has sub-units; it opens nothing */}
      <View style={styles.marker} aria-hidden importantForAccessibility="no-hide-descendants">
        {hasChildren(entry) ? <ChevronDownIcon size={16} color={contrast.color(colors.color8C9BA5)} /> : null}
      </View>
      {/* read as an entry of the unit tree: its depth, its place among its siblings, and whether
          its sub-units are listed */}
      <Pressable
        ref={(node) => setRow(index, node)}
        style={styles.name}
        onPress={() => onPick(entry)}
        onFocus={() => onFocusRow(index)}
        {...rowStop(tabStop)}
        {...SPACE_PRESSES}
        role="treeitem"
        aria-level={place.level}
        aria-posinset={place.posinset}
        aria-setsize={place.setsize}
        aria-expanded={place.expanded}
        accessibilityLabel={name}
        testID={`${testID}.pick.${index}`}
      >
        <AppText fontSize={17}>{name}</AppText>
      </Pressable>
    </View>
  );
});

// rows Page Up and Page Down move by: about a sheet's worth
const TREE_PAGE = 8;

/** The unit sheet of the lookup: the flattened tree, narrowed by its search box. */
export function AppTreeList({
  data,
  visible,
  onClose,
  onPick,
  accessibilityLabel,
  testID = 'tree',
}: AppTreeListProps) {
  const [text, setText] = useState('');
  const shown = narrowUnits(data, text);
  const contrast = useContrast();
  const height = Dimensions.get('window').height * SHEET_SHARE - FRAME_PADDING;

  // once the sheet has drawn, so the first key press finds the names folded
  useEffect(() => {
    if (visible) foldedNames(data);
  }, [visible, data]);

  // units closed by the keyboard (Left), their sub-units left out until opened again (Right)
  const [closed, setClosed] = useState<ReadonlySet<FlatUnit>>(() => new Set());
  const { rows, places } = useMemo(() => treeRows(shown, closed), [shown, closed]);
  // the row that holds the keyboard's one stop in the tree
  const [active, setActive] = useState(0);
  // each opening shows the whole tree again, the keyboard's stop on its first row
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) {
      setClosed(new Set());
      setActive(0);
    }
  }
  const at = Math.max(0, Math.min(active, rows.length - 1));
  const scroller = useRef<FlatList<FlatUnit>>(null);
  const rowNodes = useRef(new Map<number, View>());
  const setRow = useCallback((index: number, node: View | null) => {
    if (node) rowNodes.current.set(index, node);
    else rowNodes.current.delete(index);
  }, []);
  const onFocusRow = useCallback((index: number) => setActive(index), []);
  const go = (index: number) => {
    setActive(index);
    focusDrawnRow(
      () => rowNodes.current.get(index) ?? null,
      () => scroller.current?.scrollToIndex({ index, animated: false, viewPosition: 0.5 }),
    );
  };
  const folds = useRef(new WeakMap<FlatUnit, string>());
  const foldedAt = (index: number) => {
    const entry = rows[index];
    if (!entry) return '';
    let folded = folds.current.get(entry);
    if (folded === undefined) {
      folded = foldText(unitName(entry));
      folds.current.set(entry, folded);
    }
    return folded;
  };
  const keys = useRowKeys({
    count: rows.length,
    active: at,
    page: TREE_PAGE,
    folded: foldedAt,
    go,
    fold: foldText,
    tree: (index) => places[index] ?? { expanded: undefined, parent: -1 },
    toggle: (index, open) => {
      const entry = rows[index];
      if (!entry) return;
      setClosed((before) => {
        const next = new Set(before);
        if (open) next.delete(entry);
        else next.add(entry);
        return next;
      });
    },
  });

  const pick = useCallback(
    (entry: FlatUnit) => {
      onPick(entry);
      onClose();
    },
    [onPick, onClose],
  );

  return (
    <FilterSheet
      visible={visible}
      onRequestClose={onClose}
      swipeToClose={false}
      keyboardHandling={false}
      scroll={false}
      scrollsItself
      accessibilityLabel={accessibilityLabel}
      startsWithTextField
      testID={testID}
    >
      <View style={{ height }}>
        {/* the field is the grey rounded box itself, so that its focus ring follows the box */}
        <View style={styles.search}>
          <AppTextInput
            value={text}
            onChangeText={(typed) => {
              setText(typed);
              // a narrowed tree starts again at its first row
              setActive(0);
            }}
            placeholder={vn.filter.Tim_kiem}
            accessibilityLabel={vn.filter.Tim_kiem}
            style={styles.searchInput}
            fontSize={15}
            testID={`${testID}.search`}
          />
          <View style={styles.searchIcon} pointerEvents="none" aria-hidden>
            <SearchIcon size={18} color={contrast.color(colors.color8C9BA5)} />
          </View>
        </View>
        <View style={styles.rule} />
        <View style={styles.tree} {...keys}>
          <FlatList
            ref={scroller}
            data={rows}
            extraData={at}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <TreeRow
                entry={item}
                index={index}
                place={places[index] as TreePlace}
                tabStop={index === at}
                onPick={pick}
                onFocusRow={onFocusRow}
                setRow={setRow}
                testID={testID}
              />
            )}
            onScrollToIndexFailed={(info) =>
              scroller.current?.scrollToOffset({
                offset: info.averageItemLength * info.index,
                animated: false,
              })
            }
            role="tree"
            aria-label={accessibilityLabel}
            initialNumToRender={16}
            windowSize={7}
            keyboardShouldPersistTaps="handled"
            testID={`${testID}.list`}
          />
        </View>
      </View>
    </FilterSheet>
  );
}

const styles = StyleSheet.create({
  search: { justifyContent: 'center', marginBottom: 8 },
  searchInput: {
    backgroundColor: colors.colorF5F5F5,
    borderRadius: 8,
    paddingLeft: SEARCH_TEXT_LEFT,
    paddingRight: 10,
  },
  searchIcon: { position: 'absolute', left: 10 },
  tree: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.colorD9D9D9 },
  // a long name, or larger text, makes the row taller rather than being cut short
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.colorD9D9D9,
  },
  marker: { width: 22, alignItems: 'center' },
  name: { flex: 1, justifyContent: 'center', alignSelf: 'stretch', paddingRight: 12, paddingVertical: 6 },
});
