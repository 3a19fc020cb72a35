/*
 * Checks that the input keeps its text in its own state, seeded once from the caller. Typing and
 * reset both change that state and report the new text through onChangeText. Reset is reached
 * through the ref handle, and inputs the component does not handle itself must arrive at the
 * platform field unchanged.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppTextInput, type AppTextInputHandle } from './AppTextInput';

describe('AppTextInput', () => {
  it('keeps its own text: a later value from the caller is not shown', async () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<AppTextInput testID="field" value="Nguyễn" onChangeText={onChangeText} />);
    rerender(<AppTextInput testID="field" value="Trần" onChangeText={onChangeText} />);
    expect(screen.getByTestId('field')).toHaveDisplayValue('Nguyễn');

    await userEvent.setup().type(screen.getByTestId('field'), ' A');
    expect(screen.getByTestId('field')).toHaveDisplayValue('Nguyễn A');
    // Typing adds to the text the field holds, not to the later "Trần", so the caller is told
    // "Nguyễn A".
    expect(onChangeText).toHaveBeenLastCalledWith('Nguyễn A');
  });

  // The start is `value`, then `defaultValue`, then the empty text; reset skips `value`. In the
  // last row the field starts as "abc" but goes back to "2023".
  it.each([
    { value: 'abc', defaultValue: undefined, first: 'abc', afterReset: '' },
    { value: undefined, defaultValue: undefined, first: '', afterReset: '' },
    { value: undefined, defaultValue: '2023', first: '2023', afterReset: '2023' },
    { value: 'abc', defaultValue: '2023', first: 'abc', afterReset: '2023' },
  ])(
    'value $value, defaultValue $defaultValue: starts "$first", reset gives "$afterReset"',
    async ({ value, defaultValue, first, afterReset }) => {
      const ref = createRef<AppTextInputHandle>();
      const onChangeText = jest.fn();
      render(
        <AppTextInput
          ref={ref}
          testID="field"
          value={value}
          defaultValue={defaultValue}
          onChangeText={onChangeText}
        />,
      );
      expect(screen.getByTestId('field')).toHaveDisplayValue(first);
      await userEvent.setup().type(screen.getByTestId('field'), 'xyz');

      // The handle is called outside any user event, so `act` is needed to apply the state change
      // before the next check.
      act(() => ref.current?.reset());
      expect(screen.getByTestId('field')).toHaveDisplayValue(afterReset);
      // Reset has to report the text itself: replacing the text from code is not a user's edit.
      expect(onChangeText).toHaveBeenLastCalledWith(afterReset);
    },
  );

  it('passes other inputs through to the platform field', () => {
    render(<AppTextInput testID="field" placeholder="Nhập..." secureTextEntry keyboardType="numeric" />);
    const field = screen.getByPlaceholderText('Nhập...');
    expect(field).toBe(screen.getByTestId('field'));
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.keyboardType).toBe('numeric');
  });
});
