/*
 * Checks how the labels of a pie are placed, from the slices' angles to boxes, leader lines and
 * text colours. Slices come from the same arc generator the chart uses and pass through layout
 * with fixed options; expectSound then holds the result against geometric rules that every layout
 * must meet. Single cases add exact expectations, and a property test applies the same rules to
 * generated values, names and widths. Coordinates have the pie's centre as origin, with y growing
 * downwards.
 */
import { pie } from './d3Shape';
import * as fc from 'fast-check';

import { layoutPieLabels, textColorOn, wrapText, type LabelSlice, type PieLayout } from './pieLabels';

const COLORS = ['#FD9C35', '#FEC42C', '#5578C2', '#5793F3'];

/** Slices as the chart makes them, d3's angles and all. */
function slicesOf(values: number[], names: string[] = []): LabelSlice[] {
  // The total turns values into shares rounded to a tenth: 9 of 200 gives Math.round(45) / 10, so
  // 4.5%.
  const total = values.reduce((a, b) => a + b, 0);
  // sort(null) also switches off the generator's default largest-first order. Without it, index
  // would be the rank by size and no longer the position in values, and names would land on the
  // wrong slices.
  return pie<number>()
    .sort(null)
    .value((v) => v)(values)
    .map((s) => ({
      index: s.index,
      startAngle: s.startAngle,
      endAngle: s.endAngle,
      share: `${Math.round((s.value * 1000) / total) / 10}%`,
      name: names[s.index] ?? '',
      color: COLORS[s.index % COLORS.length]!,
    }));
}

/**
 * The radius cap follows PieChart at its default height of 260, where 10 + 34 = 44 is kept free
 * around the pie. A width of 346 gives 260 / 2 - 44 = 86, and a width of 151 gives 75.5 - 44 =
 * 31.5.
 */
function layout(values: number[], names: string[] = [], width = 346): PieLayout {
  return layoutPieLabels({
    slices: slicesOf(values, names),
    width,
    maxRadius: Math.min(width, 260) / 2 - 44,
    hole: 0.4,
    shareSize: 13,
    nameSize: 12,
    dark: '#19282F',
    light: '#FFFFFF',
  });
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes are apart once they are separated along one axis; the 0.01 lets boxes that just touch
 * pass despite rounding.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x + 0.01 ||
  b.x + b.width <= a.x + 0.01 ||
  a.y + a.height <= b.y + 0.01 ||
  b.y + b.height <= a.y + 0.01;

/** The distance from the pie's centre to the segment between two points. */
function distanceToSegment([x1, y1]: [number, number], [x2, y2]: [number, number]): number {
  const [dx, dy] = [x2 - x1, y2 - y1];
  // This is the squared length, which the projection below divides by. From (3, 4) to (3, -4) it
  // is 64, t is 32 / 64 = 0.5, and the nearest point (3, 0) lies 3 from the centre. Clamping t
  // keeps that point on the segment, and a segment of no length uses its start.
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, -(x1 * dx + y1 * dy) / length));
  return Math.hypot(x1 + t * dx, y1 + t * dy);
}

