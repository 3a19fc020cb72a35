/*
 * Draws a small outline icon, picked by a string kind, as vector shapes inside one Svg. Separate
 * conditions select the shapes, and the shapes all spread one shared stroke object, so colour and
 * line style are set in a single place. The component keeps no state; HomeCard passes it just the
 * kind and lets the other props fall back to their defaults.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * A new name also needs its own branch in the component: the branches are independent conditions,
 * not an exhaustive switch, so the type checker would not miss it and the icon would come out
 * blank.
 */
export type HomeCardIconKind =
  | 'people'
  | 'person'
  | 'calendar'
  | 'bolt'
  | 'letters'
  | 'processing'
  | 'resolving'
  | 'units'
  | 'transfer'
  | 'done'
  | 'pending';

/** The small drawings on the coloured squares of the dashboard cards. */
export function HomeCardIcon({
  kind,
  color = '#FFFFFF',
  size = 20,
}: {
  kind: HomeCardIconKind;
  color?: string;
  /**
   * Scales the whole 24-unit grid, line thickness included: at 20 a stroke of 2 comes out about
   * 1.67 wide.
   */
  size?: number;
}) {
  // Without the explicit fill of none, SVG would paint closed shapes solid black. The const
  // assertion keeps 'round' a literal type, which the cap and join props require.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {kind === 'people' ? (
        <>
          <Circle cx={9} cy={8} r={3.5} {...stroke} />
          <Path d="M2.5 20c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5" {...stroke} />
          <Path d="M16 4.8a3.3 3.3 0 010 6.4M18 14.8c2 .7 3.2 2.4 3.5 5.2" {...stroke} />
        </>
      ) : null}
      {kind === 'person' ? (
        <>
          <Circle cx={12} cy={8} r={4} {...stroke} />
          <Path d="M4.5 20.5c.8-4 3.7-6 7.5-6s6.7 2 7.5 6" {...stroke} />
        </>
      ) : null}
      {kind === 'calendar' ? (
        <>
          <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...stroke} />
          <Path d="M3.5 10h17M8 3v4M16 3v4M8 14h3" {...stroke} />
        </>
      ) : null}
      {kind === 'bolt' ? <Path d="M13 2.5L4.5 13.5H12l-1 8 8.5-11H12l1-8z" {...stroke} /> : null}
      {kind === 'letters' ? (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke} />
          <Path d="M3.5 6l8.5 7 8.5-7" {...stroke} />
        </>
      ) : null}
      {kind === 'processing' ? (
        <>
          <Path
            d="M14 3H6.5A1.5 1.5 0 005 4.5v15A1.5 1.5 0 006.5 21h11a1.5 1.5 0 001.5-1.5V8l-5-5z"
            {...stroke}
          />
          <Path d="M14 3v5h5M8.5 13h7M8.5 17h4" {...stroke} />
        </>
      ) : null}
      {kind === 'resolving' ? (
        <>
          <Path
            d="M14 3H6.5A1.5 1.5 0 005 4.5v15A1.5 1.5 0 006.5 21h11a1.5 1.5 0 001.5-1.5V8l-5-5z"
            {...stroke}
          />
          <Path d="M8.5 14.5l2.5 2.5 4.5-5" {...stroke} />
        </>
      ) : null}
      {kind === 'units' ? (
        <>
          <Path d="M4 21V8l8-5 8 5v13" {...stroke} />
          <Path d="M9 21v-6h6v6M2.5 21h19" {...stroke} />
        </>
      ) : null}
      {kind === 'transfer' ? <Path d="M4 8h13l-3.5-3.5M20 16H7l3.5 3.5" {...stroke} /> : null}
      {kind === 'done' ? (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M8 12.5l2.8 2.8L16.5 9.5" {...stroke} />
        </>
      ) : null}
      {kind === 'pending' ? (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M12 7v5l3.5 2" {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}
