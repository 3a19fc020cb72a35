import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { color19282F, color1A6FD1, color66737D, white } from '@/common/colors';
import { vn } from '@/common/vn';
// the kit's files themselves: the sign-in script shows this view too, without the whole kit
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { announce } from '@/platform/announcer';

/**
 * What a screen (or a part of one) shows when its own answer failed or never came: "Không tải
 * được dữ liệu", the cause on a second line, and "Thử lại", which sends the same request again.
 */
export function FailedView({
  cause,
  onRetry,
  compact = false,
  testID,
}: {
  cause: string | null;
  onRetry: () => void;
  compact?: boolean;
  testID: string;
}) {
  // said at once through the app's announcer: a region inserted already holding its text is not read
  useEffect(() => {
    announce(
      cause ? `${vn.network.Khong_tai_duoc_du_lieu}. ${cause}` : vn.network.Khong_tai_duoc_du_lieu,
      'assertive',
    );
  }, [cause]);
  return (
    <View style={compact ? styles.compact : styles.full} testID={testID}>
      <AppText fontSize={16} fontWeight="600" color={color19282F} textAlign="center">
        {vn.network.Khong_tai_duoc_du_lieu}
      </AppText>
      {cause ? (
        <AppText
          fontSize={14}
          color={color66737D}
          textAlign="center"
          style={styles.cause}
          testID={`${testID}.cause`}
        >
          {cause}
        </AppText>
      ) : null}
      <AppButton
        title={vn.network.Thu_lai}
        onPress={onRetry}
        color={white}
        fontSize={14}
        fontWeight="600"
        style={styles.retry}
        testID={`${testID}.retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  compact: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  cause: { marginTop: 6 },
  retry: { marginTop: 16, paddingHorizontal: 20, borderRadius: 20, backgroundColor: color1A6FD1 },
});