/** What must hold of any layout: labels apart, within the width, inside ones within their slice. */
function expectSound(result: PieLayout, slices: LabelSlice[], width: number) {
  const { labels, radius } = result;
  for (const [i, a] of labels.entries()) {
    expect(a.box.x).toBeGreaterThanOrEqual(-width / 2);
    expect(a.box.x + a.box.width).toBeLessThanOrEqual(width / 2);
    for (const b of labels.slice(i + 1)) expect(apart(a.box, b.box)).toBe(true);
    const slice = slices.find((s) => s.index === a.index)!;
    const corners = [
      [a.box.x, a.box.y],
      [a.box.x + a.box.width, a.box.y],
      [a.box.x, a.box.y + a.box.height],
      [a.box.x + a.box.width, a.box.y + a.box.height],
    ];
    if (a.inside) {
      // the label's middle lies in its slice, and nothing of it beyond the pie
      const [mx, my] = [a.box.x + a.box.width / 2, a.box.y + a.box.height / 2];
      // Swapping the arguments measures the angle clockwise from the top, as the slices' angles
      // are. Adding a full turn before the remainder brings the left half into range: a middle at
      // (-10, 0) gives -π/2, which becomes 3π/2.
      const angle = (Math.atan2(mx, -my) + 2 * Math.PI) % (2 * Math.PI);
      expect(angle).toBeGreaterThanOrEqual(slice.startAngle);
      expect(angle).toBeLessThanOrEqual(slice.endAngle);
      // A disc is convex, so a box whose four corners lie in it lies in it entirely.
      for (const [x, y] of corners) expect(Math.hypot(x!, y!)).toBeLessThanOrEqual(radius + 0.01);
      expect(a.leader).toBeNull();
    } else {
      // beside the pie, clear of it, with a line from the slice's edge
      expect(Math.min(...corners.map(([x]) => Math.abs(x!)))).toBeGreaterThan(radius);
      const leader = a.leader!;
      const [start] = leader;
      expect(Math.hypot(start![0], start![1])).toBeCloseTo(radius, 5);
      // the line leaves the slice at its middle
      const middle = (slice.startAngle + slice.endAngle) / 2;
      expect(start![0]).toBeCloseTo(Math.sin(middle) * radius, 5);
      expect(start![1]).toBeCloseTo(-Math.cos(middle) * radius, 5);
      // in the column on the slice's side, its text running away from the pie
      const side = Math.sin(middle);
      // A slice centred at the very top or bottom belongs to neither side. A single slice has its
      // middle at π, where the sine is only rounding noise, so its sign says nothing about the
      // column.
      if (Math.abs(side) > 1e-6) {
        expect(a.anchor).toBe(side > 0 ? 'start' : 'end');
        expect(Math.sign(a.box.x + a.box.width / 2)).toBe(Math.sign(side));
        expect(a.box.x).toBeCloseTo(side > 0 ? a.x : a.x - a.box.width, 5);
      }
      // no part of the line crosses the pie, and it ends at the share, between the pie and the text
      for (const [from, to] of leader.slice(1).map((p, k) => [leader[k]!, p] as const))
        expect(distanceToSegment(from, to)).toBeGreaterThanOrEqual(radius - 0.01);
      const end = leader[leader.length - 1]!;
      expect(end[1]).toBeCloseTo(a.lines[0]!.y, 5);
      expect(Math.abs(end[0])).toBeGreaterThan(radius);
      expect(Math.abs(end[0])).toBeLessThanOrEqual(Math.abs(a.x));
    }
    // above and below are both distances from the centre, so the top edge, negative over the
    // centre, is negated first.
    expect(result.above).toBeGreaterThanOrEqual(-a.box.y - 0.01);
    expect(result.below).toBeGreaterThanOrEqual(a.box.y + a.box.height - 0.01);
  }
  // No label may be dropped or reordered, whether it ends up inside or outside.
  expect(labels.map((l) => l.index)).toEqual(slices.map((s) => s.index));
}

