import { View } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame, ROUND_STROKE } from '@/components/icons/IconFrame';

export type CardIconKind = 'person' | 'category' | 'source' | 'officer' | 'direction';

const ICON_COLOR = '#8C9BA5';

function Drawing({ kind }: { kind: CardIconKind }) {
  const line = { stroke: ICON_COLOR, ...ROUND_STROKE, strokeWidth: 1.8 };
  switch (kind) {
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8} r={3.5} {...line} />
          <Path d="M5 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5" {...line} />
        </>
      );
    case 'category':
      return (
        <>
          <Path
            d="M4 7.5A1.5 1.5 0 0 1 5.5 6H10l2 2h6.5A1.5 1.5 0 0 1 20 9.5v8A1.5 1.5 0 0 1 18.5 19h-13A1.5 1.5 0 0 1 4 17.5z"
            {...line}
          />
        </>
      );
    case 'source':
      return (
        <>
          <Path d="M4 13l2.5-7h11L20 13v5.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z" {...line} />
          <Path d="M4 13h4.5l1 2h5l1-2H20" {...line} />
        </>
      );
    case 'officer':
      return (
        <>
          <Rect x={4} y={4} width={16} height={16} rx={3} {...line} />
          <Circle cx={12} cy={10} r={2.5} {...line} />
          <Path d="M7.5 17c.6-2.2 2.4-3.5 4.5-3.5s3.9 1.3 4.5 3.5" {...line} />
        </>
      );
    case 'direction':
      return (
        <>
          <Path d="M5 19V12a4 4 0 0 1 4-4h9" {...line} />
          <Path d="M15 5l3 3-3 3" {...line} />
        </>
      );
  }
}

/** The small grey drawings beside a card's lines; decorative, so screen readers skip them. */
export function CardIcon({ kind, size = 16 }: { kind: CardIconKind; size?: number }) {
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ marginRight: 6 }}
    >
      <IconFrame size={size}>
        <Drawing kind={kind} />
      </IconFrame>
    </View>
  );
}
