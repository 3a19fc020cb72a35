/*
 * Renders the document list from well-formed, missing and malformed answers and checks what
 * appears. Fixed cases pin the labels, texts and dates; a generated property then checks that no
 * input throws and that the number of blocks follows the list.
 */
import { fc, test as propTest } from '@fast-check/jest';
import { render, screen } from '@testing-library/react-native';

import { AppFile } from './AppFile';

describe('AppFile', () => {
  it.each([
    ['an absent list', undefined],
    ['null', null],
    ['an empty list', []],
    ['a record instead of a list', { id: 1, tenVanBan: 'a.pdf' }],
    ['a text', 'a.pdf'],
  ])('shows nothing for %s', (_case, list) => {
    render(<AppFile list={list} testID="files" />);
    expect(screen.queryByTestId('files')).toBeNull();
    expect(screen.queryByText('Văn bản')).toBeNull();
  });

  it('shows every document in order with its chip, number and date of issue', () => {
    render(
      <AppFile
        testID="files"
        list={[
          { id: 1, tenVanBan: 'Quyết định.pdf', soVanBan: '12/QĐ-UBND', ngayBanHanh: '2023-05-04T09:30:00' },
          { id: 2, tenVanBan: 'Bảng kê.xlsx', soVanBan: null },
        ]}
      />,
    );
    expect(screen.getAllByText('Văn bản')).toHaveLength(2);
    expect(screen.getAllByText('Số văn bản')).toHaveLength(2);
    expect(screen.getAllByText('Ngày ban hành')).toHaveLength(2);
    expect(screen.getByTestId('files.0.chip.name')).toHaveTextContent('Quyết định.pdf');
    // The icon is looked up among hidden elements too, so the check holds even if screen readers
    // skip it.
    expect(screen.getByTestId('files.0.chip.icon.pdf', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('files.0.number')).toHaveTextContent('12/QĐ-UBND');
    // The date reads day first: 4 May 2023 becomes 04/05/2023.
    expect(screen.getByTestId('files.0.date')).toHaveTextContent('04/05/2023 09:30');
    expect(screen.getByTestId('files.1.chip.name')).toHaveTextContent('Bảng kê.xlsx');
    // a document without a date of issue or number keeps its rows, empty
    expect(screen.getByTestId('files.1.number')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('files.1.date')).toHaveTextContent('', { exact: true });
  });

  // A day-first text such as 04/05/2023 is not accepted as input, although dates are displayed
  // that way.
  it.each([
    ['an unreadable date', 'không rõ'],
    ['a number for a date', 20230504],
    ['a day-first date', '04/05/2023'],
    ['milliseconds as a text', '1683189000000'],
    ['a record for a date', { ngay: 4 }],
  ])('shows %s as an empty date', (_case, ngayBanHanh) => {
    render(<AppFile testID="files" list={[{ id: 1, tenVanBan: 'a.pdf', ngayBanHanh }]} />);
    expect(screen.getByTestId('files.0.date')).toHaveTextContent('', { exact: true });
  });

  const anything = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.string(),
    fc.integer(),
    fc.boolean(),
    fc.object(),
  );
  // Elements are either arbitrary values or records whose known fields may each be absent or of
  // the wrong type; ISO dates are mixed in so that the valid path is generated too.
  const document = fc.oneof(
    anything,
    fc.record(
      {
        id: anything,
        tenVanBan: anything,
        soVanBan: anything,
        ngayBanHanh: fc.oneof(
          anything,
          fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        ),
        file: fc.oneof(
          anything,
          fc.record({ contentId: anything, contentMimeType: anything }, { requiredKeys: [] }),
        ),
      },
      { requiredKeys: [] },
    ),
  );

  propTest.prop([fc.oneof(anything, fc.array(document, { maxLength: 4 }))], { numRuns: 60 })(
    'renders any answer without throwing, a block per element of a list',
    (list) => {
      const { unmount } = render(<AppFile list={list} testID="files" />);
      // Every element counts, even null or a bare number, while anything that is not an array must
      // give no block.
      const blocks = Array.isArray(list) ? list.length : 0;
      expect(screen.queryAllByText('Văn bản')).toHaveLength(blocks);
      // Automatic cleanup comes only after the whole property, so without this each run's tree
      // would stay mounted through the following runs.
      unmount();
    },
  );
});
