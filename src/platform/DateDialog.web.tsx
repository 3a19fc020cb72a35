import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { color1A6FD1, colorC2381A } from '@/common/colors';

import { modalName } from './modalName';
import type { DateDialogProps } from './dateDialogTypes';

export type { DateDialogProps } from './dateDialogTypes';
export const DATE_DIALOG_LOCALE = 'vi_VN';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function toInputValue(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "dd/MM/yyyy" of the input's value, as the labels write dates; "" when the input is empty. */
export function shownDate(value: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** "YYYY-MM-DD" from the input, as a local date carrying the present time of day, like the phone pickers. */
function fromInputValue(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const now = new Date();
  const d = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
  return Number.isNaN(d.getTime()) ? null : d;
}

// Browsers get no picker from the phone libraries, so the web build has its own small dialog
// around the browser's date input.
export function DateDialog({ isVisible, confirmText, cancelText, onConfirm, onCancel }: DateDialogProps) {
  const [value, setValue] = useState(() => toInputValue(new Date()));
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    // each opening starts on today's date
    if (isVisible) setValue(toInputValue(new Date()));
  }

  const confirm = () => {
    const date = fromInputValue(value);
    // an emptied input confirms nothing: it counts as a dismissal
    if (date) onConfirm(date);
    else onCancel();
  };

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      {...modalName('Chọn ngày')}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="dateDialog.box">
          {/* The browser writes a date input's text in its own locale (month first in English),
              so the input keeps its picker and keys but its text is drawn over it as dd/MM/yyyy. */}
          <View style={styles.field}>
            <input
              type="date"
              lang="vi"
              value={value}
              onChange={(e) => setValue(e.currentTarget.value)}
              data-testid="dateDialog.input"
              aria-label={`Ngày ${shownDate(value) || 'dd/MM/yyyy'}`}
              style={inputStyle}
            />
            <Text style={styles.shown} pointerEvents="none" aria-hidden testID="dateDialog.shown">
              {shownDate(value) || 'dd/MM/yyyy'}
            </Text>
          </View>
          <View style={styles.actions}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              testID="dateDialog.cancel"
              style={styles.action}
            >
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              onPress={confirm}
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              testID="dateDialog.confirm"
              style={styles.action}
            >
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
        {/* A click beside the box cancels. Last in the page and out of the Tab order, so that the
            keyboard starts on the date and cycles through the dialog's own buttons; Escape cancels. */}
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

const inputStyle = {
  fontSize: 18,
  color: 'transparent',
  caretColor: 'transparent',
  width: '100%',
  boxSizing: 'border-box',
  padding: 10,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: '#D9D9D9',
  borderRadius: 4,
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    minWidth: 280,
    zIndex: 1,
    cursor: 'auto',
  },
  field: { position: 'relative', justifyContent: 'center' },
  shown: { position: 'absolute', left: 11, fontSize: 18, color: '#19282F' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  // darker than the palette's red and blue so that the captions read at 4.5:1 on white
  cancelText: { fontSize: 16, color: colorC2381A },
  confirmText: { fontSize: 16, color: color1A6FD1, fontWeight: '600' },
});
