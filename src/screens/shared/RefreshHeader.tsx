import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { color1A6FD1 } from '@/common/colors';
import { vn } from '@/common/vn';
import { AppText } from '@/components';
import { RefreshIcon } from '@/components/icons';
import { TouchArea } from '@/components/TouchArea';

/**
 * The visible refresh control at the head of a list, where the platform has no pull gesture:
 * pressing it does what a pull does. It turns while the screen's requests are on their way.
 */
export function RefreshHeader({
  refreshing,
  onRefresh,
  testID,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onRefresh}
        disabled={refreshing}
        accessibilityRole="button"
        accessibilityLabel={vn.network.Lam_moi}
        aria-busy={refreshing}
        aria-disabled={refreshing}
        style={styles.button}
        testID={testID}
        hitSlop={8}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={color1A6FD1} testID={`${testID}.busy`} />
        ) : (
          <RefreshIcon size={16} color={color1A6FD1} />
        )}
        <AppText fontSize={13} fontWeight="600" color={color1A6FD1}>
          {vn.network.Lam_moi}
        </AppText>
        {/* 7 above and below the 30 inside the 32-high pill's rule, over the row's own 6 */}
        <TouchArea vertical={7} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6, zIndex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color1A6FD1,
  },
});
