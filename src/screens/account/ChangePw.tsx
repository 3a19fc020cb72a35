/*
 * Shows the form for changing the password and sends the change once both new texts match. A
 * submit runs through the comparison, the dispatched request and a single alert; a failure is
 * turned into text by changeFailureMessage and leaves the form as it was, while a success goes
 * back when OK is pressed. Two flags cover a running request: a ref that blocks a second submit at
 * once, and a state that draws the button as loading.
 */
import { useRef, useState } from 'react';

import { failureCause } from '@/api/failureCause';
import { changePassword } from '@/api/operations';
import { isFailure, type RequestFailure } from '@/api/types';
import { goback } from '@/app/navigation';
import { vn } from '@/common/vn';
import { showAlert } from '@/platform/alert';
import { useAppDispatch } from '@/store/hooks';

import { FormPage } from './FormPage';
import { PasswordField } from './PasswordField';
import { SubmitButton } from './SubmitButton';

export const REFUSED_WITHOUT_TITLE_MESSAGE = 'Đổi mật khẩu không thành công';

/**
 * The text of a failed change: the server's `title` when it refused, or what kind of failure it
 * was when it did not answer (or answered what cannot be read).
 */
export function changeFailureMessage(error: RequestFailure): string {
  if (error.kind !== 'http') return failureCause(error);
  // The body can be anything the server sent, so nothing about it is assumed: null or { message:
  // 'x' } gives undefined here, not an exception.
  const title = (error.response?.data as { title?: unknown } | null | undefined)?.title;
  // An empty or non-text title would make a blank or odd alert, so { title: '' } and { title: 5 }
  // both end in the general message.
  return typeof title === 'string' && title !== '' ? title : REFUSED_WITHOUT_TITLE_MESSAGE;
}

export function ChangePw() {
  const dispatch = useAppDispatch();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [sending, setSending] = useState(false);
  // a second tap before the re-render would send the change twice
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    // exact texts: a trailing space is a different password
    if (newPassword !== confirmation) {
      // Returns before the flag is raised, so the officer can correct the text and submit again.
      showAlert(vn.txtNoti, vn.txtCPFail, [{ text: 'OK' }]);
      return;
    }
    // Must come before the first await: a second tap in the same tick then finds it already true.
    running.current = true;
    setSending(true);
    try {
      const result = await dispatch(changePassword(currentPassword, newPassword));
      setSending(false);
      if (isFailure(result)) {
        showAlert(vn.txtNoti, changeFailureMessage(result.error), [{ text: 'OK' }]);
      } else {
        // The screen closes from the OK button, not here, so the message is read over the form it
        // belongs to.
        showAlert(vn.txtNoti, vn.txtUpdateSuccess, [{ text: 'OK', onPress: goback }]);
      }
    } finally {
      // Runs on refusal, success and exception alike; otherwise one failed attempt would block
      // every later one.
      running.current = false;
    }
  };

  return (
    <FormPage title={vn.userPage.Doi_mat_khau} testID="changePw">
      <PasswordField
        label={vn.changePassword.Mat_khau_cu}
        onChangeText={setCurrentPassword}
        testID="changePw.old"
        autoComplete="current-password"
      />
      <PasswordField
        label={vn.changePassword.Mat_khau_moi}
        onChangeText={setNewPassword}
        testID="changePw.new"
        autoComplete="new-password"
      />
      <PasswordField
        label={vn.changePassword.Xac_nhan_mat_khau_moi}
        onChangeText={setConfirmation}
        testID="changePw.confirm"
        autoComplete="new-password"
      />
      <SubmitButton testID="changePw.submit" title={vn.btnUpdate} loading={sending} onPress={submit} />
    </FormPage>
  );
}
