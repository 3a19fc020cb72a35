/*
 * Presses a document chip under the real opener host and store, with a loopback server answering
 * the HTTP calls and a fake of the native file library recording what is fetched, written and
 * opened. When the file has a content id, one press makes two requests for the same path, first
 * through the request pipeline and then as the download, and the tests rely on that order when
 * they queue statuses or read the server's log. The server lives for the whole run, while its log,
 * the queued statuses, the fake and the spies start afresh for each test. The platform and its
 * version are set before the press, since they decide whether permission is asked and how the file
 * is saved and opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import path from 'node:path';
import { Alert, PermissionsAndroid, Platform, Pressable } from 'react-native';

import { DocumentChip, readDocument, useDocumentOpener } from '@/components/files';
import { blobFake } from '@/testing/blobUtilFake';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { makeStore } from '@/store/store';

import { DocumentOpenerHost } from './DocumentOpenerHost';

/**
 * Holds letters beyond ASCII, so a download that mangles the encoding fails the comparison as
 * well.
 */
const BYTES = '%PDF-1.4 Quyết định giải quyết';
/**
 * The content id makes the request path, tenVanBan the saved name, and id stands in when no usable
 * name is left.
 */
const PDF = {
  id: 41,
  tenVanBan: 'Quyết định giải quyết khiếu nại.pdf',
  soVanBan: '12/QĐ-UBND',
  ngayBanHanh: '2023-05-04T09:30:00Z',
  file: { contentId: 'c0ffee', contentMimeType: 'application/pdf' },
};

let server: LoopbackServer;
/**
 * Statuses for the coming requests, one taken per request in order; once the queue is empty the
 * answer is 200. With [200, 401] the pipeline's request succeeds and the download is refused.
 */
let fileAnswers: number[];

beforeAll(async () => {
  server = await startLoopbackServer([
    {
      path: '/api/files/c0ffee',
      reply: () => {
        const status = fileAnswers.shift() ?? 200;
        return status === 200
          ? { raw: BYTES, headers: { 'Content-Type': 'application/pdf' } }
          : { status, body: { title: 'Lỗi máy chủ' } };
      },
    },
  ]);
  server.useAsApiRoot();
});
afterAll(() => server.close());

let alert: jest.SpyInstance;
let ask: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place because the server outlives the test; requests left over would upset the
  // counts and the indexes used below.
  server.requests.length = 0;
  fileAnswers = [];
  blobFake.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // No answer is given here: tests that reach the permission question set their own, and the
  // others check that it was not asked.
  ask = jest.spyOn(PermissionsAndroid, 'request');
});
// Also puts back the platform's OS, since restoring mocks undoes replaced properties too.
afterEach(() => jest.restoreAllMocks());

/**
 * On Android the version is the API level, so 28 is Android 9. Call it before pressChip, as the
 * flow runs on the press.
 */
