import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { logger } from '@/common/logger';

import { showAlert } from './alert';
import type { DocumentDownload } from './documentTypes';

export type { DocumentDownload } from './documentTypes';

// From Android 10 the download manager writes to the public Download folder without any
// permission, and from Android 13 the write permission is refused without a dialog: asking
// there would end every download with the refusal alert.
const LAST_API_NEEDING_PERMISSION = 28;

/** Whether the download may go ahead: asks for the storage permission where the phone needs it. */
export async function checkPermission(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) > LAST_API_NEEDING_PERMISSION) return true;
  let answer: string;
  try {
    answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Storage Permission Required',
      message: 'Application needs access to your storage to download File',
      buttonPositive: '',
    });
  } catch (error) {
    logger.warn('the storage permission request failed', { message: String(error) });
    return false;
  }
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return true;
  showAlert('Error', 'Storage Permission Not Granted');
  return false;
}

/**
 * The download, given up when it has not finished within the limit. The system download manager
 * keeps no time limit of its own, so the task is cancelled from here.
 */
function withinLimit<T>(task: Promise<T> & { cancel?: () => unknown }, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`the download did not finish within ${limitMs} ms`));
      task.cancel?.();
    }, limitMs);
  });
  return Promise.race([task, outOfTime]).finally(() => clearTimeout(timer));
}

async function downloadOnAndroid(download: DocumentDownload): Promise<void> {
  const path = ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir + '/' + download.fileName;
  const entry = {
    useDownloadManager: true,
    notification: true,
    path,
    description: 'Đang tải file...',
    mediaScannable: true,
    ...(download.mimeOnEntry && download.contentMimeType ? { mime: download.contentMimeType } : {}),
  };
  const response = await withinLimit(
    ReactNativeBlobUtil.config({ addAndroidDownloads: entry, timeout: download.timeoutMs }).fetch(
      'GET',
      download.url,
      download.headers,
    ),
    download.timeoutMs,
  );
  // any viewer installed for the type may answer; without a type the system offers them all
  await ReactNativeBlobUtil.android.actionViewIntent(response.path(), download.contentMimeType || '*/*');
}

async function downloadOnIos(download: DocumentDownload): Promise<void> {
  const { fs } = ReactNativeBlobUtil;
  const folder = fs.dirs.DocumentDir + '/file';
  if (!(await fs.isDir(folder))) await fs.mkdir(folder);
  const path = folder + '/' + download.fileName;
  const response = await withinLimit(
    ReactNativeBlobUtil.config({ path, timeout: download.timeoutMs }).fetch(
      'GET',
      download.url,
      download.headers,
    ),
    download.timeoutMs,
  ).catch(async (error: unknown) => {
    // a download given up or broken off leaves no half file behind
    await fs.unlink(path).catch(() => undefined);
    throw error;
  });
  const status = response.info().status;
  if (status < 200 || status >= 300) {
    // the server's refusal is not the document: keep no file of it and open nothing
    await fs.unlink(path).catch(() => undefined);
    logger.warn('the document download was refused', { status });
    return;
  }
  ReactNativeBlobUtil.ios.previewDocument(response.path());
}

/** Downloads the document and opens it in the phone's viewer; a failure shows nothing. */
export async function downloadFile(download: DocumentDownload): Promise<void> {
  try {
    if (Platform.OS === 'android') await downloadOnAndroid(download);
    else await downloadOnIos(download);
  } catch (error) {
    logger.warn('the document download failed', {
      message: error instanceof Error ? error.message : String(error),
    });
  }
}
