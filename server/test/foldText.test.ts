import { FOLD_CASES } from '../../src/testing/foldCases';
import { foldText } from '../src/cases/text';

// The phone's unit sheet folds names with its own code; both must give these same folds.
describe('foldText', () => {
  it.each(FOLD_CASES)('%s', (_name, text, expected) => {
    expect(foldText(text)).toBe(expected);
  });
});
