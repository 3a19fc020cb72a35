/**
 * Where a pie's labels go. A label (the share, and the slice's name under it where the chart names
 * its slices) stands inside its slice when it fits there whole; else it moves outside, into a column
 * beside the pie on the slice's side, at the end of a leader line. Labels of one column are stacked
 * so that they never overlap, and they keep to the drawing's width: a name wraps onto up to three
 * lines of the column and is shortened with an ellipsis beyond that. The drawing grows downwards
 * and upwards as far as the columns need.
 *
 * Text widths are estimated from the characters (the drawing cannot measure its text before it is
 * drawn), on the generous side, so that what is drawn takes no more room than was given to it.
 */

/** Angles as d3-shape gives them: radians clockwise from twelve o'clock. */
export type LabelSlice = {
  index: number;
  startAngle: number;
  endAngle: number;
  share: string;
  /** The slice's name, drawn under the share; empty for none. */
  name: string;
  color: string;
};

export type LabelLine = { text: string; y: number; size: number; bold: boolean };

export type PlacedLabel = {
  index: number;
  inside: boolean;
  x: number;
  anchor: 'middle' | 'start' | 'end';
  lines: LabelLine[];
  fill: string;
  /** The leader line of a label outside its slice: from the slice's edge to the label. */
  leader: [number, number][] | null;
  /** The room the label takes, as estimated: x, y of its top left corner, width, height. */
  box: { x: number; y: number; width: number; height: number };
};

export type PieLayout = {
  radius: number;
  labels: PlacedLabel[];
  /** How far the labels reach above and below the pie's centre (positive both). */
  above: number;
  below: number;
};

export type LayoutOptions = {
  slices: readonly LabelSlice[];
  width: number;
  /** The largest radius the pie may take. */
  maxRadius: number;
  /** The hole, as a share of the radius. */
  hole: number;
  shareSize: number;
  nameSize: number;
  /** The dark text colour, for labels on light slices and on the card. */
  dark: string;
  light: string;
};

const LIGHT_TEXT_BELOW = 128;
const MIN_RADIUS = 16;
// from the pie's edge to the start of a column of labels outside it
const COLUMN_GAP = 10;
// the leader line leaves the slice this far outwards before it turns to its label
const LEADER_OUT = 6;
const STACK_GAP = 4;
const EDGE_MARGIN = 2;
const INSIDE_MARGIN = 2;
const MAX_NAME_LINES = 4;
const ELLIPSIS = '…';

/** Line heights by text size, enough over the glyphs' own height for lines of two sizes. */
const lineHeight = (size: number) => Math.ceil(size * 1.4);
/** The height the glyphs of a line take themselves. */
const glyphHeight = (size: number) => Math.ceil(size * 1.2);

// Widths of characters in ems, for a sans face as wide as the widest of those the app meets.
const NARROW = new Set(['.', ',', ':', ';', "'", '|', 'i', 'l', 'j', 'í', 'ì', 'ỉ', 'ĩ', 'ị', 'I', '!', ' ']);
const WIDE = new Set(['%', 'm', 'w', 'M', 'W', '@']);

function charWidth(ch: string): number {
  if (NARROW.has(ch)) return 0.34;
  if (WIDE.has(ch)) return 0.98;
  if (/[0-9]/.test(ch)) return 0.66;
  if (ch !== ch.toLowerCase()) return 0.76;
  return 0.64;
}

/** The estimated width of a text drawn at `size`. */
export function textWidth(text: string, size: number, bold = false): number {
  const ems = Array.from(text).reduce((sum, ch) => sum + charWidth(ch), 0);
  return ems * size * (bold ? 1.1 : 1);
}

/**
 * The text cut with an ellipsis to fit `room`: after its last whole word that fits, else inside its
 * first word; the empty text when not even that fits.
 */
function shortened(text: string, size: number, room: number): string {
  if (textWidth(text, size) <= room) return text;
  const words = text.split(' ');
  for (let count = words.length - 1; count > 0; count--) {
    const kept = words.slice(0, count).join(' ');
    if (textWidth(kept + ELLIPSIS, size) <= room) return kept + ELLIPSIS;
  }
  const chars = Array.from(words[0] ?? '');
  while (chars.length > 0 && textWidth(chars.join('') + ELLIPSIS, size) > room) chars.pop();
  return chars.length > 0 ? chars.join('').trimEnd() + ELLIPSIS : '';
}

/** The text broken at its blanks into lines of at most `room`, at most `max` of them. */
export function wrapText(text: string, size: number, room: number, max: number): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const tried = line ? `${line} ${word}` : word;
    if (textWidth(tried, size) <= room || !line) line = tried;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  const kept = lines.slice(0, max);
  if (lines.length > max) kept[max - 1] = `${kept[max - 1]} ${lines.slice(max).join(' ')}`;
  // a word longer than the room, and what did not fit in the last line, end in an ellipsis
  return kept.map((l) => shortened(l, size, room)).filter(Boolean);
}

