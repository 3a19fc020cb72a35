/*
 * Tests the dashboard charts against a loopback server: a pie by classification, a pie by field
 * for the picked classification, and yearly bars. A test calls serve to set the replies and then
 * show to render with a signed-in store; the order matters, because the view sends its requests at
 * creation. The checks read the texts drawn on slices and legends and the requests the server
 * recorded. Later groups cover failed, late and malformed answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet, View } from 'react-native';

import {
  startLoopbackServer,
  type LoopbackReply,
  type LoopbackServer,
  type RecordedRequest,
} from '@/testing/loopbackServer';
import { checkWithin } from '@/testing/propertyRuns';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ChartView } from './ChartView';

const BY_CLASS = '/api/trang-chu/so-lieu-thong-ke/bieu-do-don-theo-phan-loai';
const BY_FIELD = '/api/trang-chu/so-lieu-thong-ke/bieu-do-don-theo-linh-vuc';
const CLASSES = '/api/enum/phan-loai-don';

/**
 * Order matters: the first entry is the one asked for on arrival, and the options are picked by
 * position, so index 1 is "Tố cáo" and index 2 is "Kiến nghị, phản ánh".
 */
const CLASS_LIST = [
  { name: 'KHIEU_NAI', text: 'Khiếu nại' },
  { name: 'TO_CAO', text: 'Tố cáo' },
  { name: 'KIEN_NGHI_PHAN_ANH', text: 'Kiến nghị, phản ánh' },
];
/**
 * The counts are chosen for their shares: 6 and 2 give 75% and 25%, three equal counts give 33.3%
 * each, and the empty list gives a pie without data.
 */
const FIELDS: Record<string, { tenLinhVuc: string; tongSoDon: number }[]> = {
  KHIEU_NAI: [
    { tenLinhVuc: 'Đất đai', tongSoDon: 6 },
    { tenLinhVuc: 'Nhà ở', tongSoDon: 2 },
  ],
  TO_CAO: [
    { tenLinhVuc: 'Tham nhũng', tongSoDon: 1 },
    { tenLinhVuc: 'Vi phạm pháp luật', tongSoDon: 1 },
    { tenLinhVuc: 'Cán bộ, công chức', tongSoDon: 1 },
  ],
  KIEN_NGHI_PHAN_ANH: [],
};

/**
 * Overrides for single endpoints; one left out falls back to the good reply set in serve. The two
 * pie replies may be promises, which lets a test hold an answer back.
 */
type Answers = {
  byClass?: (req: RecordedRequest) => LoopbackReply | Promise<LoopbackReply>;
  byField?: (req: RecordedRequest) => LoopbackReply | Promise<LoopbackReply>;
  classes?: () => LoopbackReply;
};

let server: LoopbackServer | null = null;

// The test renderer lays nothing out: the dropdown's field is given a place so that its list opens.
type MeasureInWindow = (cb: (x: number, y: number, width: number, height: number) => void) => void;
// The callback is called at once with fixed numbers. afterEach restores all mocks, so the spy has
// to be set again for each test.
beforeEach(() => {
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: MeasureInWindow }, 'measureInWindow')
    .mockImplementation((cb) => cb(200, 400, 150, 40));
});

/**
 * Starts a fresh server for the test and keeps it in the shared variable, from which the request
 * helpers read and which afterEach closes.
 */
async function serve(answers: Answers = {}) {
  server = await startLoopbackServer([
    {
      method: 'GET',
      path: BY_CLASS,
      reply: answers.byClass ?? (() => ({ body: { content: [{ tongSoDon: 1 }, { tongSoDon: 3 }] } })),
    },
    {
      method: 'GET',
      path: BY_FIELD,
      reply: answers.byField ?? ((req) => ({ body: { content: FIELDS[req.query.phanLoaiDon ?? ''] ?? [] } })),
    },
    { method: 'GET', path: CLASSES, reply: answers.classes ?? (() => ({ body: CLASS_LIST })) },
  ]);
  // Has to happen before the view is rendered, or its first requests would not go to this server.
  server.useAsApiRoot();
  return server;
}

