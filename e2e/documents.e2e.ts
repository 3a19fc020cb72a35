import { readFileSync } from 'node:fs';

import type { Page, Request } from 'playwright-core';

import { api, signIn as apiSignIn, type Session } from '../server/test/helpers';

import { expectAccessible } from './a11y';
import { dashboardListPath, findRecord as findRecordWith, openTab, openThroughFilter } from './detailScreen';
import { appForThisFile, journey, signIn, snapshot } from './harness';

/*
 * Pressing a document in the detail screen of the web build: the browser gets the file under the
 * document's name, with the officer's token and position on the request, and shows a PDF itself.
 */

const app = appForThisFile();
let page: Page;
let session: Session;

type Rec = { [field: string]: any };
type Doc = {
  id: number;
  tenVanBan: string;
  soVanBan: string;
  ngayBanHanh: string;
  file: { contentId: string };
};

// what a browser shows itself, and what it only saves
const SHOWN = /\.pdf$/i;
const SAVED_ONLY = /\.(docx|xlsx|pptx|csv|zip)$/i;

async function get(path: string): Promise<any> {
  const res = await api(app.base, session, path);
  expect(res.status).toBe(200);
  return res.json();
}

async function serverBytes(contentId: string): Promise<Buffer> {
  const res = await api(app.base, session, `files/${contentId}`);
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

/** The first list record whose detail holds, with that detail. */
const findRecord = (items: Rec[], detailPath: (item: Rec) => string, holds: (d: Rec) => boolean) =>
  findRecordWith(get, items, detailPath, holds);

const docs = (value: unknown): Doc[] => (Array.isArray(value) ? value : []);

/** "2026-11-26T10:57:00+07:00" as the officers' clocks read it: "26/11/2026 10:57". */
function officersTime(iso: string): string {
  const parts = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::\d\d)?\+07:00$/.exec(iso);
  if (!parts) throw new Error(`not a time of the officers' zone: ${iso}`);
  const [, year, month, day, hour, minute] = parts;
  return `${day}/${month}/${year} ${hour}:${minute}`;
}

/**
 * Presses a chip and checks what the browser got: the document's bytes under its name, asked for
 * twice (the request pipeline, then the download), each time with the page's token and position.
 * Returns the addresses the page opened in new tabs for it.
 */
async function pressAndCheck(chipID: string, doc: Doc, seen: Seen): Promise<string[]> {
  const chip = page.getByTestId(chipID);
  expect(await chip.getByTestId(`${chipID}.name`).textContent()).toBe(doc.tenVanBan);
  const before = seen.files.length;
  await page.evaluate('window.openedTabs.length = 0');
  const path = `/api/files/${doc.file.contentId}`;
  // a refused file shows here as its answer rather than as a download that never comes
  let answers = 0;
  const secondAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === path && ++answers === 2);
  const downloaded = page.waitForEvent('download').catch(() => null);
  const tabOpened = SHOWN.test(doc.tenVanBan)
    ? page
        .context()
        .waitForEvent('page')
        .catch(() => null)
    : null;
  await chip.click();
  await secondAnswer;
  const requests = seen.files.slice(before);
  expect(requests.map((r) => new URL(r.url()).pathname)).toEqual([path, path]);
  expect(await Promise.all(requests.map(async (r) => (await r.response())?.status()))).toEqual([200, 200]);
  for (const request of requests) {
    const headers = await request.allHeaders();
    expect({ authorization: headers.authorization, position: headers['chuc-danh-id'] }).toEqual({
      authorization: `Bearer ${seen.token}`,
      position: seen.position,
    });
  }

  const download = await downloaded;
  if (!download) throw new Error(`the browser got no download for ${doc.tenVanBan}`);
  expect(download.suggestedFilename()).toBe(doc.tenVanBan);
  const saved = readFileSync((await download.path()) as string);
  expect(saved.equals(await serverBytes(doc.file.contentId))).toBe(true);
  if (tabOpened) {
    const tab = await tabOpened;
    expect(tab?.url()).toBe(download.url());
    await tab?.close();
  }
  // the page opens its tab in the same task that starts the download, so this read sees it
  const opened = (await page.evaluate('window.openedTabs.slice()')) as string[];
  return opened.map((url) => (url === download.url() ? 'the download' : url));
}

/** What the page's own sign-in got, and every file request the page sends, in order. */
type Seen = { token: string; position: string | undefined; files: Request[] };

/**
 * Signs the demo account in through the form and notes what the page's sign-in got: its token, and
 * the main position that goes on each request ("chuc-danh-id"; none for an officer without one).
 */
async function start(account: number, position: string | undefined): Promise<Seen> {
  const officer = app.accounts[account]!;
  session = await apiSignIn(app.base, officer.email, app.password);
  page = await app.newPage();
  const files: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/files/')) files.push(request);
  });
  const tokenAnswer = page.waitForResponse((r) => r.url().endsWith('/oauth2/token'));
  await signIn(page, officer.email, app.password);
  const token = ((await (await tokenAnswer).json()) as { access_token: string }).access_token;
  await page.getByTestId('home').waitFor({ timeout: 20000 });
  // notes each address the app opens in a new tab, then opens it as before; the page is not
  // loaded again in a journey, so this holds to its end
  await page.evaluate(`(() => {
    const open = window.open.bind(window);
    window.openedTabs = [];
    window.open = (url, ...rest) => {
      window.openedTabs.push(String(url));
      return open(url, ...rest);
    };
  })()`);
  expect(token).not.toBe('');
  return { token, position, files };
}

