import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { color19282F, color1A6FD1, color66737D, colorC2381A, colors } from '@/common/colors';
import { useContrast } from '@/components/contrast';
import { TouchArea } from '@/components/TouchArea';

import { MODAL_LAYER, useModalLayer } from './modalLayer';
import { modalName } from './modalName';
import { useReducedMotion } from './reducedMotion';
import type { DateDialogProps } from './dateDialogTypes';

export type { DateDialogProps } from './dateDialogTypes';
export const DATE_DIALOG_LOCALE = 'vi_VN';

/** The three parts of the typed date, day first, as digits. */
export type DateParts = { day: string; month: string; year: string };
type Part = keyof DateParts;

const PARTS: readonly Part[] = ['day', 'month', 'year'];
const LENGTH: Record<Part, number> = { day: 2, month: 2, year: 4 };
const LABEL: Record<Part, string> = { day: 'Ngày', month: 'Tháng', year: 'Năm' };
const PATTERN: Record<Part, string> = { day: 'dd', month: 'MM', year: 'yyyy' };
const RANGE: Record<Part, [number, number]> = { day: [1, 31], month: [1, 12], year: [1900, 2100] };

export const INVALID_DATE = 'Ngày không hợp lệ';

const FIELD_BORDER = colors.colorD9D9D9;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function partsOf(d: Date): DateParts {
  return { day: pad(d.getDate()), month: pad(d.getMonth() + 1), year: pad(d.getFullYear(), 4) };
}

/**
 * The day the parts name, as a local date carrying the present time of day like the phone
 * pickers; 'empty' when nothing is typed, null when they name no day (31/02, a short year).
 */
export function dateOfParts(parts: DateParts, now = new Date()): Date | null | 'empty' {
  if (PARTS.every((p) => parts[p] === '')) return 'empty';
  if (PARTS.some((p) => !/^\d+$/.test(parts[p])) || parts.year.length !== 4) return null;
  const [day, month, year] = [Number(parts.day), Number(parts.month), Number(parts.year)];
  const d = new Date(year, month - 1, day, now.getHours(), now.getMinutes(), now.getSeconds());
  const same = d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
  return same && year >= RANGE.year[0] && year <= RANGE.year[1] ? d : null;
}

/**
 * What a part holds after an edit: the digits typed, at most `length` of them. Typing on at the end
 * of a full part starts it over with the new digits, as a date field's parts do, so the typing
 * never depends on the part's text having been selected first.
 */
export function nextDigits(before: string, typed: string, length: number): string {
  if (typed.length <= length) return typed;
  // what was inserted: the text less what it still shares with `before` at its start and its end
  let start = 0;
  while (start < before.length && typed[start] === before[start]) start += 1;
  let end = 0;
  while (end < before.length - start && typed[typed.length - 1 - end] === before[before.length - 1 - end])
    end += 1;
  const added = typed.slice(start, typed.length - end);
  return (added || typed.slice(-1)).slice(0, length);
}

/** One step up or down of a part, wrapping round its range; an empty part starts at its low end. */
export function stepPart(part: Part, value: string, by: 1 | -1): string {
  const [low, high] = RANGE[part];
  const n = Number(value);
  const next = value === '' || !Number.isFinite(n) ? low : n + by;
  const wrapped = next > high ? low : next < low ? high : next;
  return pad(wrapped, LENGTH[part]);
}

