/*
 * Lets a user set the start and end of a date range through one dialog shared by both halves.
 * `useDateRange` keeps the two label texts and the half being edited, and `DateRangeBlock` draws
 * them. Pressing a half marks it as edited, which shows the dialog; confirming or cancelling hides
 * it, then updates that half's label and its field in the caller's record. The dates themselves
 * live in that record, not here, so labels and record stay in step only while both are changed
 * together.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';
import { formatNormal, formatZ } from '@/common/dates';
import type { FilterRecord } from '@/common/filter';
import { vn } from '@/common/vn';
import { DateDialog } from '@/platform/DateDialog';

import { AppText } from '../AppText';
import { useContrast } from '../contrast';
import { CalendarIcon } from '../icons/CalendarIcon';
import { TouchArea } from '../TouchArea';
import { DATE_PLACEHOLDER, withField } from './fields';
import { FilterCaption, HALF_MIN_WIDTH } from './FilterControls';

export type DateHalf = 'fromDate' | 'toDate';
/**
 * The empty string means that no half is being edited, and so that the dialog is hidden.
 */
type Editing = DateHalf | '';

export type DateRange = {
  fromLabel: string;
  toLabel: string;
  editing: Editing;
  open: (half: DateHalf) => void;
  confirm: (date: Date) => void;
  cancel: () => void;
  /** Both labels back to the placeholder; the record's fields are the caller's to clear. */
  resetLabels: () => void;
};

/**
 * The two halves of a date range: their labels, which half the dialog edits, and what confirm
 * and cancel write into the working record.
 */
export function useDateRange(
  fromField: string,
  toField: string,
  setRecord: (update: (r: FilterRecord) => FilterRecord) => void,
): DateRange {
  // Both labels start at the placeholder whatever the record already holds; a date given in the
  // initial filter is not shown.
  const [fromLabel, setFromLabel] = useState(DATE_PLACEHOLDER);
  const [toLabel, setToLabel] = useState(DATE_PLACEHOLDER);
  const [editing, setEditing] = useState<Editing>('');

  const confirm = (date: Date) => {
    const half = editing;
    // hide the dialog before storing: Android's picker can otherwise show a second time
    setEditing('');
    // A confirm that arrives while no half is open writes nothing.
    if (half === '') return;
    const field = half === 'fromDate' ? fromField : toField;
    (half === 'fromDate' ? setFromLabel : setToLabel)(formatNormal(date));
    // The label and the field get different forms of one date: 1 March 2023, 08:05:09 local time,
    // shows as `01/03/2023` and is stored as `2023-03-01T08:05:09Z`, local digits with no shift to
    // UTC. The updater form works on the latest record, so changes made to other fields meanwhile
    // are kept. The other half is not compared, so an end before the start is stored as chosen.
    setRecord((r) => withField(r, field, formatZ(date)));
  };

  // Cancelling is more than closing: it empties the edited half, and writes null even when its
  // label was already the placeholder. The other half keeps its date.
  const cancel = () => {
    const half = editing;
    setEditing('');
    if (half === '') return;
    const field = half === 'fromDate' ? fromField : toField;
    (half === 'fromDate' ? setFromLabel : setToLabel)(DATE_PLACEHOLDER);
    setRecord((r) => withField(r, field, null));
  };

  // State setters keep their identity, so the empty dependency list is sound and the callback
  // stays the same between renders, fit for a caller's own dependency lists.
  const resetLabels = useCallback(() => {
    setFromLabel(DATE_PLACEHOLDER);
    setToLabel(DATE_PLACEHOLDER);
  }, []);

  return { fromLabel, toLabel, editing, open: setEditing, confirm, cancel, resetLabels };
}

type DateRangeBlockProps = {
  range: DateRange;
  fromCaption: string;
  toCaption: string;
  testID: string;
};

export function DateRangeBlock({ range, fromCaption, toCaption, testID }: DateRangeBlockProps) {
  // With no half open this falls to the to label, which the check on `editing` in the next line
  // then disregards.
  const editedLabel = range.editing === 'fromDate' ? range.fromLabel : range.toLabel;
  // The wording follows what cancel will do: delete a date that is there, or merely leave an empty
  // half.
  const cancelText = range.editing !== '' && editedLabel !== DATE_PLACEHOLDER ? 'Xóa' : vn.btnCancel;
  return (
    <View style={styles.row}>
      <DateHalfView
        caption={fromCaption}
        label={range.fromLabel}
        onPress={() => range.open('fromDate')}
        testID={`${testID}.fromDate`}
      />
      <DateHalfView
        caption={toCaption}
        label={range.toLabel}
        onPress={() => range.open('toDate')}
        testID={`${testID}.toDate`}
      />
      <DateDialog
        isVisible={range.editing !== ''}
        confirmText={vn.btnConfirm}
        cancelText={cancelText}
        onConfirm={range.confirm}
        onCancel={range.cancel}
      />
    </View>
  );
}

function DateHalfView({
  caption,
  label,
  onPress,
  testID,
}: {
  caption: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // Emptiness is read from the text itself, so a cleared half must be given exactly
  // `DATE_PLACEHOLDER` to be drawn faint.
  const empty = label === DATE_PLACEHOLDER;
  const contrast = useContrast();
  return (
    <View style={styles.half}>
      <FilterCaption>{caption}</FilterCaption>
      <Pressable
        onPress={onPress}
        style={[styles.box, contrast.high ? contrast.style({ borderColor: BOX_BORDER }) : null]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${caption}, ${label}`}
        // a finger's 44 around the 40 drawn
        hitSlop={{ top: 2, bottom: 2 }}
      >
        <AppText fontSize={14} opacity={empty ? 0.4 : 0.9} style={styles.label} testID={`${testID}.label`}>
          {label}
        </AppText>
        <CalendarIcon size={18} color={contrast.color(colors.color8C9BA5)} />
        {/* 3 past the padding box: 2 past the 1-point border */}
        <TouchArea vertical={3} />
      </Pressable>
    </View>
  );
}

/**
 * Shared by the stylesheet and the high-contrast override, so both start from one border colour.
 * It has to stand above `StyleSheet.create`, which reads it as the module loads; the component
 * above reads it later, when rendering.
 */
const BOX_BORDER = colors.colorD9D9D9;

const styles = StyleSheet.create({
  // as in FilterRow: the two dates stack once they no longer fit side by side
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 12, marginBottom: 12 },
  half: { flex: 1, minWidth: HALF_MIN_WIDTH },
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BOX_BORDER,
    borderRadius: 4,
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
  },
  label: { flex: 1 },
});