function onPhone(os: 'android' | 'ios', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

/** What a press on a chip runs, for records that draw no chip (without a name), which a caller may still hand over. */
function Opener({ document }: { document: unknown }) {
  const open = useDocumentOpener();
  return <Pressable testID="doc" onPress={() => open(document, { withMimeType: false })} />;
}

function pressChip(
  document: unknown,
  options: { withMimeType?: boolean; chucDanhId?: number | string | null } = {},
) {
  // Only an absent chucDanhId falls back to 3. A null is passed on as it is, because it is a case
  // of its own: an officer with no main position.
  const store = makeStore({
    app: { isLoading: false, token: 'tok-123', refresh_token: '', token_type: 'bearer' },
    user: {
      chucDanhId: options.chucDanhId === undefined ? 3 : options.chucDanhId,
      phoneNumber: '',
      gender: true,
    },
  });
  // Both branches carry the test id "doc", so the press below, and a second one made by a test,
  // work the same whether or not the record has a name to draw.
  renderWithProviders(
    <DocumentOpenerHost>
      {readDocument(document).tenVanBan.trim() ? (
        <DocumentChip document={document} withMimeType={options.withMimeType} testID="doc" />
      ) : (
        <Opener document={document} />
      )}
    </DocumentOpenerHost>,
    { store },
  );
  fireEvent.press(screen.getByTestId('doc'));
}

const downloadPath = (name: string) => path.join(blobFake.downloadDir, name);

describe('the document-opening flow on the phones', () => {
  it.each([
    ['the letter tab', false, undefined],
    ['the conclusion tab', true, 'application/pdf'],
  ])(
    'on Android 9, granted, downloads through the manager for %s and opens with the MIME type',
    async (_place, withMimeType, entryMime) => {
      onPhone('android', 28);
      ask.mockResolvedValue('granted');
      pressChip(PDF, { withMimeType });
      await waitFor(() => expect(blobFake.opened).toHaveLength(1));

      expect(ask).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE', {
        title: 'Storage Permission Required',
        message: 'Application needs access to your storage to download File',
        buttonPositive: '',
      });
      const target = downloadPath('Quyết định giải quyết khiếu nại.pdf');
      // withMimeType changes only this entry, which gains a mime field; the file is opened as
      // application/pdf in both cases.
      const entry = {
        useDownloadManager: true,
        notification: true,
        path: target,
        description: 'Đang tải file...',
        mediaScannable: true,
        ...(entryMime ? { mime: entryMime } : {}),
      };
      // The download has a limit of its own, 300000 ms or five minutes.
      expect(blobFake.fetches.map((f) => f.config)).toEqual([
        { addAndroidDownloads: entry, timeout: 300000 },
      ]);
      expect(blobFake.read(target)?.toString('utf8')).toBe(BYTES);
      expect(blobFake.opened).toEqual([{ how: 'actionViewIntent', path: target, mime: 'application/pdf' }]);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it.each([['denied'], ['never_ask_again']])(
    'on Android 9, answered "%s", shows the alert and saves nothing',
    async (answer) => {
      onPhone('android', 28);
      ask.mockResolvedValue(answer);
      pressChip(PDF);
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Error', 'Storage Permission Not Granted', undefined),
      );
      expect(blobFake.fetches).toEqual([]);
      expect(blobFake.read(downloadPath('Quyết định giải quyết khiếu nại.pdf'))).toBeNull();
      // the file was asked for first, once
      expect(server.requests.map((r) => r.path)).toEqual(['/api/files/c0ffee']);
    },
  );

  it('shows nothing and downloads nothing when the permission request itself fails', async () => {
    onPhone('android', 28);
    ask.mockRejectedValue(new Error('no activity'));
    pressChip(PDF);
    // This failure leaves nothing on screen to wait for, so the test waits for the question and
    // the first request before checking that nothing followed.
    await waitFor(() => expect(ask).toHaveBeenCalled());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(alert).not.toHaveBeenCalled();
    expect(blobFake.fetches).toEqual([]);
  });

  // 29 is the first level above the 28 used earlier, so it pins the edge at which the question
  // stops being asked.
  it.each([[29], [33], [35]])('on Android API %i asks nothing and downloads', async (version) => {
    onPhone('android', version);
    pressChip(PDF);
    await waitFor(() => expect(blobFake.opened).toHaveLength(1));
    expect(ask).not.toHaveBeenCalled();
    expect(blobFake.read(downloadPath('Quyết định giải quyết khiếu nại.pdf'))?.toString('utf8')).toBe(BYTES);
  });

  it('on iOS writes the file under "file/" in the documents folder and opens the document viewer', async () => {
    onPhone('ios', 17);
    pressChip(PDF, { withMimeType: true });
    await waitFor(() => expect(blobFake.opened).toHaveLength(1));
    const target = path.join(blobFake.documentDir, 'file', 'Quyết định giải quyết khiếu nại.pdf');
    expect(ask).not.toHaveBeenCalled();
    // No download manager entry on iOS: the library is given just the path to write to.
    expect(blobFake.fetches.map((f) => f.config)).toEqual([{ path: target, timeout: 300000 }]);
    expect(blobFake.read(target)?.toString('utf8')).toBe(BYTES);
    expect(blobFake.opened).toEqual([{ how: 'previewDocument', path: target }]);
  });

  it('on iOS keeps no file and opens nothing when the server refuses the download', async () => {
    onPhone('ios', 17);
    // The 200 goes to the pipeline's request and the 401 to the download, so it is the saving step
    // that is refused.
    fileAnswers = [200, 401];
    pressChip(PDF);
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await waitFor(() => expect(blobFake.fetches).toHaveLength(1));
    // The fetch is recorded before the flow has dealt with its answer; one turn of the event loop
    // lets it go on before the checks for nothing opened and nothing kept.
    await new Promise((resolve) => setImmediate(resolve));
    expect(blobFake.opened).toEqual([]);
    expect(
      blobFake.read(path.join(blobFake.documentDir, 'file', 'Quyết định giải quyết khiếu nại.pdf')),
    ).toBeNull();
  });

  it('asks for the file first and downloads it even when that request fails', async () => {
    onPhone('android', 33);
    // Only the first request gets the 500; the queue is then empty, so the download is answered
    // with 200.
    fileAnswers = [500];
    pressChip(PDF);
    await waitFor(() => expect(blobFake.opened).toHaveLength(1));
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/files/c0ffee',
      'GET /api/files/c0ffee',
    ]);
  });

  it.each([
    ['a position id', 3, { authorization: 'Bearer tok-123', 'chuc-danh-id': '3' }],
    ['no main position', null, { authorization: 'Bearer tok-123', 'chuc-danh-id': undefined }],
  ])(
    'sends the token and, with %s, the position as the pipeline does',
    async (_case, chucDanhId, expected) => {
      onPhone('android', 33);
      pressChip(PDF, { chucDanhId });
      await waitFor(() => expect(blobFake.opened).toHaveLength(1));
      // the second request is the download; the first went through the pipeline
      const downloaded = server.requests[1];
      // An expected undefined means the header is absent: without a position none is sent, rather
      // than the text "null".
      expect({
        authorization: downloaded?.headers.authorization,
        'chuc-danh-id': downloaded?.headers['chuc-danh-id'],
      }).toEqual(expected);
      // The pipeline's own request is held to the same value, so the two ways of sending the
      // position cannot drift apart.
      expect(server.requests[0]?.headers['chuc-danh-id']).toBe(expected['chuc-danh-id']);
    },
  );

  it.each([
    ['no file', { id: 42, tenVanBan: 'Biên bản.pdf' }],
    ['a file that is a text', { id: 42, tenVanBan: 'Biên bản.pdf', file: 'c0ffee' }],
    ['a content id that is a record', { id: 42, tenVanBan: 'Biên bản.pdf', file: { contentId: { x: 1 } } }],
    ['a record that is a list', [1, 2]],
  ])('with %s asks the server once, then downloads nothing and shows nothing', async (_case, record) => {
    onPhone('android', 28);
    // Granted in advance, so that a refusal cannot be the reason why nothing is downloaded.
    ask.mockResolvedValue('granted');
    pressChip(record);
    // Without a usable content id the path ends at the slash; a record put there as the id must
    // not turn into text in the address.
    await waitFor(() => expect(server.requests.map((r) => r.path)).toEqual(['/api/files/']));
    // A flow that stops early gives no signal, so a short wait gives an unwanted question,
    // download or alert time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // there is no file to fetch: no permission asked, no download, no alert
    expect(ask).not.toHaveBeenCalled();
    expect(blobFake.fetches).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('runs afresh on every press: two presses, two downloads', async () => {
    onPhone('android', 33);
    pressChip(PDF);
    await waitFor(() => expect(blobFake.opened).toHaveLength(1));
    fireEvent.press(screen.getByTestId('doc'));
    await waitFor(() => expect(blobFake.opened).toHaveLength(2));
    // Two presses with two requests each make four: the second press reuses neither the file nor
    // the answer of the first.
    expect(server.requests).toHaveLength(4);
  });
});

