import { logger } from '@/common/logger';

import type { DocumentDownload } from './documentTypes';

export type { DocumentDownload } from './documentTypes';

/** Browsers ask nothing: the file goes where the browser saves downloads. */
export async function checkPermission(): Promise<boolean> {
  return true;
}

// Browsers show these themselves, so they also open in a new tab.
const VIEWABLE = /^(application\/pdf|image\/(png|jpeg|gif|webp))$/i;
const VIEWABLE_NAME = /\.(pdf|png|jpe?g)$/i;
// the new tab reads the file after this function returns
const KEEP_URL_MS = 60_000;

/** Fetches the document with the officer's headers, saves it under its name and shows a PDF or picture. */
export async function downloadFile(download: DocumentDownload): Promise<void> {
  // the whole transfer, body included, must end within the limit
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), download.timeoutMs);
  try {
    const response = await fetch(download.url, {
      headers: download.headers,
      credentials: 'omit',
      signal: controller.signal,
    });
    if (!response.ok) {
      logger.warn('the document download was refused', { status: response.status });
      return;
    }
    const blob = await response.blob();
    const type =
      (response.headers.get('Content-Type') ?? download.contentMimeType).split(';')[0]?.trim() ?? '';
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = download.fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    if (VIEWABLE.test(type) || (!type && VIEWABLE_NAME.test(download.fileName))) {
      window.open(url, '_blank');
    }
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
  } catch (error) {
    logger.warn('the document download failed', {
      message: controller.signal.aborted
        ? `no answer within ${download.timeoutMs} ms`
        : error instanceof Error
          ? error.message
          : String(error),
    });
  } finally {
    clearTimeout(timer);
  }
}
