/*
 * Checks the unit column's width: 0.45 of the view, kept between 96 and 170, or 170 while
 * unmeasured.
 */
import { unitWidthFor } from './ForPeriodView';

describe('the resolution table unit column', () => {
  it.each([
    [undefined, 170],
    [390, 170],
    [378, 170],
    [300, 135],
    [195, 96],
    [120, 96],
  ])('in a view %p wide is %p wide, leaving the counts room beside it', (viewWidth, width) => {
    expect(unitWidthFor(viewWidth)).toBe(width);
  });
});
