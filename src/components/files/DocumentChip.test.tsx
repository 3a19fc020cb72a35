import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DocumentChip, headWords, middleCut, wordsThatFit } from './DocumentChip';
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

  it.each([
    [
      'the cut moves to the blank nearest the last twelve characters',
      'Quyết định giải quyết khiếu nại.pdf',
      ['Quyết định giải quyết', ' khiếu nại.pdf'],
    ],
    [
      'a blank just before them',
      'Văn bản chuyển cơ quan điều tra.pdf',
      ['Văn bản chuyển cơ quan', ' điều tra.pdf'],
    ],
    [
      'a run of blanks goes whole with the tail',
      'Quyết định giải quyết   lần hai.docx',
      ['Quyết định giải quyết', '   lần hai.docx'],
    ],
    [
      'no blank near: the cut stays where it was',
      'Tờ trình BaoCaoKetQuaXacMinhNoiDung.pdf',
      ['Tờ trình BaoCaoKetQuaXacMin', 'hNoiDung.pdf'],
    ],
    [
      'one long word keeps its extension whole at least',
      'BaoCaoKetQuaXacMinhNoiDungKhieuNai.pdf',
      ['BaoCaoKetQuaXacMinhNoiDung', 'KhieuNai.pdf'],
    ],
    ['a long extension is no extension', 'Tài liệu.bản gốc chưa ký số', ['Tài liệu.bản gốc', ' chưa ký số']],
    ['a short name keeps its extension', 'Ảnh.png', ['Ảnh', '.png']],
    ['a name ending in spaces stays whole', 'ab     ', ['ab     ', '']],
    ['an empty name', '', ['', '']],
  ])('a long name is cut in two: %s', (_case, name, parts) => {
    expect(middleCut(name)).toEqual(parts);
    expect(parts.join('')).toBe(name);
  });

  it('keeps the name on one line: whole words of its head, an ellipsis once some no longer fit, its tail whole', () => {
    const name = 'Quyết định giải quyết khiếu nại lần đầu của Chủ tịch.pdf';
    render(<DocumentChip document={{ tenVanBan: name }} testID="chip" />);
    const asDrawn = { exact: true, normalizer: (t: string) => t };
    expect(screen.getByTestId('chip.name')).toHaveTextContent(name, asDrawn);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    // the head's words each with the blank before it, none of them cut to one line
    expect(screen.getByText('Quyết')).not.toHaveProp('numberOfLines');
    expect(screen.getByText(' của', asDrawn)).not.toHaveProp('numberOfLines');
    expect(screen.getByText(' Chủ tịch.pdf', asDrawn)).not.toHaveProp('numberOfLines');
    expect(screen.queryByTestId('chip.name.ellipsis', { includeHiddenElements: true })).toBeNull();

    // each word 30 wide, nine of them
    const words = ['Quyết', ' định', ' giải', ' quyết', ' khiếu', ' nại', ' lần', ' đầu', ' của'];
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } } });
    for (const word of words) fireEvent(screen.getByText(word, asDrawn), 'layout', layout(30));
    const head = screen.getByTestId('chip.name.head');
    const headWidth = () => StyleSheet.flatten(head.props.style).width;
    const ellipsis = () => screen.queryByTestId('chip.name.ellipsis', { includeHiddenElements: true });

    // room for all of them: no ellipsis
    fireEvent(head, 'layout', layout(300));
    expect(ellipsis()).toBeNull();
    expect(headWidth()).toBeUndefined();

    // room for two and the ellipsis: the head narrows to them, the text stays the name
    fireEvent(head, 'layout', layout(100));
    expect(ellipsis()).toBeTruthy();
    expect(headWidth()).toBe(61);
    expect(screen.getByTestId('chip.name')).toHaveTextContent(name, asDrawn);
    fireEvent(head, 'layout', layout(61));
    expect(headWidth()).toBe(61);

    // squeezed further: one word, then none, and the tail alone takes a second line if it must
    fireEvent(head, 'layout', layout(40));
    expect(headWidth()).toBe(31);
    fireEvent(head, 'layout', layout(10));
    expect(headWidth()).toBe(0);
    expect(StyleSheet.flatten(screen.getByText(' Chủ tịch.pdf', asDrawn).props.style)).toMatchObject({
      flexShrink: 1,
    });
  });

  it.each([
    [[30, 30, 30], 100, 3],
    [[30, 30, 30], 89.4, 2],
    [[30, 30, 30], 90.4, 3],
    [[50, 10], 40, 0],
    [[], 40, 0],
  ])('words %p fit in %p: %p of them', (widths, room, count) => {
    expect(wordsThatFit(widths, room)).toBe(count);
  });

  it.each([
    ['Quyết định giải quyết', ['Quyết', ' định', ' giải', ' quyết']],
    ['Tờ  trình ', ['Tờ', '  trình ']],
    [' Ảnh', [' Ảnh']],
    ['', []],
  ])('the head %p falls into words %p', (head, words) => {
    expect(headWords(head)).toEqual(words);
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
