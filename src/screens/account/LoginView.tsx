import { useContext, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { failureCause } from '@/api/failureCause';
import { getMe, getToken, login } from '@/api/operations';
import { isFailure, isSuccess, type RequestFailure } from '@/api/types';
import { enterSignedIn } from '@/app/linking';
import { color228EF5, transparent, white } from '@/common/colors';
import { vn } from '@/common/vn';
import { AppText } from '@/components/AppText';
import { headingProps } from '@/components/heading';
import { AppTextInput } from '@/components/AppTextInput';
import { ButtonView } from '@/components/ButtonView';
import { OfflineNotice } from '@/components/OfflineNotice';
import { showAlert } from '@/platform/alert';
import { FocusedStatusBar } from '@/screens/shared/FocusedStatusBar';
import { useAppDispatch } from '@/store/hooks';

import { PageBackground } from './PageBackground';
import { EyeToggle, MASKED_COLOR } from './PasswordField';
import { ShieldLogo } from './ShieldLogo';

export const LOGIN_FALLBACK_MESSAGE = 'Tài khoản hoặc mật khẩu không đúng!';
const ALERT_TITLE = 'Thông báo';
const PASSWORD_PLACEHOLDER = 'Nhập mật khẩu';

/**
 * What the refusal of the sign-in call says, or the generic refusal when it says nothing usable.
 * A call that got no refusal (no answer, offline, an answer that cannot be read) says why instead:
 * the credentials were never checked.
 */
export function loginRefusalMessage(action: { error?: RequestFailure }): string {
  // Only an http failure carries an answer to read, so every other kind is explained by its cause
  // and never reaches the fallback about a wrong account or password.
  if (action.error && action.error.kind !== 'http') return failureCause(action.error);
  const data = action.error?.response?.data;
  // An empty body falls through to the fallback, since an alert without text would tell the user
  // nothing.
  if (typeof data === 'string' && data !== '') return data;
  // The server sends text here; an error record is read for its own words rather than shown raw.
  if (data !== null && typeof data === 'object') {
    // The cast only permits lookup by key; it proves nothing about the values, so each one is
    // still checked to be a string.
    const record = data as Record<string, unknown>;
    // The order is a priority: the first non-empty string wins. For { message: '', title: 'A',
    // detail: 'B' } the empty message is skipped and 'A' is returned.
    for (const key of ['message', 'title', 'detail']) {
      const value = record[key];
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  // Reached for a missing or empty body, for one that is neither text nor an object, and for a
  // record with none of the three keys filled.
  return LOGIN_FALLBACK_MESSAGE;
}

export function LoginView() {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // true means masked
  const [showPassword, setShowPassword] = useState(true);
  // The button refuses presses while loading, but two taps can land before it re-renders.
  const running = useRef(false);
  const insets = useContext(SafeAreaInsetsContext);

  const signIn = async () => {
    if (running.current) return;
    if (username === '' && password === '') return;
    running.current = true;
    setLoading(true);
    try {
      const codeResult = await dispatch(login(username, password));
      if (isFailure(codeResult)) {
        setLoading(false);
        showAlert(ALERT_TITLE, loginRefusalMessage(codeResult));
        return;
      }
      const tokenResult = await dispatch(getToken(String(codeResult.payload ?? '')));
      // The profile is asked for even when the token call failed; only the token decides the outcome.
      const meResult = await dispatch(getMe());
      setLoading(false);
      // onto the screen of an address opened before sign-in, or the dashboard
      if (isSuccess(tokenResult)) enterSignedIn(isSuccess(meResult) ? meResult.payload : undefined);
    } finally {
      running.current = false;
    }
  };

  return (
    <PageBackground testID="login">
      <FocusedStatusBar style="dark" />
      <View style={[styles.flex, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>
        {/* no top bar here: the offline notice heads the page */}
        <OfflineNotice />
        <KeyboardAvoidingView style={styles.flex} behavior="padding">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.logo}>
              <ShieldLogo size={88} />
            </View>
            <AppText
              fontSize={24}
              fontWeight="bold"
              textAlign="center"
              style={styles.title}
              testID="login.title"
              {...headingProps(1)}
            >
              {vn.login.Dang_nhap_tai_khoan}
            </AppText>

            <AppText fontSize={16} fontWeight="bold" style={styles.label}>
              {vn.userInfo.Email}
            </AppText>
            <AppTextInput
              testID="login.email"
              accessibilityLabel={vn.userInfo.Email}
              placeholder="Nhập email"
              placeholderTextColor={MASKED_COLOR}
              value={username}
              onChangeText={setUsername}
              autoCapitalize="none"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="username"
              fontSize={15}
              borderEnable
              style={styles.field}
            />

            <AppText fontSize={16} fontWeight="bold" style={styles.label}>
              {vn.login.Mat_khau}
            </AppText>
            <View style={styles.passwordRow}>
              <AppTextInput
                testID="login.password"
                accessibilityLabel={vn.login.Mat_khau}
                placeholder={PASSWORD_PLACEHOLDER}
                // drawn below instead, where it may wrap: a field's own placeholder is cut at large text
                placeholderTextColor={transparent}
                value={password}
                onChangeText={setPassword}
                secureTextEntry={showPassword}
                autoCapitalize="none"
                autoComplete="current-password"
                textContentType="password"
                // the keyboard's go key (Enter on the web) signs in, through the same guard as the button
                returnKeyType="go"
                onSubmitEditing={() => void signIn()}
                fontSize={15}
                borderEnable
                style={[styles.field, styles.passwordField]}
              />
              {password ? null : (
                <View style={styles.placeholder} pointerEvents="none" aria-hidden>
                  <AppText fontSize={15} color={MASKED_COLOR} testID="login.password.placeholder">
                    {PASSWORD_PLACEHOLDER}
                  </AppText>
                </View>
              )}
              <EyeToggle
                testID="login.eye"
                masked={showPassword}
                onToggle={() => setShowPassword((masked) => !masked)}
              />
            </View>

            <ButtonView
              testID="login.submit"
              title={vn.login.Dang_nhap}
              loading={loading}
              onPress={signIn}
              buttonStyle={styles.button}
              textStyle={styles.buttonText}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  logo: { alignItems: 'center', marginBottom: 24 },
  title: { marginBottom: 32 },
  label: { marginBottom: 8 },
  field: { height: 48, borderRadius: 8, paddingHorizontal: 12, marginBottom: 20 },
  // as high as the placeholder's lines, at least the field's 48; the field fills it
  passwordRow: { minHeight: 48, marginBottom: 20 },
  passwordField: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    height: 'auto',
    marginBottom: 0,
    paddingRight: 48,
  },
  placeholder: {
    paddingLeft: 12,
    paddingRight: 48,
    paddingVertical: 14,
    minHeight: 48,
    justifyContent: 'center',
  },
  button: {
    height: 48,
    borderRadius: 8,
    backgroundColor: color228EF5,
    marginTop: 12,
  },
  buttonText: { color: white, fontSize: 16, fontWeight: 'bold' },
});
