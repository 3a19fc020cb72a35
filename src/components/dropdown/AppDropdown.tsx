import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Dimensions,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { black, color228EF5, colors, white } from '@/common/colors';
import { foldText } from '@/common/fold';
import { vn } from '@/common/vn';
import { MODAL_LAYER, useModalLayer } from '@/platform/modalLayer';
import { modalName } from '@/platform/modalName';
import { focusDrawnRow, rowStop, useRowKeys } from '@/platform/rowKeys';
import {
  LIST_POPUP_ROLE,
  moveScreenReaderFocus,
  returnScreenReaderFocus,
  useFocusHeld,
} from '@/platform/screenReader';
import { SPACE_PRESSES } from '@/platform/spaceKey';

import { AppText } from '../AppText';
import { useContrast } from '../contrast';
import { CheckIcon, ChevronDownIcon, ChevronUpIcon } from '../icons';
import { ALL_ORIENTATIONS } from '../modalOrientations';
import { TouchArea } from '../TouchArea';
import {
  buildList,
  displayText,
  HOME_ROW_HEIGHT,
  initialShownText,
  listHeight,
  listPlace,
  ROW_HEIGHT,
  spokenText,
  VISIBLE_ROWS,
  type DropdownEntry,
  type DropdownOption,
  type Frame,
} from './options';

export type AppDropdownHandle = {
  /** Picks index 0 with an all-entry, else `defaultSelectedIndex`, as if the user had. */
  reset: () => void;
};

export type AppDropdownProps<T extends DropdownOption> = {
  data: readonly T[];
  hasAll?: boolean;
  textDefaultAll?: string;
  /** Read when the control is created and whenever `data` changes; the all-entry counts as 0. */
  defaultSelectedIndex?: number;
  showOnlyTextDefault?: boolean;
  onSelect: (option: DropdownEntry<T>, index: number) => void;
  /** The dashboard look: taller rows, no dividers, a check mark on the chosen row. */
  atHomePage?: boolean;
  fontSize?: number;
  fontFamily?: string;
  color?: string;
  selectStyle?: StyleProp<ViewStyle>;
  dropdownStyle?: StyleProp<ViewStyle>;
  dropdownItemStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the choice is about ("Năm"): the field's name, its shown text its value. */
  accessibilityLabel?: string;
  ref?: Ref<AppDropdownHandle>;
};

/** The field's spoken name: what it is about, or the visible choice where it says nothing more. */
export function dropdownLabel(about: string | undefined, shown: string, fallback: string): string {
  // the field's value is its text, which a screen reader reads after the name: named by its
  // caption alone, the choice is said once
  return about || shown || fallback;
}

const NO_FRAME: Frame = { x: 0, y: 0, width: 0, height: 0 };
const DIVIDER = colors.colorD9D9D9;

