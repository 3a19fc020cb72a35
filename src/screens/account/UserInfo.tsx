import { ScrollView, StyleSheet, View } from 'react-native';

import { fieldOf } from '@/common/records';
import { vn } from '@/common/vn';
import { AppText } from '@/components';
import { BREAK_LONG_WORDS } from '@/platform/largeText';
import { PushedPage } from '@/screens/shared/PushedPage';
import { useAppSelector } from '@/store/hooks';

import { genderText, mainPositionIndex, personField, positionsOf, text } from './profile';

function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText fontSize={14} opacity={0.5} style={styles.label}>
        {label}
      </AppText>
      <AppText
        fontSize={14}
        fontWeight="500"
        textAlign="right"
        style={[styles.value, BREAK_LONG_WORDS]}
        testID={testID}
      >
        {value}
      </AppText>
    </View>
  );
}

/** The signed-in officer's profile as sign-in loaded it; nothing is reloaded here. */
export function UserInfo() {
  const me = useAppSelector((state) => state.user.me);

  return (
    <PushedPage title={vn.userPage.Thong_tin_ca_nhan} testID="userInfo">
      <ScrollView contentContainerStyle={styles.content}>
        <InfoRow
          label={vn.userInfo.Ho_va_ten}
          value={text(personField(me, 'fullName'))}
          testID="userInfo.fullName"
        />
        <InfoRow
          label={vn.userInfo.Chuc_vu}
          value={text(fieldOf(positionsOf(me)[mainPositionIndex(me)], 'chucVu', 'ten'))}
          testID="userInfo.position"
        />
        <InfoRow
          label={vn.userInfo.So_dien_thoai}
          value={text(personField(me, 'phoneNumber'))}
          testID="userInfo.phone"
        />
        <InfoRow label={vn.userInfo.Gioi_tinh} value={genderText(me)} testID="userInfo.gender" />
        <InfoRow label={vn.userInfo.Email} value={text(personField(me, 'email'))} testID="userInfo.email" />
      </ScrollView>
    </PushedPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  // the value goes under its label when a larger text or a zoomed page leaves no room beside it
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9D9D9',
  },
  label: { flexShrink: 0, marginRight: 16 },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
});
