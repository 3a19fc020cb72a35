/*
 * Checks the text an AppText draws and which styles win on it. The first cases cover the mark of a
 * required field, its exact spacing, colour and place in the tree. The last one sets the
 * component's inputs and defaults against a conflicting `style`.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';

/**
 * The default normalizer trims and collapses spaces, which would hide the space before the star;
 * this one leaves the text untouched.
 */
const raw = { exact: true, normalizer: (s: string) => s };

describe('AppText', () => {
  it.each([
    { children: undefined, require: true, expected: ' *' },
    { children: '', require: true, expected: ' *' },
    { children: 'TÊN NGƯỜI ĐỨNG ĐƠN', require: true, expected: 'TÊN NGƯỜI ĐỨNG ĐƠN *' },
    { children: 'Mã đơn', require: false, expected: 'Mã đơn' },
  ])('draws "$expected" for $children with require $require', ({ children, require, expected }) => {
    render(
      <AppText testID="label" require={require}>
        {children}
      </AppText>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent(expected, raw);
  });

  it('draws the required mark in red inside the same text element', () => {
    render(
      <AppText testID="label" require>
        Tên
      </AppText>,
    );
    const mark = screen.getByText(' *', raw);
    expect(mark).toHaveStyle({ color: '#FF0000' });
    // Two steps up, past the mark's own Text component, is the label's element: the mark is nested
    // in it and not a sibling.
    expect(mark.parent?.parent).toBe(screen.getByTestId('label'));
  });

  it('lets its own inputs win over style, but keeps a style textTransform when none is passed', () => {
    const style = {
      fontSize: 30,
      color: 'red',
      opacity: 0.2,
      textAlign: 'center',
      textTransform: 'uppercase',
    } as const;
    render(
      <>
        <AppText testID="defaults" style={style}>
          a
        </AppText>
        <AppText testID="explicit" style={style} fontSize={16} color="#30AD63" textTransform="none">
          b
        </AppText>
      </>,
    );
    // Defaults count as inputs, so 12 beats the 30 from `style` and opacity 1 beats 0.2.
    // textTransform has no default, so 'uppercase' survives.
    expect(screen.getByTestId('defaults')).toHaveStyle({
      fontSize: 12,
      color: '#19282F',
      opacity: 1,
      textAlign: 'left',
      fontWeight: 'normal',
      textTransform: 'uppercase',
    });
    expect(screen.getByTestId('explicit')).toHaveStyle({
      fontSize: 16,
      color: '#30AD63',
      textTransform: 'none',
    });
  });
});
