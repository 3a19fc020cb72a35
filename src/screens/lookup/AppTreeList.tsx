import { memo, useCallback, useEffect, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';
import { vn } from '@/common/vn';
import { AppText, AppTextInput, useContrast } from '@/components';
import { FilterSheet } from '@/components/filters/FilterSheet';
import { ChevronDownIcon, SearchIcon } from '@/components/icons';

import { foldedNames, hasChildren, narrowUnits, unitName, type FlatUnit } from './unitTree';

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
  expanded,
  onPick,
  testID,
}: {
  entry: FlatUnit;
  index: number;
  /** Whether the unit's sub-units follow it in the list; none for a unit without any. */
  expanded: boolean | undefined;
  onPick: (entry: FlatUnit) => void;
  testID: string;
}) {
  const name = unitName(entry);
  const level = Number.isFinite(entry.level) ? entry.level : 0;
  const contrast = useContrast();
  return (
    <View style={[styles.row, { paddingLeft: 12 + INDENT * level }]} testID={`${testID}.row.${index}`}>
      {/* the marker only shows that a unit has sub-units; it opens nothing */}
      <View style={styles.marker} aria-hidden importantForAccessibility="no-hide-descendants">
        {hasChildren(entry) ? <ChevronDownIcon size={16} color={contrast.color(colors.color8C9BA5)} /> : null}
      </View>
      {/* read as an entry of the unit tree: its depth, and whether its sub-units are listed */}
      <Pressable
        style={styles.name}
        onPress={() => onPick(entry)}
        role="treeitem"
        aria-level={level + 1}
        aria-expanded={expanded}
        accessibilityLabel={name}
        testID={`${testID}.pick.${index}`}
      >
        <AppText fontSize={17}>{name}</AppText>
      </Pressable>
    </View>
  );
});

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
            onChangeText={setText}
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
        <FlatList
          data={shown}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <TreeRow
              entry={item}
              index={index}
              expanded={hasChildren(item) ? (shown[index + 1]?.level ?? -1) > item.level : undefined}
              onPick={pick}
              testID={testID}
            />
          )}
          role="tree"
          aria-label={accessibilityLabel}
          initialNumToRender={16}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}.list`}
        />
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
