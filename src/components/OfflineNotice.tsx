import { StyleSheet, View } from 'react-native';

import { color19282F, white } from '@/common/colors';
import { vn } from '@/common/vn';
import { useOffline } from '@/platform/useOffline';

import { AppText } from './AppText';

/**
 * A thin notice "Không có kết nối mạng" while the device is offline. Every screen draws it in its
 * own flow right under its top bar (the kit's toolbar draws it; the dashboard and the sign-in
 * screen, which have none, under their header), so it pushes the content down instead of covering
 * it. Coming back online removes it without sending anything.
 */
export function OfflineNotice() {
  const offline = useOffline();
  if (!offline) return null;
  return (
    <View
      testID="offline.banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={styles.banner}
    >
      <AppText fontSize={13} fontWeight="500" color={white} textAlign="center">
        {vn.network.Khong_co_ket_noi_mang}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 4, paddingHorizontal: 12, backgroundColor: color19282F },
});