// The optional call covers a test that failed before its server started. Clearing the variable
// keeps a later test from reading the requests of a closed server.
afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
  server = null;
});

/**
 * Filters the recorded requests by path and keeps their order, so a test can check both how many
 * were sent and in which sequence.
 */
const requests = (path: string) => server?.requests.filter((r) => r.path === path) ?? [];
const fieldCodes = () => requests(BY_FIELD).map((r) => r.query.phanLoaiDon);

/**
 * The token and its type are what the authorization header is checked against in the first test.
 */
const SIGNED_IN = { app: { isLoading: false, token: 'tok-chart', refresh_token: '', token_type: 'Bearer' } };

/**
 * Extra state is spread after the signed-in part, so a test can add a Search slice, or replace the
 * app slice by naming it.
 */
function show(preloaded: object = {}) {
  return renderWithProviders(<ChartView />, {
    navigation: true,
    preloadedState: { ...SIGNED_IN, ...preloaded } as never,
  });
}

type Node = { props: { content?: unknown }; children: (Node | string)[] };
// a drawn text keeps its string in the `content` of the span below it
const drawnText = (node: Node): string => {
  // Stops at the first node with a text content; otherwise it goes down through the first child
  // that is an element. A branch that ends without one gives an empty text.
  if (typeof node.props.content === 'string') return node.props.content;
  const span = node.children.find((c): c is Node => typeof c !== 'string');
  return span ? drawnText(span) : '';
};
const textIn = (node: Node): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textIn(c))).join('');
/**
 * Test ids contain dots, which match any character in a pattern. Escaped, "chart.field" matches
 * only itself and not, say, "chart-field".
 */
const escaped = (id: string) => id.replace(/\./g, '\\.');

/** The texts drawn on the slices of a pie, in slice order. */
const shares = (pie: string) =>
  screen.queryAllByTestId(new RegExp(`^${escaped(pie)}\\.share\\.\\d+$`)).map(drawnText);
/** The names drawn on the slices of a pie, in slice order. */
const sliceNames = (pie: string) =>
  screen.queryAllByTestId(new RegExp(`^${escaped(pie)}\\.label\\.\\d+$`)).map(drawnText);
/** The names a legend lists, in order. */
const legend = (id: string) =>
  screen.queryAllByTestId(new RegExp(`^${escaped(id)}\\.\\d+\\.text$`)).map(textIn);

/** Opens the classification choice and picks the option at that index. */
function pickClassification(index: number) {
  // The options exist only while the list is open, so the field has to be pressed first. The index
  // counts from the first classification, as there is no entry for all.
  fireEvent.press(screen.getByTestId('chart.field.classification'));
  fireEvent.press(screen.getByTestId(`chart.field.classification.option.${index}`));
}

