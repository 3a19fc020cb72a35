/*
 * Shows the signed-in officer's profile as a form and sends the phone number and gender back
 * through changeInfo. The profile comes from the store; phone and gender are copied into local
 * state for editing, while the name and positions are read from the profile on each change.
 * Submitting passes the user id, the current profile and the edited values to the call, with a ref
 * holding off a second run and a sending flag showing the button as busy.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { changeInfo } from '@/api/operations';
import { SCREEN_TITLE } from '@/app/screenTitles';
import { fieldOf, stringOf } from '@/common/records';
import { vn } from '@/common/vn';
import { AppDropdown, AppText, AppTextInput, displayText, pickedOption } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { FormPage } from './FormPage';
import { genderText, mainPositionIndex, personField, positionsOf, text } from './profile';
import { SubmitButton } from './SubmitButton';

/**
 * The order matters: index 0 is vn.txtNam and index 1 is vn.txtNu, and the starting genderIndex
 * below relies on it.
 */
const GENDERS = [{ text: vn.txtNam }, { text: vn.txtNu }];

function Label({ children }: { children: string }) {
  return (
    <AppText fontSize={12} fontWeight="600" textTransform="uppercase" opacity={0.7} style={styles.label}>
      {children}
    </AppText>
  );
}

/** Edits the officer's phone number and gender; registered in the stack, reached by no control. */
export function UserEditInfo() {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.user.me);
  // The initialisers run on the first render only, so a later change of the profile in the store
  // does not overwrite what the user has typed or chosen.
  const [phone, setPhone] = useState(() => text(personField(me, 'phoneNumber')));
  const [gender, setGender] = useState(() => genderText(me));
  // Any text other than vn.txtNam selects index 1, the same two-way split that the submit makes
  // when it turns the text into a boolean.
  const [genderIndex, setGenderIndex] = useState(() => (genderText(me) === vn.txtNam ? 0 : 1));
  const [sending, setSending] = useState(false);
  // a second tap before the re-render would send the update twice
  const running = useRef(false);

  // The officer's own positions, the main one shown; the choice is display only, nothing sends it.
  const positions = useMemo(
    () =>
      positionsOf(me).map((p) => ({
        ten: stringOf(fieldOf(p, 'chucVu', 'ten')),
        id: fieldOf(p, 'chucVu', 'id'),
      })),
    [me],
  );
  // The index is taken from the profile but used on the mapped list above, so that mapping must
  // keep the order and number of positions; filtering or sorting there would preselect the wrong
  // one.
  const mainIndex = mainPositionIndex(me);

  const update = async () => {
    // The id is read at submit time, so it belongs to the profile held by the store at the latest
    // render. Both a string and a number are accepted, and 0 would pass as well, because the type
    // is tested and not truthiness.
    const userId = personField(me, 'id');
    // without a loaded profile there is no account to address
    if (running.current || (typeof userId !== 'string' && typeof userId !== 'number')) return;
    running.current = true;
    setSending(true);
    try {
      // success folds the answer into the profile; either way the screen stays as it is
      await dispatch(changeInfo(userId, me, phone, gender === vn.txtNam));
    } finally {
      // Both flags are cleared even if the dispatch throws, so the form can be sent again.
      running.current = false;
      setSending(false);
    }
  };

  return (
    <FormPage title={SCREEN_TITLE.User_Edit_Info} testID="userEditInfo">
      <Label>{vn.userInfo.Ho_va_ten}</Label>
      {/* read-only: the update call carries no name */}
      <AppTextInput
        testID="userEditInfo.fullName"
        accessibilityLabel={vn.userInfo.Ho_va_ten}
        value={text(personField(me, 'fullName'))}
        editable={false}
        borderEnable
        fontSize={15}
        opacity={0.6}
        style={styles.field}
      />

      <Label>{vn.userInfo.Chuc_vu}</Label>
      <AppDropdown
        testID="userEditInfo.position"
        accessibilityLabel={vn.userInfo.Chuc_vu}
        data={positions}
        defaultSelectedIndex={mainIndex}
        onSelect={() => undefined}
        fontSize={15}
        selectStyle={styles.select}
      />

      <View style={styles.pair}>
        <View style={styles.half}>
          <Label>{vn.userInfo.So_dien_thoai}</Label>
          <AppTextInput
            testID="userEditInfo.phone"
            accessibilityLabel={vn.userInfo.So_dien_thoai}
            value={phone}
            onChangeText={setPhone}
            keyboardType="number-pad"
            placeholder={vn.txtPlaceholder}
            borderEnable
            fontSize={15}
            style={styles.field}
          />
        </View>
        <View style={styles.half}>
          <Label>{vn.userInfo.Gioi_tinh}</Label>
          <AppDropdown
            testID="userEditInfo.gender"
            accessibilityLabel={vn.userInfo.Gioi_tinh}
            data={GENDERS}
            defaultSelectedIndex={genderIndex}
            onSelect={(option, index) => {
              // The label is what gets sent in the end, as a comparison with vn.txtNam: choosing
              // index 1 stores vn.txtNu and the update carries false. The index only keeps the
              // dropdown's selection in step, so the two must be set together.
              setGender(displayText(pickedOption(option)));
              setGenderIndex(index);
            }}
            fontSize={15}
            selectStyle={styles.select}
          />
        </View>
      </View>

      <SubmitButton
        testID="userEditInfo.submit"
        title="Cập nhật"
        loading={sending}
        onPress={() => void update()}
      />
    </FormPage>
  );
}

/**
 * Text fields and dropdowns share the height of 44 and the bottom margin of 20, which keeps the
 * phone and gender halves of the row level with each other.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  field: { height: 44, borderRadius: 8, paddingHorizontal: 12, marginBottom: 20 },
  select: {
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
    marginBottom: 20,
  },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
