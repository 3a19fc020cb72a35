/*
 * Checks the percentage labels of a pie's values, first on chosen lists through shareLabels, then
 * on random counts through shareTenths, the numbers those labels are made from. Each share is
 * rounded by itself, so the expected labels need not add up to 100%.
 */
import * as fc from 'fast-check';

import { shareLabels, shareTenths } from './shares';

describe('share labels', () => {
  // For [1, 399] the shares are 2.5 and 997.5 tenths, and both round up, to 0.3% and 99.8%. A
  // positive value too small to show reads "0%", while one that draws no slice gets an empty
  // label.
  it.each<[string, unknown[], string[]]>([
    ['a quarter and three quarters', [1, 3], ['25%', '75%']],
    ['one whole', [42], ['100%']],
    ['halves around an empty slice', [5, 0, 5], ['50%', '', '50%']],
    ['thirds each show their own share, adding up to 99.9%', [1, 1, 1], ['33.3%', '33.3%', '33.3%']],
    ['one and two', [1, 2], ['33.3%', '66.7%']],
    ['eighths are exact at one decimal', [1, 7], ['12.5%', '87.5%']],
    [
      'sevenths all round up, adding up to 100.1%',
      [1, 1, 1, 1, 1, 1, 1],
      ['14.3%', '14.3%', '14.3%', '14.3%', '14.3%', '14.3%', '14.3%'],
    ],
    ['sevenths of different sizes', [4, 1, 2], ['57.1%', '14.3%', '28.6%']],
    ['two thirds round up, not down to make a whole', [1, 1, 4], ['16.7%', '16.7%', '66.7%']],
    ['a half of a tenth rounds up', [1, 399], ['0.3%', '99.8%']],
    ['a tiny share still shows', [1, 999], ['0.1%', '99.9%']],
    ['counts too large to add up', [1e308, 1e308, 1e308], ['33.3%', '33.3%', '33.3%']],
    ['one count too large to multiply', [1e306], ['100%']],
    ['a share under a twentieth of a percent', [1, 5000], ['0%', '100%']],
    [
      'texts, negatives and nulls draw nothing',
      ['7', -2, 3, null, undefined, {}],
      ['', '', '100%', '', '', ''],
    ],
    ['nothing positive', [0, 0], ['', '']],
    ['no values', [], []],
  ])('%s: %j', (_why, values, labels) => {
    expect(shareLabels(values)).toEqual(labels);
  });

  it('shows every share rounded on its own to the nearest tenth of a percent', () => {
    fc.assert(
      fc.property(fc.array(fc.nat({ max: 100000 }), { minLength: 1, maxLength: 12 }), (values) => {
        const total = values.reduce((s, v) => s + v, 0);
        // All zeros have no whole to measure against, and the check below would divide by 0.
        fc.pre(total > 0);
        shareTenths(values).forEach((t, i) => {
          // An exact half reaches this limit: 1 of 400 is 2.5 tenths and is shown as 3.
          expect(Math.abs(t - (values[i]! * 1000) / total)).toBeLessThanOrEqual(0.5);
        });
      }),
    );
  });
});
