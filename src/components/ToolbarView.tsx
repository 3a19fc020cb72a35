import { LinearGradient } from 'expo-linear-gradient';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { goback } from '@/app/navigation';
import { colorPrimary, TOOLBAR_GRADIENT_COLORS, white } from '@/common/colors';

import { AppText } from './AppText';
import { useContrast } from './contrast';
import { headingProps } from './heading';
import { ArrowBackIcon } from './icons';
import { OfflineNotice } from './OfflineNotice';
import { TouchArea } from './TouchArea';

/** The height of the header's bar below the safe area (taller only when its title wraps). */
export const TOOLBAR_HEIGHT = 56;

/** Colours and stops of the app's standard header. */
export const standardToolbarGradient = TOOLBAR_GRADIENT_COLORS;
export const standardToolbarLocations = [0, 1] as const;

type Gradient = readonly [string, string, ...string[]];
type Stops = readonly [number, number, ...number[]];

export type ToolbarViewProps = {
  /** The title: a text, or any view. */
  children?: ReactNode;
  height?: number;
  /** Shows a back arrow that returns to the previous screen. */
  isBack?: boolean;
  colorIcon?: string;
  rightComponnent?: ReactNode;
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  backgroundColor?: string;
  isGradient?: boolean;
  gradientColor?: readonly string[];
  locations?: readonly number[];
  testID?: string;
};

function asGradient(colors: readonly string[] | undefined): Gradient {
  const [first, second, ...others] = colors ?? [];
  if (first === undefined) return standardToolbarGradient;
  // a single colour draws as a flat gradient rather than failing
  return [first, second ?? first, ...others];
}

function asStops(stops: readonly number[]): Stops | null {
  const [first, second, ...others] = stops;
  return first === undefined || second === undefined ? null : [first, second, ...others];
}

export function ToolbarView({
  children,
  height = TOOLBAR_HEIGHT,
  isBack = false,
  colorIcon,
  rightComponnent,
  color = white,
  fontSize = 24,
  fontFamily = 'semiBold',
  backgroundColor = colorPrimary,
  isGradient = false,
  gradientColor,
  locations = [0, 0.3],
  testID = 'toolbar',
}: ToolbarViewProps) {
  // Without a provider (tests, isolated previews) the spacer is simply empty.
  const insets = useContext(SafeAreaInsetsContext);
  // the blues under the white title take their darker partners in high contrast
  const contrast = useContrast();
  const title =
    typeof children === 'string' || typeof children === 'number' ? (
      <AppText
        fontSize={fontSize}
        color={color}
        fontWeight="500"
        fontFamily={fontFamily}
        // a second line rather than a cut title when the text is larger or the page zoomed
        numberOfLines={2}
        testID={`${testID}.title`}
        {...headingProps(1)}
      >
        {children}
      </AppText>
    ) : (
      children
    );

  const content = (
    <>
      <View style={{ height: insets?.top ?? 0 }} />
      {/* at least `height`: a title on two lines (larger text, zoomed page) makes it taller */}
      <View style={[styles.bar, { minHeight: height }]}>
        {isBack ? (
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            onPress={goback}
            style={[styles.left, styles.backSlot]}
            hitSlop={8}
          >
            <ArrowBackIcon color={colorIcon ?? white} size={24} />
            {/* a slot of a tenth of a phone's width is narrower than a finger: the area reaches
                into the title's side */}
            <TouchArea right={8} />
          </Pressable>
        ) : (
          <View style={styles.leftNarrow} />
        )}
        <View style={styles.title}>{title}</View>
        <View style={styles.right}>{rightComponnent}</View>
      </View>
    </>
  );

  // the offline notice lies under the bar, in the screen's flow
  if (isGradient) {
    return (
      <>
        <LinearGradient
          colors={asGradient((gradientColor ?? standardToolbarGradient).map(contrast.color))}
          locations={asStops(locations)}
          style={styles.container}
          testID={testID}
        >
          {content}
        </LinearGradient>
        <OfflineNotice />
      </>
    );
  }
  return (
    <>
      <View style={[styles.container, { backgroundColor: contrast.color(backgroundColor) }]} testID={testID}>
        {content}
      </View>
      <OfflineNotice />
    </>
  );
}

export const AppToolbar = ToolbarView;

const styles = StyleSheet.create({
  container: { width: '100%' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  // never narrower than the arrow, which a zoomed page would otherwise push off the edge
  left: { width: '10%', minWidth: 32, alignSelf: 'stretch' },
  // above the title, which its touch area reaches into
  backSlot: { alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  leftNarrow: { width: '5%', alignSelf: 'stretch' },
  title: { flex: 1, justifyContent: 'center' },
  // never narrower than its 40-wide buttons, which a zoomed page would otherwise push past the edge
  right: { width: '15%', minWidth: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
