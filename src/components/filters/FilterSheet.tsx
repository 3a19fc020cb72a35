import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useEscapeCloses } from '@/platform/escapeKey';
import { MODAL_LAYER, useModalLayer } from '@/platform/modalLayer';
import { modalName } from '@/platform/modalName';
import { useReducedMotion } from '@/platform/reducedMotion';
import { returnScreenReaderFocus } from '@/platform/screenReader';

import { ALL_ORIENTATIONS } from '../modalOrientations';

export type FilterSheetProps = {
  visible: boolean;
  /** Asks the holder to hide the sheet; called by a backdrop tap and, where allowed, a swipe down. */
  onRequestClose: () => void;
  /** The sheet follows a downward drag and closes when it is dragged far or flicked. */
  swipeToClose: boolean;
  /** While the keyboard is up a backdrop tap only dismisses it. */
  keyboardHandling: boolean;
  /** The column scrolls inside the sheet. */
  scroll: boolean;
  /** The content is a list that scrolls itself, never to be put in a scroll view of the sheet's. */
  scrollsItself?: boolean;
  /**
   * The first control is a text field. The sheet then takes the focus itself when it opens: where
   * the page hands the focus to a new layer's first control, a text field would raise a phone's
   * keyboard over the sheet before the officer asked for it.
   */
  startsWithTextField?: boolean;
  testID: string;
  /** The sheet's name for screen readers. */
  accessibilityLabel?: string;
  /** What opened the sheet: the screen reader goes back to it when the sheet closes. */
  returnFocusTo?: { current: unknown };
  children: ReactNode;
};

const SLIDE_MS = 250;
const SWIPE_CLOSE_DISTANCE = 80;
const SWIPE_CLOSE_VELOCITY = 0.8;

/** Whether the keyboard is shown, followed for the life of the caller when `enabled`. */
export function useKeyboardShown(enabled: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!enabled) return undefined;
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [enabled]);
  return shown;
}

// The sheet stays mounted in its holder for the holder's whole life; only the modal's content
// comes and goes, so the controls inside are created afresh at each opening.
export function FilterSheet({
  visible,
  onRequestClose,
  swipeToClose,
  keyboardHandling,
  scroll,
  scrollsItself = false,
  startsWithTextField = false,
  testID,
  accessibilityLabel = 'Bộ lọc',
  returnFocusTo,
  children,
}: FilterSheetProps) {
  const [mounted, setMounted] = useState(visible);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [frameHeight, setFrameHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const overflows = frameHeight > 0 && contentHeight > frameHeight + 1;
  const keyboardShown = useKeyboardShown(keyboardHandling);
  // The sheet slides by its own height, measured when it is laid out (and kept for the next
  // openings); the window's height stands in only until the first measure.
  const [height, setHeight] = useState(0);
  const distance = height > 0 ? height : Dimensions.get('window').height;

  // mount the content as soon as the sheet is asked for; it leaves only after sliding out, or at
  // once when the officer asked for less motion
  const still = useReducedMotion();
  if (visible && !mounted) setMounted(true);
  if (!visible && mounted && still) setMounted(false);

  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible && returnFocusTo) returnScreenReaderFocus(returnFocusTo);
    wasVisible.current = visible;
  }, [visible, returnFocusTo]);

  useEffect(() => {
    // asked for less motion: in place at once, and gone at once
    if (still) {
      drag.setValue(0);
      progress.setValue(visible ? 1 : 0);
      return undefined;
    }
    if (visible) {
      drag.setValue(0);
      const anim = Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false });
      anim.start();
      return () => anim.stop();
    }
    const anim = Animated.timing(progress, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
    anim.start(({ finished }) => {
      if (finished) {
        setMounted(false);
        drag.setValue(0);
      }
    });
    return () => anim.stop();
  }, [visible, progress, drag, still]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE || g.vy > SWIPE_CLOSE_VELOCITY) onRequestClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag, onRequestClose],
  );

  const onBackdrop = useCallback(() => {
    if (keyboardHandling && keyboardShown) Keyboard.dismiss();
    else onRequestClose();
  }, [keyboardHandling, keyboardShown, onRequestClose]);
  const sheet = useRef<View>(null);
  useEscapeCloses(sheet, visible, onBackdrop);
  // from the moment it is asked for until it is asked away, the rest of the app is out of reach
  useModalLayer(sheet, visible && mounted);

  // asked for less motion: in place from its first frame, only a drag moving it
  const translateY = still
    ? drag
    : Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] }), drag);

  const body = scroll ? (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID={`${testID}.scroll`}
    >
      {children}
    </ScrollView>
  ) : scrollsItself ? (
    <View style={styles.content}>{children}</View>
  ) : (
    // A fixed column, unless it no longer fits (larger text, the page zoomed): then it scrolls, so
    // that its last controls and the search button stay in reach.
    <ScrollView
      scrollEnabled={overflows}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      onLayout={(e) => setFrameHeight(e.nativeEvent.layout.height)}
      onContentSizeChange={(_, height) => setContentHeight(height)}
      testID={`${testID}.column`}
    >
      {children}
    </ScrollView>
  );

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      supportedOrientations={ALL_ORIENTATIONS}
      onRequestClose={onBackdrop}
      {...modalName(accessibilityLabel)}
    >
      <KeyboardAvoidingView
        {...MODAL_LAYER}
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Animated.View
          ref={sheet}
          testID={`${testID}.sheet`}
          style={[styles.sheet, { transform: [{ translateY }] }]}
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
          // out of the Tab order, but able to hold the focus
          tabIndex={startsWithTextField ? -1 : undefined}
          {...(swipeToClose ? pan.panHandlers : null)}
        >
          {swipeToClose ? <View style={styles.handle} testID={`${testID}.handle`} /> : null}
          {body}
        </Animated.View>
        {/* After the sheet in the page, and out of the Tab order, so that the keyboard starts on the
            sheet's first control; Escape closes the sheet. The sheet is drawn above it. */}
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: still ? 1 : progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdrop}
            testID={`${testID}.backdrop`}
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            tabIndex={-1}
          />
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    zIndex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '90%',
    width: '100%',
    paddingTop: 8,
    paddingBottom: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D9D9D9',
    marginBottom: 4,
  },
  content: { paddingHorizontal: 16, paddingTop: 8 },
});
