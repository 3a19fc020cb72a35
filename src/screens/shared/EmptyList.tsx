import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppText } from '@/components';

export const NO_DATA = 'Không có dữ liệu';

/**
 * An empty tray with a sheet of paper: nothing to list. Read as such when no text under it says
 * so, hidden from screen readers when one does.
 */
function EmptyDrawing({ said }: { said: boolean }) {
  const reading = said
    ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
    : ({ accessible: true, role: 'img', 'aria-label': NO_DATA } as const);
  return (
    <View {...reading}>
      <View aria-hidden>
        <Svg width={140} height={110} viewBox="0 0 140 110" fill="none">
          <Circle cx={70} cy={52} r={46} fill="#E9F4FE" />
          <Rect x={48} y={18} width={44} height={54} rx={4} fill="#FFFFFF" stroke="#A9C9EE" strokeWidth={2} />
          <Path d="M56 32h28M56 42h28M56 52h18" stroke="#C8DDF5" strokeWidth={3} strokeLinecap="round" />
          <Path
            d="M28 66h22l6 10h28l6-10h22v24a4 4 0 0 1-4 4H32a4 4 0 0 1-4-4z"
            fill="#FFFFFF"
            stroke="#228EF5"
            strokeWidth={2}
            strokeLinejoin="round"
          />
        </Svg>
      </View>
    </View>
  );
}

/** What a list shows when it holds nothing: the drawing and, where the screen has one, a text. */
export function EmptyList({
  text = NO_DATA,
  testID = 'list.empty',
}: {
  text?: string | null;
  testID?: string;
}) {
  return (
    <View style={styles.empty} testID={testID}>
      <EmptyDrawing said={!!text} />
      {text ? (
        <AppText fontSize={14} opacity={0.6} textAlign="center" style={styles.text}>
          {text}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12 },
});
