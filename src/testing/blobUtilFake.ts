/**
 * Stands in for react-native-blob-util under Jest, where the native module cannot load: it keeps
 * the library's calling shape, performs the GET over real HTTP (node:http) and writes real files
 * under a temporary folder, and records every configuration and every opening for the tests.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type FakeFetch = {
  config: FakeConfig;
  method: string;
  url: string;
  headers: { [name: string]: string };
};
type FakeConfig = {
  path?: string;
  addAndroidDownloads?: {
    useDownloadManager?: boolean;
    notification?: boolean;
    path?: string;
    description?: string;
    mime?: string;
    mediaScannable?: boolean;
  };
};

let root = '';
const folder = (name: string) => {
  if (!root) root = mkdtempSync(path.join(tmpdir(), 'tesorin-blob-'));
  const dir = path.join(root, name);
  mkdirSync(dir, { recursive: true });
  return dir;
};

export const blobFake = {
  fetches: [] as FakeFetch[],
  opened: [] as { how: 'actionViewIntent' | 'previewDocument'; path: string; mime?: string }[],
  get downloadDir() {
    return folder('Download');
  },
  get documentDir() {
    return folder('Documents');
  },
  /** The bytes written at a path, or null when nothing was. */
  read(file: string): Buffer | null {
    return existsSync(file) ? readFileSync(file) : null;
  },
  reset() {
    blobFake.fetches.length = 0;
    blobFake.opened.length = 0;
    if (root) rmSync(root, { recursive: true, force: true });
    root = '';
  },
};

function get(url: string, headers: { [name: string]: string }): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'GET', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

function inside(dir: string, file: string): boolean {
  const relative = path.relative(dir, path.resolve(file));
  return (
    relative !== '' &&
    relative !== '..' &&
    !relative.startsWith('..' + path.sep) &&
    !path.isAbsolute(relative)
  );
}

async function fetchInto(
  config: FakeConfig,
  method: string,
  url: string,
  headers: { [name: string]: string } = {},
) {
  blobFake.fetches.push({ config, method, url, headers });
  const manager = config.addAndroidDownloads?.useDownloadManager ? config.addAndroidDownloads : null;
  const target = manager ? manager.path : config.path;
  if (!target) throw new Error('no target path');
  // a write the phone would have refused: outside the folder the download was meant for
  const home = manager ? blobFake.downloadDir : blobFake.documentDir;
  if (!inside(home, target)) throw new Error('a path outside the download folder: ' + target);
  const { status, body } = await get(url, headers);
  // the download manager fails a refused download; the plain downloader keeps whatever came
  if (manager && (status < 200 || status >= 300)) throw new Error('Download manager failed: ' + status);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, body);
  return { path: () => target, info: () => ({ status }) };
}

const blobUtilFake = {
  fs: {
    dirs: {
      get LegacyDownloadDir() {
        return blobFake.downloadDir;
      },
      get DocumentDir() {
        return blobFake.documentDir;
      },
    },
    isDir: async (dir: string) => existsSync(dir) && statSync(dir).isDirectory(),
    mkdir: async (dir: string) => {
      mkdirSync(dir);
    },
    unlink: async (file: string) => {
      rmSync(file, { force: true });
    },
  },
  config: (config: FakeConfig) => ({
    fetch: (method: string, url: string, headers?: { [name: string]: string }) =>
      fetchInto(config, method, url, headers),
  }),
  android: {
    actionViewIntent: async (file: string, mime: string) => {
      blobFake.opened.push({ how: 'actionViewIntent', path: file, mime });
      return true;
    },
  },
  ios: {
    previewDocument: (file: string) => {
      blobFake.opened.push({ how: 'previewDocument', path: file });
    },
  },
};

export default blobUtilFake;
