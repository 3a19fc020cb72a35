import { TIME_LIMITS } from '@/api/config';
import { endpoints } from '@/api/endpoints';
import { http } from '@/api/http';
import { getFile } from '@/api/operations';
import { logger } from '@/common/logger';
import { readDocument } from '@/components/files';
import { checkPermission, downloadFile } from '@/platform/documents';
import { safeFileName } from '@/platform/fileName';
import type { AppDispatch, RootState } from '@/store/store';

export type FlowStore = { dispatch: AppDispatch; getState: () => RootState };

/** The headers the download carries: those of every request, the token under the word "Bearer". */
export function downloadHeaders(token: unknown, positionId: unknown): { [name: string]: string } {
  const headers: { [name: string]: string } = {
    Authorization: 'Bearer ' + (typeof token === 'string' ? token : ''),
  };
  // without a main position the pipeline sends no position either; "null" would be refused
  if ((typeof positionId === 'string' && positionId !== '') || typeof positionId === 'number') {
    headers['chuc-danh-id'] = String(positionId);
  }
  return headers;
}

/**
 * What pressing a document does: ask the server for the file, and once that answers, either way,
 * check the storage permission, download the file with the officer's credentials and open it.
 * Each call is a fresh run; nothing is kept between them. Never rejects.
 */
export async function openDocument(
  document: unknown,
  withMimeType: boolean,
  store: FlowStore,
): Promise<void> {
  try {
    const fields = readDocument(document);
    await store.dispatch(getFile(fields.contentId));
    // a record without content has no file to fetch: only the request above is made
    if (!fields.contentId) return;
    if (!(await checkPermission())) return;
    const { app, user } = store.getState();
    // the REST root every request of the pipeline uses
    const root = http.defaults.baseURL ?? '';
    await downloadFile({
      url: root + endpoints.download_file(fields.contentId),
      headers: downloadHeaders(app.token, user.chucDanhId),
      fileName: safeFileName(fields.tenVanBan, fields.id),
      contentMimeType: fields.contentMimeType,
      mimeOnEntry: withMimeType,
      timeoutMs: TIME_LIMITS.downloadMs,
    });
  } catch (error) {
    logger.warn('opening a document failed', {
      message: error instanceof Error ? error.message : String(error),
    });
  }
}
