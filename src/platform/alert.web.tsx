import { useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { color19282F, color1A6FD1, colorC2381A, white } from '@/common/colors';

import { MODAL_LAYER, useModalLayer } from './modalLayer';
import { modalName } from './modalName';
import { useReducedMotion } from './reducedMotion';
import type { AlertButton, ShowAlert } from './alertTypes';
import { focusedControl, giveFocusBack, type FocusMark } from './focusReturn';

export type { AlertButton, ShowAlert } from './alertTypes';

// Browsers get an in-app dialog: react-native-web's Alert.alert draws nothing. Alerts raised
// while one is showing wait their turn, as they do on phones.

type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** The control that had the focus when the alert was raised, given it back once it closes. */
  returnTo: FocusMark;
};

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => queue[0] ?? null;

export const showAlert: ShowAlert = (title, message, buttons) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, returnTo: focusedControl() }]);
};

function press(alert: PendingAlert, button: AlertButton) {
  // close first, as the phone alert does: the handler often navigates or raises the next alert
  publish(queue.filter((pending) => pending.id !== alert.id));
  button.onPress?.();
  // a next alert keeps the focus until it closes in turn
  if (queue.length === 0) giveFocusBack(alert.returnTo);
}

/** The button Escape stands for: the cancel button, else the only one; none when several could be meant. */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/** Draws the alert that is showing, if any; mounted once at the root of the app. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  const still = useReducedMotion();
  const dialog = useRef<View>(null);
  useModalLayer(dialog, alert !== null);
  if (!alert) return null;
  const onEscape = escapeButton(alert.buttons);
  return (
    <Modal
      visible
      transparent
      animationType={still ? 'none' : 'fade'}
      onRequestClose={() => onEscape && press(alert, onEscape)}
      {...modalName(alert.title)}
    >
      <View style={styles.backdrop} {...MODAL_LAYER}>
        <View
          ref={dialog}
          testID="alert.dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby="alert.title"
          accessibilityLabel={alert.title}
          style={styles.dialog}
        >
          <Text
            testID="alert.title"
            nativeID="alert.title"
            role="heading"
            // below the screen's own title: the page keeps one level-1 heading
            aria-level={2}
            style={styles.title}
          >
            {alert.title}
          </Text>
          {alert.message ? (
            <Text testID="alert.message" style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert.button.${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(alert, button)}
                style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' ? styles.cancelText : null,
                    button.style === 'destructive' ? styles.destructiveText : null,
                  ]}
                >
                  {button.text}
                </Text>
                {/* the button's touch area, 4 more above and below than it draws */}
                <View
                  style={styles.touchArea}
                  aria-hidden
                  {...({ dataSet: { touchArea: 'true' } } as object)}
                />
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: color19282F, marginBottom: 8 },
  message: { fontSize: 15, color: color19282F, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6, minWidth: 44 },
  touchArea: { position: 'absolute', top: -4, bottom: -4, left: 0, right: 0 },
  buttonPressed: { backgroundColor: 'rgba(34, 142, 245, 0.1)' },
  // darker than the palette's blue and red so that the captions read at 4.5:1 on white
  buttonText: { fontSize: 15, fontWeight: '500', color: color1A6FD1 },
  cancelText: { fontWeight: '400' },
  destructiveText: { color: colorC2381A },
});
