import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** What the drawing of an empty result says to a screen reader, which cannot see it. */
export const NOTHING_FOUND = 'Không có dữ liệu';

/**
 * The drawing of an empty result: a blank sheet under a magnifier. Where no text beside it says
 * so, it is `said`, read as what it means; else screen readers pass it by for the text.
 */
export function NothingFound({
  testID,
  style,
  size = 140,
  said = false,
}: {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  size?: number;
  said?: boolean;
}) {
  const reading = said
    ? ({ accessible: true, role: 'img', 'aria-label': NOTHING_FOUND } as const)
    : ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const);
  return (
    <View testID={testID} style={[styles.box, style]} {...reading}>
      {/* the drawing itself is not a second, nameless image */}
      <View aria-hidden>
        <Svg width={size} height={size} viewBox="0 0 140 140">
          <Circle cx={70} cy={70} r={62} fill="#E9F4FE" />
          <Rect x={38} y={30} width={56} height={72} rx={6} fill="#FFFFFF" stroke="#B9D9F8" strokeWidth={2} />
          <Path d="M48 48h36M48 60h36M48 72h22" stroke="#D9D9D9" strokeWidth={4} strokeLinecap="round" />
          <Circle cx={88} cy={88} r={16} fill="#FFFFFF" stroke="#208DF4" strokeWidth={5} />
          <Path d="M100 100l14 14" stroke="#208DF4" strokeWidth={7} strokeLinecap="round" />
          <Path d="M82 82l12 12M94 82l-12 12" stroke="#8C9BA5" strokeWidth={3} strokeLinecap="round" />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