/** A resolved letter whose attachments hold a PDF and whose processing holds an office document. */
async function letterWithDocuments() {
  const { item, detail } = await findRecord(
    (await get(dashboardListPath('TCD_LETTER_ALL'))).items,
    (l) => `ho-so-vu-viec/${l.hoSoId}`,
    (d) =>
      d.trangThaiDon?.name === 'DA_GIAI_QUYET' &&
      docs(d.thongTinDon?.dsTaiLieuKemTheoDon).some((doc) => SHOWN.test(doc.tenVanBan)) &&
      docs(d.thongTinXuLy?.dsVanBanXuLy).some((doc) => SAVED_ONLY.test(doc.tenVanBan)),
  );
  return {
    item,
    attachments: docs(detail.thongTinDon.dsTaiLieuKemTheoDon),
    processing: docs(detail.thongTinXuLy.dsVanBanXuLy),
  };
}

journey(
  "pressing a letter's documents downloads each under its name with the officer's credentials",
  () => [page],
  async () => {
    // the demo leader's main position is 1
    const seen = await start(0, '1');
    const { item, attachments, processing } = await letterWithDocuments();
    await openThroughFilter(page, get, 'TCD_LETTER_ALL', item);

    // the letter's attachments: a PDF is saved under its name and also shown in a new tab
    await openTab(page, 'letter');
    await page.getByTestId('detail.letter.document.0').waitFor();
    expect(await page.getByTestId('detail.letter.documents').getByRole('button').allTextContents()).toEqual(
      attachments.map((doc) => doc.tenVanBan),
    );
    await snapshot(page, 'documents-letter-tab');
    await expectAccessible(page, 'detail: Đơn/vụ việc with its documents');
    const pdfAt = attachments.findIndex((doc) => SHOWN.test(doc.tenVanBan));
    expect(await pressAndCheck(`detail.letter.document.${pdfAt}`, attachments[pdfAt]!, seen)).toEqual([
      'the download',
    ]);

    // the processing documents in their AppFile blocks: an office document is only saved
    await openTab(page, 'resovle');
    const blocks = 'detail.resovle.documents.list';
    await page.getByTestId(`${blocks}.0`).waitFor();
    const officeAt = processing.findIndex((doc) => SAVED_ONLY.test(doc.tenVanBan));
    const office = processing[officeAt]!;
    expect(await page.getByTestId(`${blocks}.${officeAt}.number`).textContent()).toBe(office.soVanBan);
    // the date of issue as the officers' clocks read it: the browser runs in their zone
    expect(await page.getByTestId(`${blocks}.${officeAt}.date`).textContent()).toBe(
      officersTime(office.ngayBanHanh),
    );
    await page.getByTestId(blocks).evaluate((el) => el.scrollIntoView());
    await snapshot(page, 'documents-processing-blocks');
    await expectAccessible(page, 'detail: Kết quả xử lý tại đơn vị with its documents');
    expect(await pressAndCheck(`${blocks}.${officeAt}.chip`, office, seen)).toEqual([]);
  },
);

journey(
  'the conclusion of a periodic reception downloads its documents the same way',
  () => [page],
  async () => {
    const seen = await start(0, '1');
    const { item, detail } = await findRecord(
      (await get(dashboardListPath('TIEP_DINH_KY'))).items,
      (r) => `so-tiep-dan/${r.id}`,
      (d) => docs(d.hoSo?.thongTinXuLy?.dsVanBanXuLy).some((doc) => SHOWN.test(doc.tenVanBan)),
    );
    const documents = docs(detail.hoSo.thongTinXuLy.dsVanBanXuLy);
    await openThroughFilter(page, get, 'TIEP_DINH_KY', item);
    await openTab(page, 'result');
    await page.getByTestId('detail.result.document.0').waitFor();
    await expectAccessible(page, 'detail: Kết luận tiếp dân with its documents');
    const pdfAt = documents.findIndex((doc) => SHOWN.test(doc.tenVanBan));
    expect(await pressAndCheck(`detail.result.document.${pdfAt}`, documents[pdfAt]!, seen)).toEqual([
      'the download',
    ]);
  },
);

journey(
  'an officer without a main position downloads with the token alone',
  () => [page],
  async () => {
    const seen = await start(2, undefined);
    expect(session.chucDanhId).toBeNull();
    const { item, attachments } = await letterWithDocuments();
    await openThroughFilter(page, get, 'TCD_LETTER_ALL', item);
    await openTab(page, 'letter');
    await page.getByTestId('detail.letter.document.0').waitFor();
    const pdfAt = attachments.findIndex((doc) => SHOWN.test(doc.tenVanBan));
    expect(await pressAndCheck(`detail.letter.document.${pdfAt}`, attachments[pdfAt]!, seen)).toEqual([
      'the download',
    ]);
  },
);
