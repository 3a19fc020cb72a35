import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { changePassword } from '@/api/operations';
import { goback } from '@/app/navigation';
import { color30AD63, white } from '@/common/colors';
import { vn } from '@/common/vn';
import { AppButton, AppToolbar, standardToolbarGradient, standardToolbarLocations } from '@/components';
import { showAlert } from '@/platform/alert';
import { useAppDispatch } from '@/store/hooks';

import { FocusedStatusBar } from './FocusedStatusBar';
import { PasswordField } from './PasswordField';
import { ToolbarTitle } from './ToolbarTitle';

export const NO_ANSWER_MESSAGE = 'Không kết nối được máy chủ';
export const REFUSED_WITHOUT_TITLE_MESSAGE = 'Đổi mật khẩu không thành công';

/** The text of a failed change: the server's `title`, or what kind of failure it was. */
export function changeFailureMessage(error: unknown): string {
  const response = (error as { response?: { data?: unknown } } | null | undefined)?.response;
  if (!response) return NO_ANSWER_MESSAGE;
  const title = (response.data as { title?: unknown } | null | undefined)?.title;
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
      showAlert(vn.txtNoti, vn.txtCPFail, [{ text: 'OK' }]);
      return;
    }
    running.current = true;
    setSending(true);
    try {
      const result = await dispatch(changePassword(currentPassword, newPassword));
      setSending(false);
      if ('error' in result && result.error !== undefined) {
        showAlert(vn.txtNoti, changeFailureMessage(result.error), [{ text: 'OK' }]);
      } else {
        showAlert(vn.txtNoti, vn.txtUpdateSuccess, [{ text: 'OK', onPress: goback }]);
      }
    } finally {
      running.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="changePw">
      <FocusedStatusBar style="light" />
      <AppToolbar isGradient gradientColor={standardToolbarGradient} locations={standardToolbarLocations} isBack>
        <ToolbarTitle>{vn.userPage.Doi_mat_khau}</ToolbarTitle>
      </AppToolbar>
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <PasswordField label={vn.changePassword.Mat_khau_cu} onChangeText={setCurrentPassword} testID="changePw.old" />
          <PasswordField label={vn.changePassword.Mat_khau_moi} onChangeText={setNewPassword} testID="changePw.new" />
          <PasswordField
            label={vn.changePassword.Xac_nhan_mat_khau_moi}
            onChangeText={setConfirmation}
            testID="changePw.confirm"
          />
          <AppButton
            testID="changePw.submit"
            title={vn.btnUpdate}
            textTransform="uppercase"
            fontSize={15}
            fontWeight="bold"
            color={white}
            height={48}
            loading={sending}
            onPress={submit}
            style={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  flex: { flex: 1 },
  content: { padding: 16, paddingTop: 24 },
  button: { backgroundColor: color30AD63, borderRadius: 8, marginTop: 8 },
});
