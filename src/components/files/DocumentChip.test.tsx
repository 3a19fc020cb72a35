import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DocumentChip, headPrefixes, headWords, middleCut, wordsThatFit } from './DocumentChip';
import { DocumentOpenerProvider } from './DocumentOpener';

describe('DocumentChip', () => {
  afterEach(() => jest.restoreAllMocks());

  // The kind comes from the lower-cased end of the name, dot included, so "Biên bản cũ.DOC" is a
  // word file while a bare "pdf" has no icon. A name ending in ".pptx" does not end in ".ppt", so
  // it gets none either.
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
    // Asks for all six kinds rather than the expected one, so that a wrong or second icon fails
    // the test too.
    const icons = ['word', 'pdf', 'sheet', 'archive', 'slides', 'picture'].filter((k) =>
      screen.queryByTestId(`chip.icon.${k}`, { includeHiddenElements: true }),
    );
    expect(icons).toEqual(kind === 'no' ? [] : [kind]);
  });

  // A name of blanks only counts as no name, because the chip trims it before deciding; a bare
  // string is no record, so it has no name field to read.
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

  // In the first case the name has 35 characters, so the ideal cut is at 35 - 12 = 23. Blanks at
  // 15, 21 and 27 lie within eight of it, and 21 is nearest, so the tail starts there with its
  // blank.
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
    // Guards the table itself: the two parts must give back the whole name, so a cut may neither
    // drop nor double a character.
    expect(parts.join('')).toBe(name);
  });

  it('keeps the name on one line: its head cut after a whole word with an ellipsis once it no longer fits, its tail whole', () => {
    const name = 'Quyết định giải quyết khiếu nại lần đầu của Chủ tịch.pdf';
    render(<DocumentChip document={{ tenVanBan: name }} testID="chip" />);
    const asDrawn = { exact: true, normalizer: (t: string) => t };
    // the head one text shortened at its end, the tail whole from its blank on; the text is the name
    const head = screen.getByTestId('chip.name.head');
    expect(head).toHaveTextContent('Quyết định giải quyết khiếu nại lần đầu của', asDrawn);
    expect(head).toHaveProp('numberOfLines', 1);
    expect(screen.getByText(' Chủ tịch.pdf', asDrawn)).not.toHaveProp('numberOfLines');
    expect(screen.getByTestId('chip.name')).toHaveTextContent(name, asDrawn);
    expect(screen.getByRole('button', { name })).toBeTruthy();

    // the head's first one, two, … words, the ellipsis and the tail, measured out of sight: each
    // word 30 wide, the ellipsis 10, the tail 60
    const prefixes = ['Quyết', ' định', ' giải', ' quyết', ' khiếu', ' nại', ' lần', ' đầu', ' của'].map(
      (_, i, words) => words.slice(0, i + 1).join(''),
    );
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } } });
    const measure = (i: number) => screen.getByTestId(`chip.measure.${i}`, { includeHiddenElements: true });
    prefixes.forEach((prefix, i) => {
      expect(measure(i)).toHaveTextContent(prefix, asDrawn);
      fireEvent(measure(i), 'layout', layout(30 * (i + 1)));
    });
    expect(measure(9)).toHaveTextContent('…', asDrawn);
    fireEvent(measure(9), 'layout', layout(10));
    expect(measure(10)).toHaveTextContent(' Chủ tịch.pdf', asDrawn);
    fireEvent(measure(10), 'layout', layout(60));
    const headWidth = () => StyleSheet.flatten(head.props.style).width;
    // the row the pill stands in: the head has it less 20 of padding, 24 of icon and 60 of tail
    const row = (room: number) => fireEvent(screen.getByTestId('chip.row'), 'layout', layout(room + 104));

    // room for all of them: the head as it is
    row(300);
    expect(headWidth()).toBeUndefined();

    // room for two words and the ellipsis: the head narrows to them, so it is cut between words
    row(100);
    expect(headWidth()).toBe(71);
    expect(screen.getByTestId('chip.name')).toHaveTextContent(name, asDrawn);

    // squeezed further: one word, then none, and the tail alone takes a second line if it must
    row(50);
    expect(headWidth()).toBe(41);
    row(20);
    expect(headWidth()).toBe(0);
    expect(StyleSheet.flatten(screen.getByText(' Chủ tịch.pdf', asDrawn).props.style)).toMatchObject({
      flexShrink: 1,
    });

    // a row that widens again gives the head its words back, all of them once they fit
    row(100);
    expect(headWidth()).toBe(71);
    row(270);
    expect(headWidth()).toBeUndefined();
  });

  // Whole-pixel widths: each word alone rounds up (30.5 → 31, nine words 279) while the head drawn
  // as one text is 275 wide. A head whose whole width fits is never cut, whatever its words add to.
  it.each([
    ['just its own width', 275, undefined],
    ['a pixel more than it needs', 276, undefined],
    ['a pixel less: cut after the eighth word', 274, 8 * 31 + 10 + 1],
  ])('a head given %s', (_case, room, width) => {
    const name = 'Quyết định giải quyết khiếu nại lần đầu của Chủ tịch.pdf';
    render(<DocumentChip document={{ tenVanBan: name }} testID="chip" />);
    const layout = (w: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: w, height: 18 } } });
    const measure = (i: number) => screen.getByTestId(`chip.measure.${i}`, { includeHiddenElements: true });
    // the first words measured together: 31 each, the whole head (nine words) 275, the ellipsis
    // 10, the tail 60
    for (let i = 0; i < 8; i++) fireEvent(measure(i), 'layout', layout(31 * (i + 1)));
    fireEvent(measure(8), 'layout', layout(275));
    fireEvent(measure(9), 'layout', layout(10));
    fireEvent(measure(10), 'layout', layout(60));
    fireEvent(screen.getByTestId('chip.row'), 'layout', layout(room + 104));
    expect(StyleSheet.flatten(screen.getByTestId('chip.name.head').props.style).width).toBe(width);
  });

  it.each([
    [[30, 60, 90], 100, 3],
    [[30, 60, 90], 89.4, 2],
    [[30, 60, 90], 90.4, 3],
    [[50, 60], 40, 0],
    [[], 40, 0],
  ])('a head whose first words are %p wide keeps, in %p, %p of them', (widths, room, count) => {
    expect(wordsThatFit(widths, room)).toBe(count);
  });

  it.each([
    ['Quyết định giải quyết', ['Quyết', 'Quyết định', 'Quyết định giải', 'Quyết định giải quyết']],
    ['Tờ  trình ', ['Tờ', 'Tờ  trình ']],
    [' Ảnh', [' Ảnh']],
    ['', []],
  ])('the head %p is measured cut after each word: %p', (head, prefixes) => {
    expect(headPrefixes(head)).toEqual(prefixes);
  });

  // Blanks at the very end have no word after them, so they join the last word; this way the
  // pieces still add up to the head.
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
    // Two presses give two calls, as the chip itself does not hold back repeats, and an omitted
    // withMimeType arrives as false.
    expect(opened).toEqual([
      [record, { withMimeType: expected }],
      [record, { withMimeType: expected }],
    ]);
  });
});
