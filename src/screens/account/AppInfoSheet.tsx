import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { color30AD63, colorPrimary, white } from '@/common/colors';
import { vn } from '@/common/vn';
import { AppButton, AppText } from '@/components';
import { getAppVersion } from '@/platform/appVersion';
import { MODAL_LAYER, useModalLayer } from '@/platform/modalLayer';
import { modalName } from '@/platform/modalName';
import { useReducedMotion } from '@/platform/reducedMotion';
import { escapeOnlyClose, returnScreenReaderFocus } from '@/platform/screenReader';

import { ShieldLogo } from './ShieldLogo';

const SLIDE_MS = 250;
const SHEET_TRAVEL = 400;

export type AppInfoSheetProps = {
  visible: boolean;
  /** The only way out: the "Trở lại" button (and, in the browser, Escape). */
  onBack: () => void;
  /** What opened the sheet: the screen reader goes back to it when the sheet closes. */
  returnFocusTo?: { current: unknown };
};

/** A sheet rising from the bottom with the system title and the installed version. */
export function AppInfoSheet({ visible, onBack, returnFocusTo }: AppInfoSheetProps) {
  // Stays mounted until the slide-out has finished, so closing animates too.
  const [lastVisible, setLastVisible] = useState(visible);
  const [closing, setClosing] = useState(false);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  // asked for less motion: in place at once, and gone at once
  const still = useReducedMotion();
  if (visible !== lastVisible) {
    setLastVisible(visible);
    setClosing(!visible && !still);
  }
  const sheet = useRef<View>(null);
  useModalLayer(sheet, visible);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      // the web has no native driver, and this sheet is small enough for the JS one
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setClosing(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible && returnFocusTo) returnScreenReaderFocus(returnFocusTo);
    wasVisible.current = visible;
  }, [visible, returnFocusTo]);

  if (!visible && !closing) return null;

  const translateY = still ? 0 : progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_TRAVEL, 0] });

  return (
    // Neither the backdrop nor the system back action closes this sheet.
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={escapeOnlyClose(() => visible && onBack())}
      statusBarTranslucent
      {...modalName(vn.userPage.Thong_tin_ung_dung)}
    >
      <Animated.View style={[styles.backdrop, { opacity: still ? 1 : progress }]} />
      <View style={styles.bottom} pointerEvents="box-none" {...MODAL_LAYER}>
        <Animated.View
          ref={sheet}
          style={[styles.sheet, { transform: [{ translateY }] }]}
          testID="appInfo.sheet"
        >
          <ShieldLogo size={72} testID="appInfo.logo" />
          <AppText
            fontSize={16}
            fontWeight="bold"
            textAlign="center"
            textTransform="uppercase"
            style={styles.title}
            testID="appInfo.title"
          >
            {vn.txtAppName}
          </AppText>
          <AppText fontSize={14} textAlign="center" style={styles.versionLine}>
            {vn.txtVersion}
            <AppText fontSize={14} fontWeight="bold" color={colorPrimary} testID="appInfo.version">
              {getAppVersion()}
            </AppText>
          </AppText>
          <View style={styles.buttons}>
            <AppButton
              testID="appInfo.back"
              title={vn.btnBack}
              textTransform="uppercase"
              fontSize={14}
              fontWeight="bold"
              color={colorPrimary}
              height={44}
              onPress={onBack}
              style={[styles.button, styles.backButton]}
            />
            {/* Carries no action yet: there is nothing to update from. */}
            <AppButton
              testID="appInfo.update"
              title={vn.btnUpdate}
              fontSize={14}
              fontWeight="bold"
              color={white}
              height={44}
              style={[styles.button, styles.updateButton]}
            />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 32,
  },
  title: { marginTop: 16, alignSelf: 'stretch' },
  versionLine: { marginTop: 8, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 28, gap: 12 },
  button: { flex: 1, borderRadius: 8 },
  backButton: { borderWidth: 1, borderColor: colorPrimary, backgroundColor: white },
  updateButton: { backgroundColor: color30AD63 },
});