/** Lets the answers that have come back run their continuations. */
async function settle() {
  // Used before checking that something did not happen: 30 ms give an unwanted request or update
  // time to show itself.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

describe('the classification pie', () => {
  it('asks for 2022 and the classification list at creation and labels each slice with its share', async () => {
    await serve();
    show();
    // The default reply holds counts of 1 and 3, so the shares are 1/4 and 3/4.
    await waitFor(() => expect(shares('chart.classification.pie')).toEqual(['25%', '75%']));
    // screen readers hear each share with the legend's name for it
    expect(screen.getByTestId('chart.classification.pie.drawing')).toHaveProp(
      'accessibilityLabel',
      'Khiếu nại: 25%, Tố cáo: 75%',
    );
    expect(requests(BY_CLASS).map((r) => r.query)).toEqual([{ year: '2022' }]);
    expect(requests(CLASSES)).toHaveLength(1);
    expect(requests(BY_CLASS)[0]?.headers.authorization).toBe('Bearer tok-chart');
    // Four names are expected although the server's list holds three, so this legend does not come
    // from that list.
    expect(legend('chart.classification.legend')).toEqual([
      'Khiếu nại',
      'Tố cáo',
      'Kiến nghị, phản ánh',
      'Đơn có nhiều nội dung',
    ]);
  });

  it.each<[string, LoopbackReply]>([
    ['an empty content', { body: { content: [] } }],
    ['no content', { body: {} }],
  ])('%s leaves the pie without data', async (_why, reply) => {
    await serve({ byClass: () => reply });
    show();
    await waitFor(() => expect(requests(BY_CLASS)).toHaveLength(1));
    // The request being recorded does not mean its answer has been handled, so the pie is checked
    // only after a wait.
    await settle();
    expect(screen.getByTestId('chart.classification.pie.empty')).toHaveTextContent('Không có dữ liệu');
    expect(shares('chart.classification.pie')).toEqual([]);
  });

  it('busy until its answer; a failure shows its cause, and "Thử lại" asks again', async () => {
    // The reply function reads this variable on each request, so assigning a new value below turns
    // the failing server into a working one before the retry.
    let reply: LoopbackReply = { status: 500, body: { title: 'Lỗi' } };
    await serve({ byClass: () => reply });
    show();
    // Checked straight after rendering, before any await lets an answer in.
    expect(screen.getByTestId('chart.classification.loading')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('chart.classification.failed.cause')).toHaveTextContent('Lỗi'),
    );
    // A failure must not look like an answer without data, so the empty text has to be absent
    // here.
    expect(screen.queryByTestId('chart.classification.pie.empty')).toBeNull();
    reply = { body: { content: [{ tongSoDon: 1 }, { tongSoDon: 3 }] } };
    fireEvent.press(screen.getByTestId('chart.classification.failed.retry'));
    await waitFor(() => expect(shares('chart.classification.pie')).toEqual(['25%', '75%']));
    // The retry repeats the same query, so the server sees two equal requests.
    expect(requests(BY_CLASS).map((r) => r.query)).toEqual([{ year: '2022' }, { year: '2022' }]);
  });
});

