import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { color19282F, white } from '@/common/colors';
import { vn } from '@/common/vn';
import { announce } from '@/platform/announcer';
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
  // every screen draws the banner: the announcer says it once for all of them
  useEffect(() => {
    if (offline) announce(vn.network.Khong_co_ket_noi_mang, 'assertive');
  }, [offline]);
  if (!offline) return null;
  return (
    <View testID="offline.banner" style={styles.banner}>
      <AppText fontSize={13} fontWeight="500" color={white} textAlign="center">
        {vn.network.Khong_co_ket_noi_mang}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 4, paddingHorizontal: 12, backgroundColor: color19282F },
});
