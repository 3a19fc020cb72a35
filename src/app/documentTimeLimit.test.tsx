// first: the time limits are read when the configuration loads
import { DOWNLOAD_LIMIT_MS } from '@/testing/shortTimeLimits';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import path from 'node:path';
import { Platform } from 'react-native';

import { DocumentChip } from '@/components/files';
import { makeStore } from '@/store/store';
import { blobFake } from '@/testing/blobUtilFake';
import { NEVER, startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { DocumentOpenerHost } from './DocumentOpenerHost';

const PDF = {
  id: 41,
  tenVanBan: 'Quyết định.pdf',
  file: { contentId: 'c0ffee', contentMimeType: 'application/pdf' },
};

let server: LoopbackServer;
let warn: jest.SpyInstance;

beforeEach(async () => {
  // A new counter for each test, so the second platform's run also starts from its first request.
  let asked = 0;
  // the file request is answered; the download that follows never is
  server = await startLoopbackServer([
    {
      path: '/api/files/c0ffee',
      // The reply depends only on the order of arrival: the first request raises `asked` to 1 and
      // gets the file's bytes, the second raises it to 2 and is left hanging with `NEVER`.
      reply: () => (++asked === 1 ? { raw: '%PDF-1.4' } : NEVER),
    },
  ]);
  server.useAsApiRoot();
  blobFake.reset();
  // Silenced as well as recorded, because the warning is the expected outcome and the test reads
  // it from this spy.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Restoring the mocks also puts back the replaced `Platform` values, so the next run starts from
// the real ones.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

it.each([
  ['android', 33],
  ['ios', 17],
] as const)(
  'on %s a download that never finishes is given up at its limit, opening nothing',
  async (os, version) => {
    jest.replaceProperty(Platform, 'OS', os);
    // `Version` is replaced through its getter, while `OS` above is swapped as a plain property.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const store = makeStore({
      app: { isLoading: false, token: 'tok-123', refresh_token: '', token_type: 'Bearer' },
    });
    renderWithProviders(
      <DocumentOpenerHost>
        <DocumentChip document={PDF} testID="doc" />
      </DocumentOpenerHost>,
      { store },
    );
    fireEvent.press(screen.getByTestId('doc'));

    // Two requests mean the download has really started; without this the later checks could pass
    // on a run that stopped after the first request.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(blobFake.fetches[0]?.config).toMatchObject({ timeout: DOWNLOAD_LIMIT_MS });
    // The default wait of `waitFor` could end before the limit does, so it is given the limit plus
    // four seconds.
    await waitFor(
      () =>
        expect(warn).toHaveBeenCalledWith('[tesorin] the document download failed', {
          message: `the download did not finish within ${DOWNLOAD_LIMIT_MS} ms`,
        }),
      { timeout: DOWNLOAD_LIMIT_MS + 4000 },
    );
    expect(blobFake.opened).toEqual([]);
    const target =
      os === 'ios'
        ? path.join(blobFake.documentDir, 'file', 'Quyết định.pdf')
        : path.join(blobFake.downloadDir, 'Quyết định.pdf');
    // The target folder differs by platform, and nothing may be left there under the document's
    // name, not even a partial file.
    expect(blobFake.read(target)).toBeNull();
  },
);
