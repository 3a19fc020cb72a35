import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The drawing of an empty result: a blank sheet under a magnifier. Hidden from screen readers. */
export function NothingFound({
  testID,
  style,
  size = 140,
}: {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  size?: number;
}) {
  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox="0 0 140 140">
        <Circle cx={70} cy={70} r={62} fill="#E9F4FE" />
        <Rect x={38} y={30} width={56} height={72} rx={6} fill="#FFFFFF" stroke="#B9D9F8" strokeWidth={2} />
        <Path d="M48 48h36M48 60h36M48 72h22" stroke="#D9D9D9" strokeWidth={4} strokeLinecap="round" />
        <Circle cx={88} cy={88} r={16} fill="#FFFFFF" stroke="#208DF4" strokeWidth={5} />
        <Path d="M100 100l14 14" stroke="#208DF4" strokeWidth={7} strokeLinecap="round" />
        <Path d="M82 82l12 12M94 82l-12 12" stroke="#8C9BA5" strokeWidth={3} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