describe('the field pie', () => {
  it('asks for the first classification once the list arrives, and for each one picked', async () => {
    await serve();
    show();
    await waitFor(() => expect(legend('chart.field.pie.legend')).toEqual(['Đất đai', 'Nhà ở']));
    expect(shares('chart.field.pie')).toEqual(['75%', '25%']);
    // Exactly one request, already carrying the code of the first classification: none was sent
    // before the list arrived.
    expect(requests(BY_FIELD).map((r) => r.query)).toEqual([{ year: '2022', phanLoaiDon: 'KHIEU_NAI' }]);
    expect(screen.getByTestId('chart.field.classification.text')).toHaveTextContent('Khiếu nại', {
      exact: true,
    });

    fireEvent.press(screen.getByTestId('chart.field.classification'));
    // no all-entry: the options are the list itself
    expect(screen.getByTestId('chart.field.classification.option.0')).toHaveProp(
      'accessibilityLabel',
      'Khiếu nại',
    );
    fireEvent.press(screen.getByTestId('chart.field.classification.option.1'));
    await waitFor(() =>
      expect(legend('chart.field.pie.legend')).toEqual([
        'Tham nhũng',
        'Vi phạm pháp luật',
        'Cán bộ, công chức',
      ]),
    );
    // Each share is 1/3, shown with one decimal, so the three labels add up to 99.9% and not 100%.
    expect(shares('chart.field.pie')).toEqual(['33.3%', '33.3%', '33.3%']);
    expect(fieldCodes()).toEqual(['KHIEU_NAI', 'TO_CAO']);

    // This classification has no fields, so its good but empty answer must replace the three
    // slices drawn before it.
    pickClassification(2);
    await waitFor(() => expect(screen.getByTestId('chart.field.pie.empty')).toBeTruthy());
    expect(fieldCodes()).toEqual(['KHIEU_NAI', 'TO_CAO', 'KIEN_NGHI_PHAN_ANH']);
  });

  it('draws each field name on its slice at size 12, while the classification slices carry only shares', async () => {
    await serve();
    show();
    await waitFor(() => expect(sliceNames('chart.field.pie')).toEqual(['Đất đai', 'Nhà ở']));
    expect(screen.getByTestId('chart.field.pie.label.0').props.font).toMatchObject({ fontSize: 12 });
    expect(shares('chart.field.pie')).toEqual(['75%', '25%']);
    // Waiting for the shares first gives the next check its meaning: before the pie is drawn, an
    // empty list of names would pass for the wrong reason.
    await waitFor(() => expect(shares('chart.classification.pie')).toEqual(['25%', '75%']));
    expect(sliceNames('chart.classification.pie')).toEqual([]);
  });

  // In the first row the middle field has 0 of 4 letters: it keeps its legend line and the second
  // colour but has no share. "Nhà ở" therefore stays on the third colour although it is the second
  // slice drawn.
  it.each([
    {
      why: 'one with no letters among others',
      content: [
        { tenLinhVuc: 'Đất đai', tongSoDon: 3 },
        { tenLinhVuc: 'Môi trường', tongSoDon: 0 },
        { tenLinhVuc: 'Nhà ở', tongSoDon: 1 },
      ],
      names: ['Đất đai', 'Môi trường', 'Nhà ở'],
      marks: ['#FD9C35', '#FEC42C', '#5578C2'],
      drawn: ['75%', '25%'],
    },
    {
      why: 'all of them without letters, under an empty pie',
      content: [
        { tenLinhVuc: 'Đất đai', tongSoDon: 0 },
        { tenLinhVuc: 'Nhà ở', tongSoDon: 0 },
      ],
      names: ['Đất đai', 'Nhà ở'],
      marks: ['#FD9C35', '#FEC42C'],
      drawn: [],
    },
  ])('lists every field of the answer in the legend in its colour by position: $why', async (row) => {
    await serve({ byField: () => ({ body: { content: row.content } }) });
    show();
    await waitFor(() => expect(legend('chart.field.pie.legend')).toEqual(row.names));
    expect(shares('chart.field.pie')).toEqual(row.drawn);
    // Reads the background colour of a legend mark. Hidden elements are included because the query
    // would otherwise pass over a mark kept from screen readers.
    const mark = (i: number) =>
      StyleSheet.flatten(
        screen.getByTestId(`chart.field.pie.legend.${i}.mark`, { includeHiddenElements: true }).props.style,
      ).backgroundColor;
    expect(row.names.map((_, i) => mark(i))).toEqual(row.marks);
    if (row.drawn.length === 0) {
      expect(screen.getByTestId('chart.field.pie.empty')).toHaveTextContent('Không có dữ liệu');
    }
  });

  // The store starts with a list whose only code differs from the served ones. Asking by that
  // older list would put DON_NHIEU_NOI_DUNG among the recorded codes.
  it('asks again when another screen had loaded the list, by the new list', async () => {
    await serve();
    show({
      Search: {
        phanLoaiDon: [{ name: 'DON_NHIEU_NOI_DUNG', text: 'Đơn có nhiều nội dung' }],
        nguonDon: [],
        donViTiepNhan: [],
        letters: [],
      },
    });
    await waitFor(() => expect(fieldCodes()).toEqual(['KHIEU_NAI']));
    // A list already in the store does not spare the request: the view still fetches its own,
    // once.
    expect(requests(CLASSES)).toHaveLength(1);
    await waitFor(() => expect(legend('chart.field.pie.legend')).toEqual(['Đất đai', 'Nhà ở']));
  });

  // The store holds the list while the request for it fails, so the options can be opened but none
  // is chosen automatically.
  it('shows the failed list while no classification is picked; a pick among those held asks', async () => {
    await serve({ classes: () => ({ status: 500, body: { title: 'Lỗi danh mục' } }) });
    show({
      Search: { phanLoaiDon: CLASS_LIST, nguonDon: [], donViTiepNhan: [], letters: [], lettersKey: null },
    });
    await waitFor(() => expect(requests(CLASSES)).toHaveLength(1));
    // Gives a wrongly sent field request time to be recorded before the list of codes is expected
    // to be empty.
    await settle();
    expect(fieldCodes()).toEqual([]);
    expect(screen.getByTestId('chart.field.failed.cause')).toHaveTextContent('Lỗi danh mục');
    // Index 1 comes from the held list, so the pick sends TO_CAO and the pie is filled although
    // the list request failed.
    pickClassification(1);
    await waitFor(() =>
      expect(legend('chart.field.pie.legend')).toEqual([
        'Tham nhũng',
        'Vi phạm pháp luật',
        'Cán bộ, công chức',
      ]),
    );
  });

  it('keeps its slices when a later request fails', async () => {
    await serve({
      // Only the first classification is answered; another one gets 503 with an empty body, so the
      // notice has no title to show and names the status instead.
      byField: (req) =>
        req.query.phanLoaiDon === 'KHIEU_NAI'
          ? { body: { content: FIELDS.KHIEU_NAI } }
          : { status: 503, body: {} },
    });
    show();
    await waitFor(() => expect(legend('chart.field.pie.legend')).toEqual(['Đất đai', 'Nhà ở']));
    pickClassification(1);
    await waitFor(() => expect(fieldCodes()).toEqual(['KHIEU_NAI', 'TO_CAO']));
    await waitFor(() =>
      expect(screen.getByTestId('chart.notice.cause')).toHaveTextContent('Máy chủ báo lỗi 503'),
    );
    // The failed pick shows in the dropdown while the slices and legend stay those of the last
    // good answer.
    expect(legend('chart.field.pie.legend')).toEqual(['Đất đai', 'Nhà ở']);
    expect(screen.getByTestId('chart.field.classification.text')).toHaveTextContent('Tố cáo', {
      exact: true,
    });
  });

  it('shows the answer of the classification picked last, whichever answer arrives last', async () => {
    // The promise executor runs at once, so release already holds the real resolver when the test
    // calls it; the first value only satisfies the type.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let heldSent = () => undefined as void;
    const sent = new Promise<void>((resolve) => (heldSent = resolve));
    await serve({
      byField: async (req) => {
        // the answer for "Tố cáo" is held back until the next one has landed
        if (req.query.phanLoaiDon === 'TO_CAO') {
          await held;
          // The reply is returned right after this line, so the timer marks a moment 50 ms later,
          // when the late answer has had time to reach the view.
          setTimeout(heldSent, 50);
        }
        return { body: { content: FIELDS[req.query.phanLoaiDon ?? ''] ?? [] } };
      },
    });
    show();
    await waitFor(() => expect(legend('chart.field.pie.legend')).toEqual(['Đất đai', 'Nhà ở']));
    pickClassification(1);
    await waitFor(() => expect(fieldCodes()).toEqual(['KHIEU_NAI', 'TO_CAO']));
    // Going back to the first classification sends a third request, which is answered at once
    // while the second is still held.
    pickClassification(0);
    await waitFor(() => expect(fieldCodes()).toEqual(['KHIEU_NAI', 'TO_CAO', 'KHIEU_NAI']));
    // The newest answer has to land before the older one is released, or the test would not cover
    // the reversed order.
    await settle();
    release();
    // Waiting inside act applies any update the late answer causes, so a wrong redraw would be
    // visible to the checks below.
    await act(() => sent);
    await settle();
    // the older request's answer changes nothing: the pie is the one of "Khiếu nại"
    expect(legend('chart.field.pie.legend')).toEqual(['Đất đai', 'Nhà ở']);
    expect(screen.getByTestId('chart.field.classification.text')).toHaveTextContent('Khiếu nại', {
      exact: true,
    });
  });
});

