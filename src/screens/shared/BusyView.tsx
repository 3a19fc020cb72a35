import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorPrimary } from '@/common/colors';
import { vn } from '@/common/vn';
import { BusyIndicator } from '@/components/BusyIndicator';
import { announce } from '@/platform/announcer';

/** A screen (or a part of one) waiting for its own first answer. */
export function BusyView({ compact = false, testID }: { compact?: boolean; testID: string }) {
  // said once as the wait begins, not by the indicator, whose own reading no reader announces
  useEffect(() => announce(vn.network.Dang_tai_du_lieu), []);
  return (
    <View style={compact ? styles.compact : styles.full} testID={testID}>
      <BusyIndicator
        size={compact ? 'small' : 'large'}
        color={colorPrimary}
        accessibilityLabel={vn.network.Dang_tai_du_lieu}
      />
    </View>
  );
}

/**
 * The full style stretches over the room its parent gives, while compact stays as tall as its
 * content.
 */
const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  compact: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
