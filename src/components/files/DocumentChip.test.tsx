import { fireEvent, render, screen } from '@testing-library/react-native';

import { Platform } from 'react-native';

import { DocumentChip, middleCut } from './DocumentChip';
import { DocumentOpenerProvider } from './DocumentOpener';

describe('DocumentChip', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Đơn khiếu nại.docx', 'word'],
    ['Biên bản cũ.DOC', 'word'],
    ['Quyết định.pdf', 'pdf'],
    ['Thông báo thụ lý.PDF', 'pdf'],
    ['Bảng kê.xlsx', 'sheet'],
    ['Bảng kê cũ.xls', 'sheet'],
    ['Hồ sơ.rar', 'archive'],
    ['Hồ sơ gốc.ZIP', 'archive'],
    ['Báo cáo.ppt', 'slides'],
    ['Ảnh hiện trạng.png', 'picture'],
    ['Ảnh chụp đơn.JPG', 'picture'],
    ['Ảnh hiện trường.jpeg', 'picture'],
    ['Bài trình bày.pptx', 'no'],
    ['Danh sách.csv', 'no'],
    ['ghi chú.txt', 'no'],
    ['pdf', 'no'],
  ])('shows "%s" with the %s icon', (tenVanBan, kind) => {
    render(<DocumentChip document={{ id: 1, tenVanBan }} testID="chip" />);
    expect(screen.getByTestId('chip.name')).toHaveTextContent(tenVanBan);
    const icons = ['word', 'pdf', 'sheet', 'archive', 'slides', 'picture'].filter((k) =>
      screen.queryByTestId(`chip.icon.${k}`, { includeHiddenElements: true }),
    );
    expect(icons).toEqual(kind === 'no' ? [] : [kind]);
  });

  it.each([
    ['absent', { id: 1 }],
    ['empty', { id: 1, tenVanBan: '' }],
    ['blank', { id: 1, tenVanBan: '  ' }],
    ['not a text', { id: 1, tenVanBan: { ten: 'a.pdf' } }],
    ['not a record', 'a.pdf'],
  ])('a document whose name is %s draws no pill', (_why, document) => {
    render(<DocumentChip document={document} testID="chip" />);
    expect(screen.queryByTestId('chip')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the name on one line, shortened in the middle, and reads as a button with its name', () => {
    render(
      <DocumentChip
        document={{ tenVanBan: 'Quyết định giải quyết khiếu nại lần đầu của Chủ tịch.pdf' }}
        testID="chip"
      />,
    );
    expect(screen.getByTestId('chip.name').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'middle',
    });
    expect(
      screen.getByRole('button', { name: 'Quyết định giải quyết khiếu nại lần đầu của Chủ tịch.pdf' }),
    ).toBeTruthy();
  });

  it.each([
    [
      'a long name keeps its last characters whole, the cut moved off the space before them',
      'Văn bản chuyển cơ quan điều tra.pdf',
      ['Văn bản chuyển cơ quan đ', 'iều tra.pdf'],
    ],
    [
      'a cut after a space moves on by one',
      'Quyết định giải quyết lần hai.docx',
      ['Quyết định giải quyết l', 'ần hai.docx'],
    ],
    ['a short name keeps its second half', 'Ảnh.png', ['Ảnh.', 'png']],
    ['a name ending in spaces stays whole', 'ab     ', ['ab     ', '']],
    ['an empty name', '', ['', '']],
  ])('on the web %s', (_case, name, parts) => {
    expect(middleCut(name)).toEqual(parts);
  });

  it('on the web shortens the head of the name and keeps its end in view', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<DocumentChip document={{ tenVanBan: 'Văn bản chuyển cơ quan điều tra.pdf' }} testID="chip" />);
    expect(screen.getByTestId('chip.name')).toHaveTextContent('Văn bản chuyển cơ quan điều tra.pdf');
    expect(screen.getByText('Văn bản chuyển cơ quan đ')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('iều tra.pdf')).toHaveProp('numberOfLines', 1);
  });

  it.each([
    ['the letter tab and AppFile', undefined, false],
    ['the conclusion tab', true, true],
  ])('hands the pressed record to the opener, from %s', (_place, withMimeType, expected) => {
    const opened: unknown[] = [];
    const record = {
      id: 7,
      tenVanBan: 'a.pdf',
      file: { contentId: 'x', contentMimeType: 'application/pdf' },
    };
    render(
      <DocumentOpenerProvider value={(document, options) => opened.push([document, options])}>
        <DocumentChip document={record} withMimeType={withMimeType} testID="chip" />
      </DocumentOpenerProvider>,
    );
    fireEvent.press(screen.getByTestId('chip'));
    fireEvent.press(screen.getByTestId('chip'));
    expect(opened).toEqual([
      [record, { withMimeType: expected }],
      [record, { withMimeType: expected }],
    ]);
  });
});
