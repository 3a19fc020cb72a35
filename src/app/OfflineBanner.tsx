import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { color19282F, white } from '@/common/colors';
import { vn } from '@/common/vn';
import { AppText, TOOLBAR_HEIGHT } from '@/components';
import { useOffline } from '@/platform/useOffline';

/**
 * A thin notice "Không có kết nối mạng" while the device is offline, drawn once over every screen
 * just under the place of its top bar. It lets touches through to the screen below, and coming back
 * online removes it without sending anything.
 */
export function OfflineBanner() {
  const offline = useOffline();
  const insets = useContext(SafeAreaInsetsContext);
  if (!offline) return null;
  return (
    <View
      testID="offline.banner"
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { top: (insets?.top ?? 0) + TOOLBAR_HEIGHT }]}
    >
      <AppText fontSize={13} fontWeight="500" color={white} textAlign="center">
        {vn.network.Khong_co_ket_noi_mang}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: color19282F,
  },
});
