import type { ShareOutcome } from './shareLinkTypes';

export type { ShareOutcome } from './shareLinkTypes';

/** Copies the page's own address of a screen (this origin and the path) to the clipboard. */
export async function shareLink(_schemeLink: string, address: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(window.location.origin + address);
    return 'copied';
  } catch {
    return 'failed';
  }
}