// Browsers get no picker from the phone libraries, so the web build has its own small dialog.
// The browser's date input writes and highlights the date in the browser's own order (month
// first in English), which no day-first drawing over it can match: the date is typed here in
// three fields of its own, day, month and year, each showing and selecting what is typed in it.
export function DateDialog({ isVisible, confirmText, cancelText, onConfirm, onCancel }: DateDialogProps) {
  const contrast = useContrast();
  const still = useReducedMotion();
  const box = useRef<View>(null);
  useModalLayer(box, isVisible);
  const [parts, setParts] = useState<DateParts>(() => partsOf(new Date()));
  const [invalid, setInvalid] = useState(false);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    // each opening starts on today's date
    if (isVisible) {
      setParts(partsOf(new Date()));
      setInvalid(false);
    }
  }
  const inputs = useRef<Partial<Record<Part, TextInput | null>>>({});
  const focusPart = (part: Part | undefined) => {
    if (part) inputs.current[part]?.focus();
  };

  const change = (part: Part, text: string) => {
    setInvalid(false);
    const typed = text.replace(/\D/g, '');
    // a whole date pasted into the day: day, month and year, as written
    if (part === 'day' && typed.length === 8) {
      setParts({ day: typed.slice(0, 2), month: typed.slice(2, 4), year: typed.slice(4) });
      focusPart('year');
      return;
    }
    const digits = nextDigits(parts[part], typed, LENGTH[part]);
    setParts((p) => ({ ...p, [part]: digits }));
    // a full part hands on to the next, as the browser's own date field does
    if (digits.length === LENGTH[part] && digits !== parts[part]) focusPart(PARTS[PARTS.indexOf(part) + 1]);
  };

  const keyPress = (part: Part, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = e.nativeEvent.key;
    if (key === 'ArrowUp' || key === 'ArrowDown') {
      e.preventDefault();
      setParts((p) => ({ ...p, [part]: stepPart(part, p[part], key === 'ArrowUp' ? 1 : -1) }));
      setInvalid(false);
    } else if (key === 'Backspace' && parts[part] === '') {
      focusPart(PARTS[PARTS.indexOf(part) - 1]);
    } else if (key === '/' || key === '.' || key === '-') {
      e.preventDefault();
      focusPart(PARTS[PARTS.indexOf(part) + 1]);
    }
  };

  const confirm = () => {
    const date = dateOfParts(parts);
    // an emptied date confirms nothing: it counts as a dismissal
    if (date === 'empty') onCancel();
    else if (date) onConfirm(date);
    else {
      setInvalid(true);
      focusPart('day');
    }
  };

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={still ? 'none' : 'fade'}
      onRequestClose={onCancel}
      {...modalName('Chọn ngày')}
    >
      <View style={styles.backdrop} {...MODAL_LAYER}>
        <View ref={box} style={styles.box} testID="dateDialog.box">
          <View
            role="group"
            aria-label="Ngày, tháng, năm"
            aria-describedby={invalid ? 'dateDialog.error' : undefined}
            style={[
              styles.field,
              // the light grey edge, too faint for a field's in high contrast, takes its partner there
              { borderColor: contrast.color(FIELD_BORDER) },
              invalid ? styles.fieldInvalid : null,
            ]}
            testID="dateDialog.field"
          >
            {PARTS.map((part, i) => (
              <View key={part} style={styles.partRow}>
                {i > 0 ? (
                  <Text style={styles.separator} aria-hidden>
                    /
                  </Text>
                ) : null}
                <TextInput
                  ref={(node) => {
                    inputs.current[part] = node;
                  }}
                  value={parts[part]}
                  onChangeText={(text) => change(part, text)}
                  onKeyPress={(e) => keyPress(part, e)}
                  // the whole part highlighted at once, ready to be typed over; the text input's own
                  // select-on-focus waits a turn, and would select a digit typed meanwhile
                  onFocus={(e) => (e.target as unknown as { select?: () => void }).select?.()}
                  inputMode="numeric"
                  placeholder={PATTERN[part]}
                  placeholderTextColor={color66737D}
                  accessibilityLabel={LABEL[part]}
                  aria-invalid={invalid}
                  testID={`dateDialog.${part}`}
                  style={[styles.part, styles[part]]}
                />
              </View>
            ))}
          </View>
          {invalid ? (
            <Text nativeID="dateDialog.error" role="alert" style={styles.error} testID="dateDialog.error">
              {INVALID_DATE}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              testID="dateDialog.cancel"
              style={styles.action}
            >
              <Text style={styles.cancelText}>{cancelText}</Text>
              <TouchArea vertical={3} />
            </Pressable>
            <Pressable
              onPress={confirm}
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              testID="dateDialog.confirm"
              style={styles.action}
            >
              <Text style={styles.confirmText}>{confirmText}</Text>
              <TouchArea vertical={3} />
            </Pressable>
          </View>
        </View>
        {/* A click beside the box cancels. Last in the page and out of the Tab order, so that the
            keyboard starts on the day and cycles through the dialog's own fields and buttons;
            Escape cancels. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          tabIndex={-1}
          testID="dateDialog.backdrop"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // narrow windows (a zoomed page, the largest text) shrink the box rather than push it off screen
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    width: '100%',
    maxWidth: 320,
    zIndex: 1,
    cursor: 'auto',
  },
  // one line, day first, even in a window zoomed to 200 % (about 140 wide inside the box)
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  fieldInvalid: { borderColor: colorC2381A },
  // the row passes presses beside its part to whatever lies there (the part before reaches under it)
  partRow: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'box-none' },
  // each part takes a finger's 44 × 44 around the 32 × 33 its digits are drawn in: the spare
  // height reaches over the field's padding, the spare width over the field's padding and the
  // slashes (which take no presses), the digits staying where they were drawn
  part: {
    width: 44,
    height: 44,
    marginVertical: -5.5,
    fontSize: 18,
    color: color19282F,
    textAlign: 'center',
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderRadius: 3,
  },
  day: { marginLeft: -7, marginRight: -5, paddingLeft: 2 },
  month: { marginLeft: -5, marginRight: -7, paddingRight: 2 },
  year: { width: 54 },
  separator: { width: 10, fontSize: 18, color: color19282F, textAlign: 'center', pointerEvents: 'none' },
  error: { marginTop: 8, fontSize: 14, color: colorC2381A },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  // darker than the palette's red and blue so that the captions read at 4.5:1 on white
  cancelText: { fontSize: 16, color: colorC2381A },
  confirmText: { fontSize: 16, color: color1A6FD1, fontWeight: '600' },
});
