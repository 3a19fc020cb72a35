/*
 * Builds two complete sets of SVG drawings when the module loads, one in the normal grey and one
 * in its high-contrast partner. Rendering an icon then only looks up a ready element by contrast
 * setting and kind. Since cards share these elements, anything that differs per card, such as its
 * style, belongs on the wrapping View.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { contrastPartner } from '@/common/contrast';
import { useContrast } from '@/components';
import { ROUND_STROKE } from '@/components/icons/IconFrame';

import {
  CARD_ICON_COLOR,
  CARD_ICON_DRAWINGS,
  CARD_ICON_KINDS,
  CARD_ICON_SIZE,
  CARD_ICON_STROKE_WIDTH,
  type CardIconKind,
} from './cardIconDrawings';

export type { CardIconKind } from './cardIconDrawings';

// Each drawing is made once in each look: every card holds the very same element, which React
// never draws anew.
function drawingsIn(color: string): Record<CardIconKind, ReactElement> {
  // The width comes after the spread so that it wins over one ROUND_STROKE might hold.
  const line = { stroke: color, fill: 'none', ...ROUND_STROKE, strokeWidth: CARD_ICON_STROKE_WIDTH };
  // A shape is told apart by the key it carries, and one with neither circle nor rect is drawn as
  // a path.
  return Object.fromEntries(
    CARD_ICON_KINDS.map((kind) => [
      kind,
      <Svg key={kind} width={CARD_ICON_SIZE} height={CARD_ICON_SIZE} viewBox="0 0 24 24" fill="none">
        {CARD_ICON_DRAWINGS[kind].map((shape, i) =>
          'circle' in shape ? (
            <Circle key={i} {...shape.circle} {...line} />
          ) : 'rect' in shape ? (
            <Rect key={i} {...shape.rect} {...line} />
          ) : (
            <Path key={i} d={shape.path} {...line} />
          ),
        )}
      </Svg>,
    ]),
  ) as Record<CardIconKind, ReactElement>;
}
const DRAWN = drawingsIn(CARD_ICON_COLOR);
const DRAWN_HIGH = drawingsIn(contrastPartner(CARD_ICON_COLOR));

/** The small grey drawing beside a card's lines; decorative, so screen readers skip it. */
export function CardIcon({ kind, style }: { kind: CardIconKind; style?: StyleProp<ViewStyle> }) {
  const { high } = useContrast();
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.icon, style]}
    >
      {(high ? DRAWN_HIGH : DRAWN)[kind]}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: 6 },
});
