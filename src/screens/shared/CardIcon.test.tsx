/*
 * Renders the icon under each forced contrast setting and checks that its path lines carry the one
 * expected grey.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { ContrastOverride } from '@/components';

import { CardIcon } from './CardIcon';

describe('CardIcon', () => {
  it.each([
    { high: false, stroke: '#8C9BA5' },
    { high: true, stroke: '#5C6B75' },
  ])('draws its lines in the palette grey or, in high contrast, its partner (high: $high)', (look) => {
    render(
      <ContrastOverride value={look.high}>
        <CardIcon kind="source" />
      </ContrastOverride>,
    );
    const strokes = screen.UNSAFE_getAllByType(Path).map((p) => p.props.stroke);
    expect(strokes.length).toBeGreaterThan(0);
    // Comparing sets makes a single path left in another colour fail, however many paths there
    // are.
    expect(new Set(strokes)).toEqual(new Set([look.stroke]));
  });
});
