import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { color19282F, white } from '@/common/colors';
import { vn } from '@/common/vn';
import { AppText } from '@/components';
import { announce } from '@/platform/announcer';

/**
 * A short notice that a later request failed while the data shown stays: it floats over the foot
 * of the screen, lets every touch through and goes by itself.
 */
export function LoadNotice({ cause, testID }: { cause: string; testID: string }) {
  // said once as it appears, through the app's announcer
  useEffect(() => announce(`${vn.network.Khong_tai_duoc_du_lieu_moi}. ${cause}`, 'assertive'), [cause]);
  return (
    <View style={styles.notice} pointerEvents="none" testID={testID}>
      <AppText fontSize={14} fontWeight="600" color={white}>
        {vn.network.Khong_tai_duoc_du_lieu_moi}
      </AppText>
      <AppText fontSize={13} color={white} testID={`${testID}.cause`}>
        {cause}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: color19282F,
    opacity: 0.94,
  },
});
