/** The small grey drawings beside a card's lines, as plain shapes in a 24-unit square. */
export type CardIconKind = 'person' | 'category' | 'source' | 'officer' | 'direction';

/**
 * The members carry no tag: each has a single key the others lack, so a reader tells them apart
 * with an `in` check.
 */
export type CardIconShape =
  | { circle: { cx: number; cy: number; r: number } }
  | { rect: { x: number; y: number; width: number; height: number; rx: number } }
  | { path: string };

export const CARD_ICON_COLOR = '#8C9BA5';
/**
 * In the units of the drawing: a 24-unit square shown at 16 turns 1.8 into 1.8 × 16 / 24 = 1.2.
 */
export const CARD_ICON_STROKE_WIDTH = 1.8;
export const CARD_ICON_SIZE = 16;

export const CARD_ICON_DRAWINGS: Record<CardIconKind, readonly CardIconShape[]> = {
  person: [{ circle: { cx: 12, cy: 8, r: 3.5 } }, { path: 'M5 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5' }],
  category: [
    {
      path: 'M4 7.5A1.5 1.5 0 0 1 5.5 6H10l2 2h6.5A1.5 1.5 0 0 1 20 9.5v8A1.5 1.5 0 0 1 18.5 19h-13A1.5 1.5 0 0 1 4 17.5z',
    },
  ],
  source: [
    { path: 'M4 13l2.5-7h11L20 13v5.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z' },
    { path: 'M4 13h4.5l1 2h5l1-2H20' },
  ],
  officer: [
    { rect: { x: 4, y: 4, width: 16, height: 16, rx: 3 } },
    { circle: { cx: 12, cy: 10, r: 2.5 } },
    { path: 'M7.5 17c.6-2.2 2.4-3.5 4.5-3.5s3.9 1.3 4.5 3.5' },
  ],
  direction: [{ path: 'M5 19V12a4 4 0 0 1 4-4h9' }, { path: 'M15 5l3 3-3 3' }],
};

/**
 * The cast holds because the record type demands exactly one entry per kind; a kind added to the
 * union fails to compile until it has a drawing, then appears here by itself.
 */
export const CARD_ICON_KINDS = Object.keys(CARD_ICON_DRAWINGS) as CardIconKind[];