export function AppDropdown<T extends DropdownOption>({
  data,
  hasAll = false,
  textDefaultAll = vn.filter.Tat_ca,
  defaultSelectedIndex = 0,
  showOnlyTextDefault = false,
  onSelect,
  atHomePage = false,
  fontSize = 12,
  fontFamily: _fontFamily,
  color = black,
  selectStyle,
  dropdownStyle,
  dropdownItemStyle,
  testID = 'dropdown',
  accessibilityLabel,
  ref,
}: AppDropdownProps<T>) {
  const list = buildList(data, hasAll);
  const rowText = (item: DropdownEntry<T>, index: number) =>
    index === 0 && hasAll ? textDefaultAll : displayText(item) || textDefaultAll;
  const shownFor = () =>
    initialShownText(list, defaultSelectedIndex, hasAll, showOnlyTextDefault, textDefaultAll);

  const [shown, setShown] = useState(shownFor);
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<Frame>(NO_FRAME);
  const [windowHeight, setWindowHeight] = useState(0);
  // A new `data` (by identity) starts the control over from `defaultSelectedIndex`.
  const [seenData, setSeenData] = useState(data);
  if (seenData !== data) {
    setSeenData(data);
    setShown(shownFor());
    setOpen(false);
    setFrame(NO_FRAME);
  }

  const field = useRef<View>(null);
  // the row the focus goes to when the list opens: the chosen one, else the first
  const focusRow = useRef<View>(null);
  const focusIndex = Math.max(
    0,
    list.findIndex((item, index) => rowText(item, index) === shown),
  );
  const holdFocus = useFocusHeld(focusRow, open);
  // The keyboard: the row that holds the focus is the list's one Tab stop; the arrows, Home, End,
  // the page keys and the first letters of a row move it, the list scrolling to it first, as it
  // draws only the rows near its view.
  const [active, setActive] = useState(0);
  const scroller = useRef<FlatList<DropdownEntry<T>>>(null);
  const rows = useRef(new Map<number, View>());
  const go = (index: number) => {
    setActive(index);
    focusDrawnRow(
      () => rows.current.get(index) ?? null,
      () => scroller.current?.scrollToIndex({ index, animated: false, viewPosition: 0.5 }),
    );
  };
  const keys = useRowKeys({
    count: list.length,
    active,
    page: VISIBLE_ROWS - 1,
    folded: (index) => foldText(rowText(list[index] as DropdownEntry<T>, index)),
    go,
    fold: foldText,
    holdsTab: true,
  });
  const frameKeys = {
    ...holdFocus,
    onKeyDown: (event: unknown) => {
      (holdFocus as { onKeyDown?: (e: unknown) => void }).onKeyDown?.(event);
      (keys as { onKeyDown?: (e: unknown) => void }).onKeyDown?.(event);
    },
  };
  // while open, the rest of the app is out of reach
  const listBox = useRef<View>(null);
  useModalLayer(listBox, open);
  // and back to the field once it has closed
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) moveScreenReaderFocus(focusRow, { reveal: true });
    else if (wasOpen.current) returnScreenReaderFocus(field);
    wasOpen.current = open;
  }, [open]);
  // the height the list's rows take, measured once they are drawn
  const [measured, setMeasured] = useState(0);

  const pick = (index: number) => {
    const text = index === 0 && hasAll ? textDefaultAll : displayText(list[index]);
    const entry = list[index];
    // an index outside the list does nothing but close
    if (entry !== undefined && index >= 0 && index < list.length) {
      onSelect(entry, index);
      setShown(text);
    }
    setOpen(false);
  };

  useImperativeHandle(ref, () => ({ reset: () => pick(hasAll ? 0 : defaultSelectedIndex) }));

  const openList = () => {
    const node = field.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => {
      setFrame({ x, y, width, height });
      setMeasured(0);
      // measured once per opening: the list stays put if the window turns while open
      setWindowHeight(Dimensions.get('window').height);
      setActive(focusIndex);
      setOpen(true);
    });
  };

  const fullHeight = listHeight(list.length, atHomePage);
  // a larger text or a zoomed page wraps rows onto more lines: the list is placed by its rows' height
  const wanted = list.length >= VISIBLE_ROWS ? fullHeight : Math.max(fullHeight, measured);
  const place = listPlace(frame, wanted, windowHeight);
  const rowHeight = atHomePage ? HOME_ROW_HEIGHT : ROW_HEIGHT;
  const itemHeight = rowHeight + StyleSheet.hairlineWidth;
  // five rows and more keep the five-row frame and scroll, as does a list the window cuts short;
  // fewer rows take what they need
  const cut = place.height < wanted;
  const fixed = list.length >= VISIBLE_ROWS || cut;
  const Chevron = open ? ChevronUpIcon : ChevronDownIcon;
  const listId = `${testID}.list`;

  const name = dropdownLabel(accessibilityLabel, shown, textDefaultAll);
  // the field's and the list's lines, dark enough to see in high contrast
  const contrast = useContrast();
  const lines = contrast.high ? contrast.style({ borderColor: DIVIDER, borderBottomColor: DIVIDER }) : null;

  return (
    <>
      <Pressable
        ref={field}
        testID={testID}
        role="combobox"
        aria-label={name}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={open ? listId : undefined}
        onPress={openList}
        hitSlop={2}
        {...SPACE_PRESSES}
        style={[styles.field, atHomePage ? null : [styles.fieldBorder, lines], selectStyle]}
      >
        <AppText
          fontSize={fontSize}
          color={color}
          numberOfLines={2}
          style={styles.fieldText}
          testID={`${testID}.text`}
        >
          {shown}
        </AppText>
        <Chevron size={18} color={color} />
        {/* a 40-high field pressed from 44: 3 from inside its rule */}
        <TouchArea vertical={3} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        statusBarTranslucent
        supportedOrientations={ALL_ORIENTATIONS}
        onRequestClose={() => setOpen(false)}
        {...modalName(name)}
      >
        {/* the list and its backdrop: the screen reader keeps to them */}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...MODAL_LAYER}>
          <View
            ref={listBox}
            testID={`${testID}.list`}
            nativeID={listId}
            role={LIST_POPUP_ROLE}
            aria-label={name}
            {...frameKeys}
            style={[
              styles.list,
              atHomePage ? styles.listHome : [styles.listBorder, lines],
              dropdownStyle,
              {
                top: place.top,
                left: frame.x,
                width: frame.width,
                minHeight: cut ? undefined : fullHeight,
                height: fixed ? place.height : undefined,
              },
            ]}
          >
            <FlatList
              ref={scroller}
              data={list}
              extraData={active}
              onScrollToIndexFailed={(info) =>
                scroller.current?.scrollToOffset({
                  offset: info.averageItemLength * info.index,
                  animated: false,
                })
              }
              keyExtractor={(_, index) => String(index)}
              testID={`${testID}.scroll`}
              showsVerticalScrollIndicator={false}
              // five rows or more, or a list cut short by the window
              scrollEnabled={fixed}
              onContentSizeChange={(_, contentHeight) => setMeasured(contentHeight)}
              // the rows up to the chosen one are built, so that it is there to take the focus
              initialNumToRender={Math.min(list.length, focusIndex + 2 * VISIBLE_ROWS)}
              renderItem={({ item, index }) => {
                const text = rowText(item, index);
                const chosen = text === shown;
                const first = index === 0;
                const last = index === list.length - 1;
                return (
                  <Pressable
                    ref={(node) => {
                      if (index === focusIndex) focusRow.current = node;
                      if (node) rows.current.set(index, node);
                      else rows.current.delete(index);
                    }}
                    {...rowStop(index === active)}
                    onFocus={() => setActive(index)}
                    testID={`${testID}.option.${index}`}
                    role="option"
                    aria-label={spokenText(item, text)}
                    aria-selected={chosen}
                    onPress={() => pick(index)}
                    {...SPACE_PRESSES}
                    style={[
                      styles.row,
                      { minHeight: itemHeight },
                      !atHomePage && !last ? [styles.divider, lines] : null,
                      !atHomePage && first ? styles.firstRow : null,
                      !atHomePage && last ? styles.lastRow : null,
                      atHomePage ? null : dropdownItemStyle,
                    ]}
                  >
                    <View style={[styles.rowInner, atHomePage && chosen ? styles.chosenHome : null]}>
                      <AppText
                        fontSize={16}
                        fontWeight="400"
                        color={chosen ? color228EF5 : black}
                        style={styles.rowText}
                      >
                        {text}
                      </AppText>
                      {atHomePage && chosen ? (
                        <CheckIcon size={18} color={color228EF5} testID={`${testID}.option.${index}.check`} />
                      ) : null}
                    </View>
                  </Pressable>
                );
              }}
            />
          </View>
          {/* After the list and out of the Tab order, so that the keyboard stays on the rows; Escape
            closes the list. The list is drawn above it. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            testID={`${testID}.backdrop`}
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            tabIndex={-1}
            onPress={() => setOpen(false)}
          />
        </View>
      </Modal>
    </>
  );
}

const ROW_PADDING = 12;

const styles = StyleSheet.create({
  // 40 high; a larger text or a zoomed page may wrap the choice onto a second line rather than cut it
  field: { minHeight: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  fieldBorder: { borderWidth: 1, borderColor: DIVIDER, borderRadius: 4, backgroundColor: white },
  fieldText: { flex: 1, marginRight: 6 },
  list: { position: 'absolute', zIndex: 1, backgroundColor: white, overflow: 'hidden' },
  listBorder: { borderWidth: 1, borderColor: DIVIDER, borderRadius: 4 },
  listHome: {
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { justifyContent: 'center', backgroundColor: white },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: DIVIDER },
  firstRow: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  lastRow: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  rowInner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: ROW_PADDING,
    paddingRight: ROW_PADDING,
    paddingVertical: 8,
  },
  // inset by 5 and padded so that the chosen text sits 5 further left than the other rows' text
  chosenHome: {
    backgroundColor: colors.colorF5F5F5,
    borderRadius: 6,
    marginHorizontal: 5,
    marginVertical: 3,
    paddingLeft: ROW_PADDING - 10,
    paddingRight: ROW_PADDING - 5,
  },
  rowText: { flex: 1 },
});
