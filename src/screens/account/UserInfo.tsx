import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getMe } from '@/api/operations';
import { fieldOf } from '@/common/records';
import { vn } from '@/common/vn';
import { AppText } from '@/components';
import { BREAK_LONG_WORDS } from '@/platform/largeText';
import { IDLE, type LoadState } from '@/screens/shared/loadState';
import { LoadView } from '@/screens/shared/LoadView';
import { PushedPage } from '@/screens/shared/PushedPage';
import { useLoad } from '@/screens/shared/useLoad';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { genderText, mainPositionIndex, personField, positionsOf, text } from './profile';

// a profile is a record of fields: it has no rows to be empty of
const HAS_FIELDS = { isEmpty: () => false };
const SHOWN: LoadState = { ...IDLE, phase: 'shown' };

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

/**
 * The signed-in officer's profile as sign-in loaded it. Only when sign-in could not load it (its
 * profile call failed) does this screen ask for it, with its busy, failed and "Thử lại" states.
 */
export function UserInfo() {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.user.me);
  const load = useLoad('idle');
  const { run, retry } = load;
  const [missing] = useState(me === undefined);
  useEffect(() => {
    if (missing) void run((own) => dispatch(own(getMe())), HAS_FIELDS);
  }, [missing, run, dispatch]);
  const state: LoadState = me !== undefined ? SHOWN : load.state;

  return (
    <PushedPage title={vn.userPage.Thong_tin_ca_nhan} testID="userInfo">
      <LoadView state={state} onRetry={retry} testID="userInfo">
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
      </LoadView>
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
