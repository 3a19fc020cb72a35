/*
 * Stacks a status bar setting, a toolbar holding the title and the caller's content in one
 * full-height column, and keeps no state of its own.
 */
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
  children,
}: {
  title: string;
  testID: string;
  /**
   * Laid out straight below the toolbar with no scrolling or padding added, so a screen that needs
   * either brings its own.
   */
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
