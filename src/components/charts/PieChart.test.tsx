/*
 * Renders the pie and reads the drawn elements back by test id: a slice's matrix for its shift,
 * its path for its shape, a label's fill for its colour, and the drawing's height. Presses go
 * through the handlers on slices and outside labels, which set the one chosen slice that the shift
 * depends on. Expected shifts are 13 long, along the slice's middle angle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import Svg from 'react-native-svg';

import { PieChart } from './PieChart';

const COLORS = ['#FD9C35', '#FEC42C'];

/** How far a slice is moved out of the pie, from the translation the drawing carries. */
function offset(index: number): [number, number] {
  // With no matrix the identity stands in, which reads as a slice that has not moved.
  const matrix = (screen.getByTestId(`p.slice.${index}`).props.matrix as number[] | undefined) ?? [
    1, 0, 0, 1, 0, 0,
  ];
  return [Math.round((matrix[4] ?? 0) * 100) / 100, Math.round((matrix[5] ?? 0) * 100) / 100];
}

describe('a touched slice', () => {
  it('moves 13 out along its middle, goes back on a second touch, and gives way to another', () => {
    render(<PieChart values={[1, 3]} colors={COLORS} testID="p" />);
    expect(offset(0)).toEqual([0, 0]);
    // the first slice spans 12 to 3 o'clock: out towards half past one
    fireEvent.press(screen.getByTestId('p.slice.0'));
    // The middle is at 45 degrees, so 13 * sin 45 = 9.19 to the right and as much up, which is
    // negative as y grows downwards.
    expect(offset(0)).toEqual([9.19, -9.19]);
    expect(offset(1)).toEqual([0, 0]);
    fireEvent.press(screen.getByTestId('p.slice.1'));
    expect(offset(0)).toEqual([0, 0]);
    expect(offset(1)).toEqual([-9.19, 9.19]);
    fireEvent.press(screen.getByTestId('p.slice.1'));
    expect(offset(1)).toEqual([0, 0]);
  });

  it('is also picked by its label when the label stands outside a thin slice', () => {
    // 1 of 31 is too thin to hold its share, which goes outside on a value line
    render(<PieChart values={[1, 30]} colors={COLORS} testID="p" />);
    fireEvent.press(screen.getByTestId('p.share.0'));
    expect(offset(0)).toEqual([1.32, -12.93]);
    fireEvent.press(screen.getByTestId('p.share.0'));
    expect(offset(0)).toEqual([0, 0]);
  });

  it('is let go when new values arrive', () => {
    const view = render(<PieChart values={[1, 3]} colors={COLORS} testID="p" />);
    fireEvent.press(screen.getByTestId('p.slice.0'));
    view.rerender(<PieChart values={[2, 2]} colors={COLORS} testID="p" />);
    // A new array drops the choice; if kept, the slice, now a half, would stand 13 to the right.
    expect(offset(0)).toEqual([0, 0]);
  });
});

describe('huge counts', () => {
  it('are drawn as the same shares of small ones, though their sum overflows', () => {
    const paths = (values: number[]) => {
      const view = render(<PieChart values={values} colors={COLORS} testID="p" />);
      const d = [0, 1].map((i) => String(screen.getByTestId(`p.slice.${i}`).props.d));
      view.unmount();
      return d;
    };
    const small = paths([1, 1]);
    expect(small[0]).not.toBe(small[1]);
    // 1e308 twice sums to Infinity, but each value is first divided by the largest, leaving 1 and
    // 1 as in the small pie.
    expect(paths([1e308, 1e308])).toEqual(small);
  });
});

describe('labels', () => {
  const FOUR = ['#FD9C35', '#FEC42C', '#5578C2', '#5793F3'];
  // the drawing kit hands its colours on as numbers
  const fill = (id: string) => (screen.getByTestId(id).props.fill as { payload: number }).payload;

  // Without a colour the prop defaults to white, which the chart swaps for its own dark text;
  // another colour is itself the dark choice.
  it.each([
    { valueTextColor: undefined, dark: '#19282F' },
    { valueTextColor: '#000', dark: '#000' },
  ])(
    'read on their slice, light on the dark blue and dark elsewhere and on the card ($dark)',
    ({ valueTextColor, dark }) => {
      render(<PieChart values={[95, 43, 53, 9]} colors={FOUR} valueTextColor={valueTextColor} testID="p" />);
      // the thin last slice's share stands outside, on the card
      expect([0, 1, 2, 3].map((i) => fill(`p.share.${i}`))).toEqual(
        [dark, dark, '#FFFFFF', dark].map((colour) => processColor(colour)),
      );
    },
  );

  it('grow the drawing when the labels beside the pie need more height than it has', () => {
    const values = [200, 1, 1, 1, 1, 1, 1, 1, 1];
    const names = values.map((_, i) => `Lĩnh vực ${i}`);
    const height = (ui: React.ReactElement) => {
      const view = render(ui);
      const drawn = Number(view.UNSAFE_getByType(Svg).props.height);
      view.unmount();
      return drawn;
    };
    expect(height(<PieChart values={[1, 1]} colors={FOUR} testID="p" />)).toBe(260);
    // The height prop is a minimum: eight slices of 1 in 208 are too thin for their names, which
    // stack up beside the pie.
    expect(
      height(<PieChart values={values} labels={names} entryLabels colors={FOUR} testID="p" />),
    ).toBeGreaterThan(260);
  });
});
