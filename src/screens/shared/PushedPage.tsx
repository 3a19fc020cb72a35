import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/common/colors';
import { AppToolbar, standardToolbarGradient, standardToolbarLocations } from '@/components';

import { FocusedStatusBar } from './FocusedStatusBar';
import { ToolbarTitle } from './ToolbarTitle';

/** The white page under the gradient toolbar with the back arrow, for screens pushed over the tab bar. */
export function PushedPage({
  title,
  testID,
  right,
  children,
}: {
  title: string;
  testID: string;
  /** a control in the toolbar's right slot */
  right?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <FocusedStatusBar style="light" />
      <AppToolbar
        isGradient
        gradientColor={standardToolbarGradient}
        locations={standardToolbarLocations}
        isBack
        rightComponnent={right}
      >
        <ToolbarTitle>{title}</ToolbarTitle>
      </AppToolbar>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
});
