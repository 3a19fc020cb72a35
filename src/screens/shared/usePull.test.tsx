import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { usePull } from './usePull';

// as in the web build: no pull gesture, so a visible refresh control stands at the list's head
jest.mock('@/platform/pullGesture', () => ({ PULL_GESTURE: false }));

function List({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const pull = usePull(onRefresh, refreshing, 'list.refresh');
  return (
    <ScrollView refreshControl={pull.refreshControl} testID="list">
      {pull.header}
    </ScrollView>
  );
}

it('without a pull gesture, "Làm mới" at the head of the list does what a pull does', () => {
  const onRefresh = jest.fn();
  const { rerender } = render(<List refreshing={false} onRefresh={onRefresh} />);
  expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: 'Làm mới' }));
  expect(onRefresh).toHaveBeenCalledTimes(1);

  // while the screen's requests are on their way it turns and takes no second press
  rerender(<List refreshing onRefresh={onRefresh} />);
  expect(screen.getByTestId('list.refresh.busy')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Làm mới' }));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