describe('the name a document is saved under', () => {
  // The name is spread over the one in PDF even when undefined, so the absent case does lose its
  // name and falls back to the id, 41.
  const withName = (tenVanBan: unknown, id: unknown = 41) => ({ ...PDF, id, tenVanBan });
  // Each slash, backslash or character that storage refuses becomes one underscore, so "?"
  // followed by a quote gives two, while control and direction characters vanish without a trace.
  // Dots stay, harmless once no separator is left, unless they are the whole name.
  it.each([
    [
      'a Vietnamese name is kept as it is',
      'Biên bản xác minh (lần 2).docx',
      'Biên bản xác minh (lần 2).docx',
    ],
    ['a climb out of the folder', '../../data/app.db', '.._.._data_app.db'],
    ['an absolute path', '/sdcard/Android/x.pdf', '_sdcard_Android_x.pdf'],
    ['backslashes', '..\\..\\boot.ini', '.._.._boot.ini'],
    ['a document number with a slash', 'Công văn 12/UBND.pdf', 'Công văn 12_UBND.pdf'],
    ['control characters and a disguised extension', 'bao\u0000cao\n\u202Efdp.exe', 'baocaofdp.exe'],
    ['characters shared storage refuses', 'a:b*c?"d"<e>|f.txt', 'a_b_c__d__e__f.txt'],
    ['only dots', '..', '41'],
    ['nothing left after cleaning', '\u0001\u0002', '41'],
    ['an absent name', undefined, '41'],
    ['a name that is not a text', { x: 1 }, '41'],
  ])('%s', async (_case, tenVanBan, written) => {
    onPhone('android', 33);
    pressChip(withName(tenVanBan));
    await waitFor(() => expect(blobFake.opened).toHaveLength(1));
    expect(blobFake.fetches[0]?.config.addAndroidDownloads?.path).toBe(downloadPath(written));
    expect(blobFake.read(downloadPath(written))?.toString('utf8')).toBe(BYTES);
  });

  it('cuts a very long name within the 255-byte limit and keeps its extension', async () => {
    onPhone('android', 33);
    // "Đ" takes two bytes in UTF-8, so the full name would be 604 bytes. With ".pdf" taking 4, 125
    // letters give 250 + 4 = 254, and one more would make 256, over the limit; counting characters
    // instead of bytes would keep too many.
    pressChip(withName('Đ'.repeat(300) + '.pdf'));
    await waitFor(() => expect(blobFake.opened).toHaveLength(1));
    expect(blobFake.fetches[0]?.config.addAndroidDownloads?.path).toBe(
      downloadPath('Đ'.repeat(125) + '.pdf'),
    );
  });
});