// The classification reply holds a count of 900; if the bars used it, their heights would no
// longer match the fixed values below.
it('draws the same yearly bars whatever the server holds', async () => {
  await serve({ byClass: () => ({ body: { content: [{ tongSoDon: 900 }] } }) });
  show();
  await waitFor(() => expect(requests(BY_CLASS)).toHaveLength(1));
  const bars = screen.queryAllByTestId(/^chart\.year\.bars\.bar\.\d\.\d$/);
  // Five groups of four series. The pattern takes one digit for the group and one for the series.
  expect(bars).toHaveLength(20);
  // the tallest bar (90, series 3 and 4 at x = 3) reaches nine tenths of an axis up to 100
  const heights = (g: number) =>
    [0, 1, 2, 3].map((k) => Number(screen.getByTestId(`chart.year.bars.bar.${g}.${k}`).props.height));
  // The bar worth 90 gives the drawn height of one unit. Dividing other heights by it turns them
  // back into values, so the check does not depend on the size of the chart.
  const unit = heights(3)[2]! / 90;
  expect(heights(0).map((h) => Math.round(h / unit))).toEqual([5, 40, 10, 10]);
  expect(heights(4).map((h) => Math.round(h / unit))).toEqual([43, 79, 82, 82]);
});

// Every reply here is valid JSON, but its content can have any shape, down to null or a bare text
// in place of the body.
describe('any answer', () => {
  // One element of a content list. Its count may be negative, a text, null or a fraction, its name
  // may be an object, and either may be missing.
  const item = fc.oneof(
    fc.record(
      {
        tongSoDon: fc.oneof(fc.integer({ min: -5, max: 50 }), fc.string(), fc.constant(null), fc.double()),
        tenLinhVuc: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object()),
      },
      { requiredKeys: [] },
    ),
    fc.constant(null),
    fc.string(),
    fc.integer(),
  );
  const body = fc.oneof(
    fc.record(
      { content: fc.oneof(fc.array(item, { maxLength: 6 }), fc.string(), fc.constant(null), fc.object()) },
      { requiredKeys: [] },
    ),
    fc.constant(null),
    fc.array(item),
    fc.string(),
  );

  it('draws the pies without throwing', async () => {
    // All three replies read this variable, so within one run the pies and the classification list
    // get the same generated body.
    let answer: unknown = null;
    await serve({
      // Sent as ready JSON text. Numbers that JSON cannot hold, such as NaN from the double
      // generator, arrive as null.
      byClass: () => ({ raw: JSON.stringify(answer) }),
      byField: () => ({ raw: JSON.stringify(answer) }),
      classes: () => ({ raw: JSON.stringify(answer) }),
    });
    await checkWithin(
      fc.asyncProperty(body, async (generated) => {
        answer = generated;
        // One server serves all runs and its record keeps growing, so each run waits for one
        // request more than it found.
        const before = requests(BY_CLASS).length;
        const view = show({
          Search: { phanLoaiDon: CLASS_LIST, nguonDon: [], donViTiepNhan: [], letters: [] },
        });
        await waitFor(() => expect(requests(BY_CLASS).length).toBe(before + 1));
        fireEvent.press(screen.getByTestId('chart.field.classification'));
        // The generated body also answers the classification request and may leave no option to
        // press, so the query is allowed to find nothing.
        const first = screen.queryByTestId('chart.field.classification.option.0');
        if (first) fireEvent.press(first);
        await settle();
        expect(screen.getByTestId('chart.classification')).toBeTruthy();
        expect(screen.getByTestId('chart.field')).toBeTruthy();
        // Removes the view before the next run changes the answer, so two charts are not mounted
        // against the same server at once.
        view.unmount();
      }),
      30,
    );
  });
});
