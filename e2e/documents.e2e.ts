import { readFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import type { Page, Request } from 'playwright-core';

import { loadSettings } from '../server/src/config';
import { api, signIn as apiSignIn } from '../server/test/helpers';

import { expectAccessible } from './a11y';
import { appForThisFile, journey, root, snapshot } from './harness';

/*
 * Pressing a document in the browser. Until a screen of the web build shows documents, the page
 * here mounts the app's own chips, AppFile, opener, store and alert host with react-native-web,
 * bundled from the sources as the web build resolves them (".web" files first), and serves it
 * from the demo server's origin. It signs in through the app's request operations.
 */

const app = appForThisFile();
let page: Page;
let bundle = '';

type Doc = { id: number; tenVanBan: string; file: { contentId: string; contentMimeType: string } };

beforeAll(async () => {
  const result = await build({
    entryPoints: [path.join(root, 'e2e/pages/documentChips.tsx')],
    absWorkingDir: root,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    define: {
      'process.env.NODE_ENV': '"development"',
      'process.env.EXPO_PUBLIC_API_ENV': '"DEV"',
      'process.env.EXPO_PUBLIC_API_URL_DEV': '""',
      'process.env.EXPO_PUBLIC_API_URL_TEST': '"https://test.example.invalid/"',
      'process.env.EXPO_PUBLIC_API_URL_LIVE': '"https://live.example.invalid/"',
      'process.env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET': JSON.stringify(loadSettings(process.env).oauthClientSecret),
      __DEV__: 'true',
      global: 'globalThis',
    },
    loader: { '.js': 'jsx', '.png': 'dataurl' },
    jsx: 'automatic',
  });
  bundle = result.outputFiles[0]?.text ?? '';
});

/** A case file of the officer's units whose letter carries a PDF and a document a browser does not show. */
async function caseFileWithAttachments(email: string): Promise<Doc[]> {
  const session = await apiSignIn(app.base, email, app.password);
  const list = (await (await api(app.base, session, 'ho-so-vu-viec?page=0&size=200')).json()) as { items: { id: number }[] };
  for (const { id } of list.items) {
    const detail = (await (await api(app.base, session, `ho-so-vu-viec/${id}`)).json()) as {
      thongTinDon?: { dsTaiLieuKemTheoDon?: Doc[] };
    };
    const docs = detail.thongTinDon?.dsTaiLieuKemTheoDon ?? [];
    if (docs.some((d) => /\.pdf$/i.test(d.tenVanBan)) && docs.some((d) => /\.(docx|xlsx|zip|csv)$/i.test(d.tenVanBan))) return docs;
  }
  throw new Error('no case file with a PDF and an office document among the first 200');
}

async function serverBytes(email: string, contentId: string): Promise<Buffer> {
  const session = await apiSignIn(app.base, email, app.password);
  return Buffer.from(await (await api(app.base, session, `files/${contentId}`)).arrayBuffer());
}

journey('pressing a document downloads it under its name with the officer\'s credentials', () => [page], async () => {
  const officer = app.accounts[0]!;
  const docs = await caseFileWithAttachments(officer.email);
  page = await app.newPage();
  await page.route(`${app.url}documents.html`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="vi"><head><meta charset="utf-8"><title>Tài liệu</title>
<style>html,body,#root{height:100%;margin:0}</style></head><body><div id="root"></div>
<script>window.chipPage=${JSON.stringify({ documents: docs, email: officer.email, password: app.password }).replace(/</g, '\\u003c')}</script>
<script src="documents.js"></script></body></html>`,
    }),
  );
  await page.route(`${app.url}documents.js`, (route) => route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: bundle }));

  // what the page's own sign-in got, to compare with what the download carries
  let token = '';
  let position = '';
  page.on('response', async (response) => {
    if (response.url().endsWith('/oauth2/token')) token = ((await response.json()) as { access_token: string }).access_token;
    if (response.url().endsWith('/api/me')) position = String(((await response.json()) as { chucDanhChinhId: number }).chucDanhChinhId);
  });
  const fileRequests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/files/')) fileRequests.push(request);
  });

  await page.goto(`${app.url}documents.html`);
  await page.locator('#root[data-ready="true"]').waitFor({ timeout: 20000 });

  const pdfAt = docs.findIndex((d) => /\.pdf$/i.test(d.tenVanBan));
  const pdf = docs[pdfAt]!;
  const chip = page.getByTestId(`chip.${pdfAt}`);
  await expect(chip.getByText(pdf.tenVanBan)).toBeTruthy();
  await snapshot(page, 'documents-chips');
  await expectAccessible(page, 'document chips and AppFile');

  // a PDF is saved under its name and also opens in a new tab
  const [download, tab] = await Promise.all([page.waitForEvent('download'), page.context().waitForEvent('page'), chip.click()]);
  expect(download.suggestedFilename()).toBe(pdf.tenVanBan);
  expect(readFileSync((await download.path()) as string).equals(await serverBytes(officer.email, pdf.file.contentId))).toBe(true);
  expect(tab.url()).toMatch(/^blob:/);
  await tab.close();

  // the file was asked for through the pipeline, then downloaded, both with the token and position
  expect(fileRequests.map((r) => new URL(r.url()).pathname)).toEqual([`/api/files/${pdf.file.contentId}`, `/api/files/${pdf.file.contentId}`]);
  const downloaded = await fileRequests[1]!.allHeaders();
  expect(token).not.toBe('');
  expect({ authorization: downloaded.authorization, position: downloaded['chuc-danh-id'] }).toEqual({
    authorization: `Bearer ${token}`,
    position,
  });

  // a document the browser cannot show is only saved
  const otherAt = docs.findIndex((d) => /\.(docx|xlsx|zip|csv)$/i.test(d.tenVanBan));
  const other = docs[otherAt]!;
  let opened = 0;
  page.context().on('page', () => opened++);
  const [saved] = await Promise.all([page.waitForEvent('download'), page.getByTestId(`files.${otherAt}.chip`).click()]);
  expect(saved.suggestedFilename()).toBe(other.tenVanBan);
  expect(readFileSync((await saved.path()) as string).equals(await serverBytes(officer.email, other.file.contentId))).toBe(true);
  expect(opened).toBe(0);
});