/** The text colour that stands out on a slice: light on dark colours, dark on light ones. */
export function textColorOn(background: string, dark: string, light: string): string {
  const hex = /^#?([0-9a-f]{6})/i.exec(background)?.[1];
  if (!hex) return dark;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
  // perceived brightness, as a person sees a colour rather than as light adds up
  const brightness = (r * 299 + g * 587 + b * 114) / 1000;
  return brightness < LIGHT_TEXT_BELOW ? light : dark;
}

/** A label's lines, and the room they take: `inked` leaves out the spacing above the first and below the last. */
type Block = {
  lines: { text: string; size: number; bold: boolean }[];
  width: number;
  height: number;
  inked: number;
};

function block(share: string, nameLines: string[], shareSize: number, nameSize: number): Block {
  const lines = [
    { text: share, size: shareSize, bold: true },
    ...nameLines.map((text) => ({ text, size: nameSize, bold: false })),
  ];
  const height = lines.reduce((sum, l) => sum + lineHeight(l.size), 0);
  const spare = (size: number) => (lineHeight(size) - glyphHeight(size)) / 2;
  return {
    lines,
    width: Math.max(...lines.map((l) => textWidth(l.text, l.size, l.bold))),
    height,
    inked: height - spare(shareSize) - spare(nameLines.length > 0 ? nameSize : shareSize),
  };
}

/** Lines of a block set out downwards from `top`, each at its middle. */
function setOut(b: Block, top: number): LabelLine[] {
  let y = top;
  return b.lines.map((l) => {
    const h = lineHeight(l.size);
    const line = { text: l.text, y: y + h / 2, size: l.size, bold: l.bold };
    y += h;
    return line;
  });
}

const TAU = Math.PI * 2;
/** The angle of a point, clockwise from twelve o'clock, in [0, 2π). */
const angleOf = (x: number, y: number) => (Math.atan2(x, -y) + TAU) % TAU;

/** Whether a box, centred at (cx, cy), lies within the ring sector of the slice, with a margin. */
function fitsInside(
  b: Block,
  cx: number,
  cy: number,
  slice: LabelSlice,
  inner: number,
  outer: number,
): boolean {
  const span = slice.endAngle - slice.startAngle;
  const [w, h] = [b.width / 2, b.inked / 2];
  const corners: [number, number][] = [
    [cx - w, cy - h],
    [cx + w, cy - h],
    [cx - w, cy + h],
    [cx + w, cy + h],
  ];
  return corners.every(([x, y]) => {
    const distance = Math.hypot(x, y);
    if (distance < inner + INSIDE_MARGIN || distance > outer - INSIDE_MARGIN) return false;
    const from = (angleOf(x, y) - slice.startAngle + TAU) % TAU;
    if (from > span) return false;
    // clear of both straight edges of the slice
    const toStart = distance * Math.sin(Math.min(from, Math.PI / 2));
    const toEnd = distance * Math.sin(Math.min(span - from, Math.PI / 2));
    return toStart >= INSIDE_MARGIN && toEnd >= INSIDE_MARGIN;
  });
}

/** The label of a slice inside it, when it fits: on one line of name, or on two. */
function insideLabel(slice: LabelSlice, radius: number, o: LayoutOptions): PlacedLabel | null {
  const inner = o.hole * radius;
  const tries: string[][] = slice.name ? [[slice.name], wrapText(slice.name, o.nameSize, radius, 2)] : [[]];
  for (const nameLines of tries) {
    // a name that had to be shortened does not stay inside: outside it has more room
    if (nameLines.some((l) => l.endsWith(ELLIPSIS))) continue;
    const b = block(slice.share, nameLines, o.shareSize, o.nameSize);
    // along the slice's middle first, then nearer its edges (where a wide slice turns upright and
    // its ring takes a line's width more easily), each from halfway across the ring out and in
    const span = slice.endAngle - slice.startAngle;
    const spot = [0.5, 0.35, 0.65, 0.2, 0.8]
      .map((share) => slice.startAngle + span * share)
      .flatMap((angle) =>
        [0.5, 0.6, 0.4, 0.7, 0.3].map((k) => {
          const d = inner + (radius - inner) * k;
          return [Math.sin(angle) * d, -Math.cos(angle) * d] as const;
        }),
      )
      .find(([x, y]) => fitsInside(b, x, y, slice, inner, radius));
    if (!spot) continue;
    const [cx, cy] = spot;
    return {
      index: slice.index,
      inside: true,
      x: cx,
      anchor: 'middle',
      lines: setOut(b, cy - b.height / 2),
      fill: textColorOn(slice.color, o.dark, o.light),
      leader: null,
      box: { x: cx - b.width / 2, y: cy - b.height / 2, width: b.width, height: b.height },
    };
  }
  return null;
}