describe('pie labels', () => {
  it('keeps shares inside slices wide enough, and takes a thin one outside on a line', () => {
    const result = layout([95, 43, 53, 9]);
    expect(result.labels.map((l) => l.inside)).toEqual([true, true, true, false]);
    // The slice of 9 in 200 spans 16.2° and ends at the top, so its middle is at 351.9°, just left
    // of the centre.
    expect(result.labels[3]!.anchor).toBe('end');
    expectSound(result, slicesOf([95, 43, 53, 9]), 346);
  });

  it('takes out the labels whose names do not fit, wraps the names in the room beside the pie, and stacks them apart', () => {
    const names = ['Nhà ở', 'Chính sách, chế độ', 'Quyết định, hành vi hành chính', 'Đất đai'];
    const result = layout([53, 51, 49, 47], names);
    expectSound(result, slicesOf([53, 51, 49, 47], names), 346);
    const long = result.labels[2]!;
    expect(long.inside).toBe(false);
    // The first line is the share, so it is left out before the name's lines are compared.
    expect(long.lines.map((l) => l.text).slice(1)).toEqual(['Quyết', 'định, hành', 'vi hành', 'chính']);
  });

  it('stacks many thin slices of one side without overlap, growing the drawing', () => {
    // The eight thin slices share the last 14° or so before the top, which sends all their labels
    // to the left column.
    const values = [200, 1, 1, 1, 1, 1, 1, 1, 1];
    const names = values.map((_, i) => `Lĩnh vực ${i}`);
    const result = layout(values, names);
    expectSound(result, slicesOf(values, names), 346);
    expect(result.above + result.below).toBeGreaterThan(2 * result.radius);
  });

  // The last column is the sign of y, -1 being above the centre. Values add up to 100, so [30, 3,
  // 67] puts slice 1 between 108° and 118.8°, to the right and below.
  it.each([
    // a thin slice in each quarter of the pie; its label goes outside, beside its quarter
    ['upper right', [3, 97], 0, 'start', -1],
    ['lower right', [30, 3, 67], 1, 'start', 1],
    ['lower left', [60, 3, 37], 1, 'end', 1],
    ['upper left', [97, 3], 1, 'end', -1],
  ] as const)(
    'a thin slice at the %s: its label in that column, level with its leader',
    (_q, values, index, anchor, above) => {
      const result = layout([...values]);
      const label = result.labels[index]!;
      expect(label.inside).toBe(false);
      expect(label.anchor).toBe(anchor);
      expect(Math.sign(label.x)).toBe(anchor === 'start' ? 1 : -1);
      // the share's line on the slice's side of the centre, at the height the leader turns to it
      const share = label.lines[0]!;
      expect(Math.sign(share.y)).toBe(above);
      const [edge, bend, end] = label.leader!;
      expect(Math.sign(edge![1])).toBe(above);
      expect(bend![1]).toBeCloseTo(share.y, 5);
      expect(end![1]).toBeCloseTo(share.y, 5);
      expectSound(result, slicesOf([...values]), 346);
    },
  );

  it('gives up radius when the room beside the pie is too narrow for a share (the page zoomed)', () => {
    const wide = layout([95, 43, 53, 9]);
    const narrow = layout([95, 43, 53, 9], [], 151);
    expect(narrow.radius).toBeLessThan(wide.radius);
    expectSound(narrow, slicesOf([95, 43, 53, 9]), 151);
  });

  it.each([
    ['#5578C2', '#FFFFFF'],
    ['#FD9C35', '#19282F'],
    ['#FEC42C', '#19282F'],
    ['#5793F3', '#19282F'],
    ['#000000', '#FFFFFF'],
    ['not a colour', '#19282F'],
  ])('text on %s is %s', (background, text) => {
    expect(textColorOn(background, '#19282F', '#FFFFFF')).toBe(text);
  });

  it('colours a label inside by its slice and one outside for the card', () => {
    const result = layout([95, 43, 53, 9]);
    // Slice 2 is the only one here whose colour takes light text; label 3 stands outside its
    // slice.
    expect(result.labels.map((l) => l.fill)).toEqual(['#19282F', '#19282F', '#FFFFFF', '#19282F']);
  });

  // The first two rows differ only in the line limit, which shows the cut text ending in an
  // ellipsis. In a room of 20 each word is cut by itself, and the fourth word falls away at three
  // lines.
  it.each([
    ['Quyết định, hành vi hành chính', 70, 4, ['Quyết', 'định, hành', 'vi hành', 'chính']],
    ['Quyết định, hành vi hành chính', 70, 2, ['Quyết', 'định,…']],
    ['Nhà ở', 200, 3, ['Nhà ở']],
    ['Tranh chấp đất đai', 20, 3, ['T…', 'c…', 'đ…']],
    ['', 100, 3, []],
  ])('wraps %p into lines of %p at most %p', (text, room, max, lines) => {
    expect(wrapText(text, 12, room, max)).toEqual(lines);
  });

  it('a label the stacking moved a little still ends its leader at its share', () => {
    const values = [842, 590, 408, 190, 81, 147, 218];
    expectSound(layout(values, [], 277), slicesOf(values, []), 277);
  });

  it('any slices and names at any width lay out sound', () => {
    const names = ['Nhà ở', 'Chính sách, chế độ', 'Quyết định, hành vi hành chính', 'Đất đai', 'Tư pháp', ''];
    // Values start at 1, so the total is never zero and each slice has an angle. The list of names
    // may be shorter than the values, in which case the remaining slices have none.
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 1000 }), { minLength: 1, maxLength: 8 }),
        fc.array(fc.constantFrom(...names), { maxLength: 8 }),
        fc.integer({ min: 150, max: 420 }),
        (values, named, width) => {
          expectSound(layout(values, named, width), slicesOf(values, named), width);
        },
      ),
      { numRuns: 200 },
    );
  });
});
