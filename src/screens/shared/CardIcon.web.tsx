import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Use } from 'react-native-svg';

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
  type CardIconShape,
} from './cardIconDrawings';

export type { CardIconKind } from './cardIconDrawings';

// a set of drawings in each look: the palette's grey, and its high-contrast partner
const LOOKS = [
  { high: false, color: CARD_ICON_COLOR },
  { high: true, color: contrastPartner(CARD_ICON_COLOR) },
] as const;

const symbolId = (kind: CardIconKind, high: boolean) => `card-icon-${kind}${high ? '-high' : ''}`;

function shapeMarkup(shape: CardIconShape): string {
  if ('circle' in shape)
    return `<circle cx="${shape.circle.cx}" cy="${shape.circle.cy}" r="${shape.circle.r}"/>`;
  if ('rect' in shape) {
    const { x, y, width, height, rx } = shape.rect;
    return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${rx}"/>`;
  }
  return `<path d="${shape.path}"/>`;
}

let drawn = false;

/**
 * Puts every drawing into the page once, as a symbol of a hidden sheet; the cards' icons refer to
 * them, two elements each instead of the whole drawing.
 */
function drawSymbolsOnce(): void {
  if (drawn || typeof document === 'undefined') return;
  drawn = true;
  const symbols = LOOKS.flatMap(({ high, color }) => {
    const stroke = `stroke="${color}" stroke-width="${CARD_ICON_STROKE_WIDTH}" stroke-linecap="${ROUND_STROKE.strokeLinecap}" stroke-linejoin="${ROUND_STROKE.strokeLinejoin}" fill="none"`;
    return CARD_ICON_KINDS.map(
      (kind) =>
        `<symbol id="${symbolId(kind, high)}" viewBox="0 0 24 24"><g ${stroke}>${CARD_ICON_DRAWINGS[kind].map(shapeMarkup).join('')}</g></symbol>`,
    );
  }).join('');
  const sheet = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  sheet.setAttribute('aria-hidden', 'true');
  sheet.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  sheet.innerHTML = `<defs>${symbols}</defs>`;
  document.body.appendChild(sheet);
}

/** The small grey drawing beside a card's lines; decorative, so screen readers skip it. */
export function CardIcon({ kind, style }: { kind: CardIconKind; style?: StyleProp<ViewStyle> }) {
  const { high } = useContrast();
  drawSymbolsOnce();
  return (
    <Svg
      width={CARD_ICON_SIZE}
      height={CARD_ICON_SIZE}
      aria-hidden
      style={StyleSheet.flatten([styles.icon, style])}
    >
      <Use href={`#${symbolId(kind, high)}`} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: 6, flexShrink: 0 },
});
