import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color19282F, color1A6FD1, colorC2381A, white } from '@/common/colors';

import { useModalLayer } from './modalLayer';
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

/**
 * An element of its own right under the page's body while mounted, holding `children`: the
 * alert is drawn there rather than in a Modal, whose own dialog would wrap the alert's, so that a
 * reader meets one dialog. Where there is no page (the component tests) the children stay in place.
 */
function Layer({ children }: { children: ReactNode }) {
  // made at once, so that the alert is drawn into it on its first commit, and in the page before
  // the host's own layout effects run (a child's come first)
  const [host] = useState(() => {
    if (typeof document === 'undefined') return null;
    const el = document.createElement('div');
    el.setAttribute('data-testid', 'alert.layer');
    el.style.cssText = 'position: fixed; inset: 0; z-index: 10000; display: flex;';
    return el;
  });
  useLayoutEffect(() => {
    if (!host) return undefined;
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return host ? createPortal(children, host) : <>{children}</>;
}

/** The dialog's buttons, first to last, as the page holds them. */
function buttonsOf(dialog: View | null): HTMLElement[] {
  const node = dialog as unknown as HTMLElement | null;
  if (!node || typeof node.querySelectorAll !== 'function') return [];
  return Array.from(node.querySelectorAll<HTMLElement>('[role="button"]'));
}

/** Draws the alert that is showing, if any; mounted once at the root of the app. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  const dialog = useRef<View>(null);
  useModalLayer(dialog, alert !== null);

  // the first button takes the focus; Tab goes round the buttons; Escape stands for one of them
  useEffect(() => {
    if (!alert || typeof document === 'undefined') return undefined;
    buttonsOf(dialog.current)[0]?.focus();
    const onEscape = escapeButton(alert.buttons);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        if (onEscape) press(alert, onEscape);
      } else if (e.key === 'Tab') {
        const buttons = buttonsOf(dialog.current);
        const at = buttons.indexOf(document.activeElement as HTMLElement);
        const next = at < 0 ? 0 : (at + (e.shiftKey ? buttons.length - 1 : 1)) % buttons.length;
        e.preventDefault();
        buttons[next]?.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [alert]);

  if (!alert) return null;
  return (
    <Layer>
      <View style={styles.backdrop}>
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
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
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
