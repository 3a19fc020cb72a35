/** The charts' copy of d3-shape's arc and pie against the package it was copied from. */
import * as fc from 'fast-check';

import { arc, pie } from './d3Shape';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package, to compare with
const library = require('d3-shape') as { arc: typeof arc; pie: typeof pie };

type Slice = { index: number; value: number; startAngle: number; endAngle: number; padAngle: number };

describe('the copied arc and pie generators', () => {
  it("lays out slices by value, largest first, each slice in its datum's place with its rank as index", () => {
    // The 3 takes the first three quarters of the turn, 0 to 4.712, the 1 takes the rest, and the
    // 0 gets a slice of no width at the end; the result still stands in the order of the data.
    const slices = pie()([1, 3, 0]);
    expect(slices.map((s) => [s.index, s.value, s.startAngle, s.endAngle])).toEqual([
      [1, 1, 4.71238898038469, 6.283185307179586],
      [0, 3, 0, 4.71238898038469],
      [2, 0, 6.283185307179586, 6.283185307179586],
    ]);
  });

  it('draws a ring slice with rounded corners and finds its centre', () => {
    const slices = pie()([1, 2, 3]);
    const ring = arc<Slice>().innerRadius(10).outerRadius(40).cornerRadius(3).padAngle(0.02);
    expect(ring(slices[0]!)).toBe(
      'M-31.7,-18.778A3,3,0,0,1,-32.649,-23.11A40,40,0,0,1,-3.689,-39.83A3,3,0,0,1,-0.412,-36.842L-0.412,-12.544A3,3,0,0,1,-2.625,-9.649A10,10,0,0,0,-7.044,-7.098A3,3,0,0,1,-10.657,-6.629Z',
    );
    // Slice 0 holds 1 of 6 and is laid out last, from 300° to 360°, so its centre lies at 330° and
    // at radius 25, halfway across the ring: x = -25 · sin 30° = -12.5 and y = -25 · cos 30° =
    // -21.65.
    expect(ring.centroid(slices[0]!)).toEqual([-12.50000000000003, -21.650635094610948]);
  });

  // any values a chart may be given, and any ring it may draw them as
  const values = fc.array(
    fc.oneof(fc.nat({ max: 100000 }), fc.double({ min: -10, max: 1e6, noNaN: true }), fc.constant(0)),
    { maxLength: 14 },
  );
  // The width is added to the inner radius, so the outer one is never the smaller; zeros give a
  // full disc or a ring of no width.
  const ring = fc.record({
    inner: fc.double({ min: 0, max: 120, noNaN: true }),
    width: fc.double({ min: 0, max: 120, noNaN: true }),
    corner: fc.double({ min: 0, max: 30, noNaN: true }),
    pad: fc.double({ min: 0, max: 0.2, noNaN: true }),
    digits: fc.option(fc.integer({ min: 0, max: 6 }), { nil: undefined }),
  });
  const sorting = fc.constantFrom('by value', 'in order', 'default');

  it('gives the same pies, paths and centres as the package', () => {
    fc.assert(
      fc.property(values, ring, sorting, (data, r, sort) => {
        const layout = (shape: typeof library) => {
          const p = shape.pie<number>().padAngle(r.pad / 2);
          if (sort === 'in order') p.sort(null);
          // Smallest first is the reverse of the default order, so a copy that ignored this
          // setting would differ.
          if (sort === 'by value') p.sortValues((a, b) => a - b);
          const slices = p(data);
          const a = shape
            .arc<Slice>()
            .innerRadius(r.inner)
            .outerRadius(r.inner + r.width)
            .cornerRadius(r.corner)
            .padAngle(r.pad);
          // Left alone, the generator rounds to d3's default of three decimals; passing undefined
          // would turn rounding off instead.
          if (r.digits !== undefined) a.digits(r.digits);
          return slices.map((s) => ({ ...s, path: a(s), centre: a.centroid(s) }));
        };
        expect(layout({ arc, pie })).toEqual(layout(library));
      }),
      { numRuns: 2000 },
    );
  });
});
