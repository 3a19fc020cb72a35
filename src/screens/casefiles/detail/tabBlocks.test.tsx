/*
 * Renders real rows of cells and checks that labels of one row share the height of the tallest.
 * The tests report title heights by hand through layout events, then read back the least height
 * that the row gave each label. A changed height, a cell leaving and a second row are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Cell, Row } from './tabBlocks';

/**
 * Stands in for native layout, which the test renderer does not run: until this event fires, a
 * cell has reported no height to its row.
 */
const laidOut = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(`${testID}.title`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 160, height } },
  });
/**
 * A label without a least height counts as 0.
 */
const labelHeight = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}.label`).props.style)?.minHeight ?? 0;

function Pair({ withSecond = true }: { withSecond?: boolean }) {
  return (
    <Row>
      <Cell title="Số người được trả lại quyền lợi" value="3" testID="restored" />
      {withSecond ? <Cell title="Số cán bộ, công chức, viên chức" value="1" testID="officials" /> : null}
    </Row>
  );
}

describe('a row of label-value cells', () => {
  it('gives every label the height of the tallest, so that the values start on one line', () => {
    render(<Pair />);
    laidOut('restored', 17);
    laidOut('officials', 34);
    expect([labelHeight('restored'), labelHeight('officials')]).toEqual([34, 34]);
    expect(screen.getByTestId('restored.value')).toHaveTextContent('3');

    // a wider screen: the long label takes one line again, and so do both
    laidOut('officials', 17);
    expect([labelHeight('restored'), labelHeight('officials')]).toEqual([17, 17]);
  });

  it('lets the row shrink back when its tallest cell leaves it', () => {
    render(<Pair />);
    laidOut('restored', 17);
    laidOut('officials', 51);
    expect(labelHeight('restored')).toBe(51);
    // Unmounting the second cell reports 0 for it, so the row's maximum falls from 51 to max(17,
    // 0) = 17.
    screen.rerender(<Pair withSecond={false} />);
    expect(labelHeight('restored')).toBe(17);
  });

  it('keeps rows apart: a tall label holds up only its own row', () => {
    render(
      <>
        <Pair />
        <Row>
          <Cell title="Số vụ" value="2" testID="cases" />
          <Cell title="Số đối tượng" value="4" testID="subjects" />
        </Row>
      </>,
    );
    laidOut('officials', 34);
    laidOut('cases', 17);
    laidOut('subjects', 17);
    expect([labelHeight('cases'), labelHeight('subjects')]).toEqual([17, 17]);
  });
});
