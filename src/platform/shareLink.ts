import { Share } from 'react-native';

import type { ShareOutcome } from './shareLinkTypes';

export type { ShareOutcome } from './shareLinkTypes';

/**
 * Hands a link of the app to the platform's share sheet, so that a colleague gets it however the
 * officer chooses (a message, a chat, the clipboard). The sheet itself tells what became of it.
 */
export async function shareLink(schemeLink: string, _address: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: schemeLink, url: schemeLink });
    return 'shared';
  } catch {
    return 'failed';
  }
}
