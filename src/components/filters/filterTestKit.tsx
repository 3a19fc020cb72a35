// Helpers for the filter panel tests: a holder that owns the visibility flag as screens do, and
// the gestures a user makes on dropdowns and the date dialog (on either phone).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Platform, Pressable, View } from 'react-native';

import type { FilterRecord } from '@/common/filter';
import { nativeDatePicker } from '@/testing/nativeDatePicker';

import type { FilterPanelProps } from './fields';

type MeasureInWindow = (cb: (x: number, y: number, width: number, height: number) => void) => void;

/** Dropdown fields report a place in the window, so their lists can open under jest. */
export function placeFields() {
  const proto = View.prototype as unknown as { measureInWindow: MeasureInWindow };
  jest.spyOn(proto, 'measureInWindow').mockImplementation((cb) => cb(16, 120, 300, 40));
}

export type PanelComponent = ComponentType<FilterPanelProps>;

type HolderProps = {
  Panel: PanelComponent;
  filter: FilterRecord | null;
  onPressFilter: (f: FilterRecord) => void;
  startShown?: boolean;
  testID: string;
};

/** Holds one panel and flips its flag on `hideModal`, like every screen that holds one. */
export function Holder({ Panel, filter, onPressFilter, startShown = true, testID }: HolderProps) {
  const [shown, setShown] = useState(startShown);
  return (
    <>
      <Pressable testID={`${testID}.open`} onPress={() => setShown(true)} />
      <Panel
        modalVisible={shown}
        hideModal={() => setShown((v) => !v)}
        filter={filter}
        onPressFilter={onPressFilter}
        testID={testID}
      />
    </>
  );
}

export function pick(testID: string, index: number) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}.option.${index}`));
}

function textOf(id: string): string {
  const children = screen.getByTestId(id).props.children as unknown;
  const parts = Array.isArray(children) ? children : [children];
  return parts.filter((c) => typeof c === 'string').join('');
}

/** The text a dropdown's closed field shows. */
export function shownText(testID: string): string {
  return textOf(`${testID}.text`);
}

export function openDate(halfTestID: string) {
  fireEvent.press(screen.getByTestId(halfTestID));
}

/**
 * Picks `date` in the dialog a half opens: on iOS by the picker's wheel and the confirm button;
 * on Android in the native dialog, which hands back the day at the time it was opened at.
 */
export async function confirmDate(halfTestID: string, date: Date) {
  openDate(halfTestID);
  if (Platform.OS === 'android') {
    await act(async () => nativeDatePicker.pick(date));
  } else {
    fireEvent(screen.getByTestId('dateDialog.picker'), 'onChange', {
      nativeEvent: { timestamp: date.getTime() },
    });
    fireEvent.press(screen.getByTestId('dateDialog.confirm'));
  }
  letAnimationsEnd();
}

/** Leaves the dialog a half opens without a date: its cancel button, or Android's Back. */
export async function cancelDate(halfTestID: string) {
  openDate(halfTestID);
  if (Platform.OS === 'android') await act(async () => nativeDatePicker.leave());
  else fireEvent.press(screen.getByTestId('dateDialog.cancel'));
  letAnimationsEnd();
}

/** The label of a date half. */
export function label(testID: string): string {
  return textOf(`${testID}.label`);
}

export function search(testID: string) {
  fireEvent.press(screen.getByTestId(`${testID}.search`));
}

/** Lets the sheet slide out; its content is then gone. */
export function expectClosed(testID: string) {
  letAnimationsEnd();
  expect(screen.queryByTestId(`${testID}.sheet`)).toBeNull();
}

export function reopen(testID: string) {
  fireEvent.press(screen.getByTestId(`${testID}.open`));
  letAnimationsEnd();
  expect(screen.getByTestId(`${testID}.sheet`)).toBeTruthy();
}

/** Runs the slide animations to their end (the tests use jest's fake timers). */
export function letAnimationsEnd() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}
