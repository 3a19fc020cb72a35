import type { Dispatch } from '@reduxjs/toolkit';

import { vn } from '@/common/vn';
import { showAlert } from '@/platform/alert';
import { TOKEN_EXPIRED } from '@/store/actionTypes';

import { endLinkSession } from './linking';
import { navigateAndSimpleReset } from './navigation';
import { StackName } from './routes';

/**
 * Ends the session on this device: the whole state tree back to its initial values and the stack
 * down to the sign-in screen. The server keeps no session for the app, so nothing is sent.
 */
export function signOut(dispatch: Dispatch): void {
  dispatch({ type: TOKEN_EXPIRED });
  endLinkSession();
  navigateAndSimpleReset(StackName.LOGIN);
}

/** The session could not be renewed: signed out as by the officer, and told why. */
export function expireSession(dispatch: Dispatch): void {
  signOut(dispatch);
  showAlert(vn.txtNoti, vn.network.Phien_dang_nhap_het_han);
}