type Outside = { slice: LabelSlice; right: boolean; block: Block; wantTop: number; top: number };

/**
 * Stacks the labels of one column so that none overlaps the next: labels that would touch are
 * gathered into a group, one under the other, and each group stands where its labels want to be on
 * average.
 */
function stack(column: Outside[]) {
  column.sort((a, b) => a.wantTop - b.wantTop);
  type Group = { members: Outside[]; top: number; height: number };
  const groups: Group[] = [];
  for (const label of column) {
    groups.push({ members: [label], top: label.wantTop, height: label.block.height });
    for (;;) {
      const last = groups[groups.length - 1];
      const before = groups[groups.length - 2];
      if (!last || !before || before.top + before.height + STACK_GAP <= last.top) break;
      const members = [...before.members, ...last.members];
      let offset = 0;
      let sum = 0;
      for (const member of members) {
        sum += member.wantTop - offset;
        offset += member.block.height + STACK_GAP;
      }
      groups.splice(groups.length - 2, 2, {
        members,
        top: sum / members.length,
        height: offset - STACK_GAP,
      });
    }
  }
  for (const group of groups) {
    let top = group.top;
    for (const member of group.members) {
      member.top = top;
      top += member.block.height + STACK_GAP;
    }
  }
}

function layoutAt(radius: number, o: LayoutOptions): { labels: PlacedLabel[]; room: number; widest: number } {
  const room = o.width / 2 - radius - COLUMN_GAP - EDGE_MARGIN;
  const labels: PlacedLabel[] = [];
  const outside: Outside[] = [];
  let widest = 0;
  for (const slice of o.slices) {
    const inside = insideLabel(slice, radius, o);
    if (inside) {
      labels.push(inside);
      continue;
    }
    const middle = (slice.startAngle + slice.endAngle) / 2;
    const right = Math.sin(middle) >= 0;
    const nameLines = slice.name ? wrapText(slice.name, o.nameSize, room, MAX_NAME_LINES) : [];
    const b = block(slice.share, nameLines, o.shareSize, o.nameSize);
    widest = Math.max(widest, textWidth(slice.share, o.shareSize, true));
    const bendY = -Math.cos(middle) * (radius + LEADER_OUT);
    // the share's line at the height where the leader leaves the slice
    const wantTop = bendY - lineHeight(o.shareSize) / 2;
    outside.push({ slice, right, block: b, wantTop, top: wantTop });
  }
  stack(outside.filter((l) => l.right));
  stack(outside.filter((l) => !l.right));
  for (const { slice, right, block: b, top } of outside) {
    const middle = (slice.startAngle + slice.endAngle) / 2;
    const side = right ? 1 : -1;
    const x = side * (radius + COLUMN_GAP);
    const lines = setOut(b, top);
    const shareY = lines[0]?.y ?? top;
    const edge: [number, number] = [Math.sin(middle) * radius, -Math.cos(middle) * radius];
    const bend: [number, number] = [
      Math.sin(middle) * (radius + LEADER_OUT),
      -Math.cos(middle) * (radius + LEADER_OUT),
    ];
    // level from the bend out to the column, then along its edge to a label the stacking moved:
    // a straight line to it could cut across the pie
    const foot = x - side * 3;
    const leader: [number, number][] =
      Math.abs(shareY - bend[1]) > 0.01
        ? [edge, bend, [foot, bend[1]], [foot, shareY]]
        : [edge, bend, [foot, shareY]];
    labels.push({
      index: slice.index,
      inside: false,
      x,
      anchor: right ? 'start' : 'end',
      lines,
      fill: o.dark,
      leader,
      box: { x: right ? x : x - b.width, y: top, width: b.width, height: b.height },
    });
  }
  labels.sort((a, b) => a.index - b.index);
  return { labels, room, widest };
}

/**
 * Places every slice's label. The pie takes `maxRadius` unless the columns beside it would then be
 * too narrow for a share: it then gives up radius to them.
 */
export function layoutPieLabels(o: LayoutOptions): PieLayout {
  let radius = Math.max(o.maxRadius, MIN_RADIUS);
  let placed = layoutAt(radius, o);
  // a smaller pie may send more labels outside, so it is tried again until the columns hold them
  for (let tries = 0; placed.widest > placed.room && radius > MIN_RADIUS && tries < 8; tries++) {
    radius = Math.max(
      MIN_RADIUS,
      Math.min(radius - 1, o.width / 2 - COLUMN_GAP - EDGE_MARGIN - placed.widest),
    );
    placed = layoutAt(radius, o);
  }
  const above = Math.max(radius, ...placed.labels.map((l) => -l.box.y));
  const below = Math.max(radius, ...placed.labels.map((l) => l.box.y + l.box.height));
  return { radius, labels: placed.labels, above, below };
}
