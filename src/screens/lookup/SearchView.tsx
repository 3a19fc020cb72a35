/*
 * Draws the lookup form and turns what was entered into the filter that the results screen opens
 * with. The choice lists come from the store, are cleaned once per change, and feed both the
 * controls and lookupFilter, so that a dropdown position means the same record in both. What the
 * user enters stays in local state until the submit button is pressed, when search either shows
 * the missing-name message or navigates. The receiving unit is picked in a separate sheet, which
 * hands back the unit itself rather than a position.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getDonViTiepNhan, getLoaiDonThu, getNguonDon } from '@/api/operations';
import { navigate } from '@/app/navigation';
import { StackName } from '@/app/routes';
import {
  black,
  color30AD63,
  colors,
  PAGE_GRADIENT_COLORS,
  PAGE_GRADIENT_LOCATIONS,
  white,
} from '@/common/colors';
import { vn } from '@/common/vn';
import {
  AppDropdown,
  AppText,
  type DropdownOption,
  AppTextInput,
  AppToolbar,
  standardToolbarGradient,
  standardToolbarLocations,
} from '@/components';
import { ButtonView } from '@/components/ButtonView';
import { ChevronDownIcon } from '@/components/icons';
import { reachAround, TouchArea } from '@/components/TouchArea';
import { announce } from '@/platform/screenReader';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { AppTreeList } from './AppTreeList';
import { lookupFilter } from './lookupFilter';
import { flattenUnits, unitName, type FlatUnit } from './unitTree';

const REQUIRED_COLOR = '#FF0000';
// the unit choice as a screen reader names its sheet (the label is drawn in capitals)
const UNIT_CHOICE = 'Đơn vị tiếp nhận';
/**
 * One id in two places: the message carries it as nativeID and the petitioner field points to it
 * with aria-describedby, so the two must stay equal.
 */
const REQUIRE_MESSAGE = 'search.require.message';

/**
 * Only the fields that may be drawn are listed. `name` and `id`, which lookupFilter reads, are
 * left as they came, and lookupFilter does its own type check on them.
 */
const SHOWN_FIELDS = ['text', 'ten', 'fullName', 'tenCoQuan'] as const;

/** The records of a choice list, each with only texts in the fields a dropdown shows. */
function recordsOf(list: readonly unknown[]): DropdownOption[] {
  const out: DropdownOption[] = [];
  for (const e of list) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
    // A copy, since the deletes below would otherwise change the records held in the store.
    const copy: { [key: string]: unknown } = { ...e };
    // A field of the wrong type is removed, not converted: { id: 3, text: 7, ten: 'x' } becomes {
    // id: 3, ten: 'x' }.
    for (const f of SHOWN_FIELDS) if (copy[f] !== undefined && typeof copy[f] !== 'string') delete copy[f];
    out.push(copy as DropdownOption);
  }
  return out;
}

/**
 * The line under the field is drawn after the children, so a message passed in by TextField
 * appears above it. `require` only marks the drawn label here; TextField itself tells screen
 * readers through aria-required.
 */
function Field({
  label,
  require = false,
  children,
}: {
  label: string;
  require?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <AppText fontSize={13} fontWeight="600" require={require} style={styles.label}>
        {label}
      </AppText>
      {children}
      <View style={styles.rule} />
    </View>
  );
}

/**
 * A one-line text field under its label; what follows it (a message) comes as children. A field
 * that is `require`d says so to screen readers, and one that is `invalid` points them to the
 * message that says why (`describedBy`, its id).
 */
function TextField({
  label,
  require = false,
  invalid = false,
  describedBy,
  text,
  onChangeText,
  testID,
  children,
}: {
  label: string;
  require?: boolean;
  invalid?: boolean;
  /**
   * Used only while `invalid` is true, because the message with this id is drawn only then and the
   * reference would otherwise point at nothing.
   */
  describedBy?: string;
  text: string;
  onChangeText: (text: string) => void;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <Field label={label} require={require}>
      <AppTextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={vn.txtPlaceholder}
        accessibilityLabel={label}
        aria-required={require}
        aria-invalid={invalid}
        aria-describedby={invalid ? describedBy : undefined}
        style={styles.input}
        fontSize={15}
        testID={testID}
      />
      {children}
    </Field>
  );
}

/** A dropdown with "Chọn" as its first line, which stands for every choice; reports the line's position. */
function ChoiceField({
  label,
  data,
  index,
  onChoose,
  testID,
}: {
  label: string;
  data: readonly DropdownOption[];
  /**
   * 0 is the "Chọn" line; n above 0 stands for data[n - 1].
   */
  index: number;
  onChoose: (index: number) => void;
  testID: string;
}) {
  return (
    <Field label={label}>
      <AppDropdown
        data={data}
        hasAll
        textDefaultAll={vn.filter.Chon}
        defaultSelectedIndex={index}
        onSelect={(_, line) => onChoose(line)}
        fontSize={15}
        selectStyle={styles.select}
        accessibilityLabel={label}
        testID={testID}
      />
    </Field>
  );
}

/** The lookup form: code, petitioner, category, source and receiving unit. */
export function SearchView() {
  const dispatch = useAppDispatch();
  const phanLoaiDon = useAppSelector((s) => s.Search.phanLoaiDon);
  const nguonDon = useAppSelector((s) => s.Search.nguonDon);
  const donViTiepNhan = useAppSelector((s) => s.Search.donViTiepNhan);

  const [maDon, setMaDon] = useState('');
  const [tenNguoiDungDon, setTenNguoiDungDon] = useState('');
  // Positions are kept, not records. They are looked up when the form is submitted, in the lists
  // as they stand then.
  const [indexSelectLoaiDonThu, setIndexLoai] = useState(0);
  const [indexSelectNguonDon, setIndexNguon] = useState(0);
  // Drives the field's invalid state and the message together, so one is not shown without the
  // other.
  const [requireNguoiDungDon, setRequire] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  // Undefined until the first pick, which lookupFilter turns into an empty unit id.
  const [selection, setSelection] = useState<FlatUnit | undefined>(undefined);

  // asked once: the form lives as long as the main tab bar
  useEffect(() => {
    // The three requests start together and nothing waits for them: the form draws whatever lists
    // the store holds and redraws when they change.
    void dispatch(getNguonDon());
    void dispatch(getLoaiDonThu());
    void dispatch(getDonViTiepNhan());
  }, [dispatch]);

  // Flattening makes new copies of the units, and the sheet remembers closed units by object
  // identity. Without the memo, a redraw of the form while the sheet is open would make it forget
  // which ones were closed.
  const units = useMemo(() => flattenUnits(donViTiepNhan), [donViTiepNhan]);
  // lines that are not records are left out, of the dropdown and of the filter alike
  const categories = useMemo(() => recordsOf(phanLoaiDon), [phanLoaiDon]);
  const sources = useMemo(() => recordsOf(nguonDon), [nguonDon]);

  const search = () => {
    if (tenNguoiDungDon === '') {
      setRequire(true);
      // Spoken on each refused press, even when the message is already on screen and setting the
      // state again changes nothing.
      announce(vn.txtRequire);
      return;
    }
    // Typing does not clear the message; it goes at the next submit that has a name.
    setRequire(false);
    // Built anew on each press, from the same cleaned lists the dropdowns show. Passing the raw
    // store lists here would shift the positions wherever an entry had been left out.
    const filter = lookupFilter(
      { maDon, tenNguoiDungDon, indexSelectLoaiDonThu, indexSelectNguonDon, selection },
      categories,
      sources,
    );
    navigate(StackName.RESULT_SEARCH, { filter });
  };

  const toggleSheet = useCallback(() => setModalVisible((v) => !v), []);
  // Kept stable because the sheet builds its pick handler from it and passes that to memoised
  // rows; a new function on each render would redraw them all.
  const closeSheet = useCallback(() => setModalVisible(false), []);
  const unitText = selection ? unitName(selection) : vn.filter.Chon;

  // The sheet stays mounted while closed and only `visible` changes, since it resets its closed
  // units and keyboard stop on seeing that change. It is also kept outside the ScrollView, as it
  // has a list of its own.
  return (
    <LinearGradient
      colors={PAGE_GRADIENT_COLORS}
      locations={PAGE_GRADIENT_LOCATIONS}
      style={styles.page}
      testID="search"
    >
      <AppToolbar
        isGradient
        gradientColor={standardToolbarGradient}
        locations={standardToolbarLocations}
        testID="search.toolbar"
      >
        {vn.main.Tra_cuu}
      </AppToolbar>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextField label={vn.txtMaDon} text={maDon} onChangeText={setMaDon} testID="search.maDon" />
        <TextField
          label={vn.txtTenNguoiDungDon}
          require
          invalid={requireNguoiDungDon}
          describedBy={REQUIRE_MESSAGE}
          text={tenNguoiDungDon}
          onChangeText={setTenNguoiDungDon}
          testID="search.tenNguoiDungDon"
        >
          {requireNguoiDungDon ? (
            // an alert: the browser's screen readers say it as it appears (phones are told by announce)
            <AppText
              fontSize={12}
              color={REQUIRED_COLOR}
              testID="search.require"
              nativeID={REQUIRE_MESSAGE}
              role="alert"
              style={styles.require}
            >
              {vn.txtRequire}
            </AppText>
          ) : null}
        </TextField>
        <ChoiceField
          label={vn.txtLoaiDonThu}
          data={categories}
          index={indexSelectLoaiDonThu}
          onChoose={setIndexLoai}
          testID="search.loaiDonThu"
        />
        <ChoiceField
          label={vn.txtNguonDon}
          data={sources}
          index={indexSelectNguonDon}
          onChoose={setIndexNguon}
          testID="search.nguonDon"
        />
        <Field label={vn.txtDonViTiepNhan}>
          <Pressable
            onPress={toggleSheet}
            style={styles.unit}
            accessibilityRole="button"
            accessibilityLabel={`${vn.txtDonViTiepNhan}: ${unitText}`}
            testID="search.donViTiepNhan"
            hitSlop={{ top: 2, bottom: 2 }}
          >
            <AppText
              fontSize={15}
              color={black}
              numberOfLines={1}
              style={styles.unitText}
              testID="search.donViTiepNhan.text"
            >
              {unitText}
            </AppText>
            <ChevronDownIcon size={18} color={black} />
            <TouchArea vertical={reachAround(40)} />
          </Pressable>
        </Field>
        <ButtonView
          title={vn.main.Tra_cuu.toUpperCase()}
          onPress={search}
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
          testID="search.submit"
        />
      </ScrollView>
      <AppTreeList
        data={units}
        visible={modalVisible}
        onClose={closeSheet}
        onPick={setSelection}
        accessibilityLabel={UNIT_CHOICE}
        testID="search.tree"
      />
    </LinearGradient>
  );
}

/**
 * The unit button reaches the same 44 points as the text input by another way: it is 40 high, and
 * its hitSlop adds 2 above and 2 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  field: { marginBottom: 12 },
  label: { marginBottom: 6 },
  // drawn as text alone, so the field takes a finger's 44 points over the 40 it stands in
  input: { backgroundColor: 'transparent', paddingHorizontal: 0, height: 44, marginVertical: -2 },
  select: { borderWidth: 0, paddingHorizontal: 0, backgroundColor: 'transparent' },
  require: { marginTop: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.colorD9D9D9, marginTop: 4 },
  unit: { height: 40, flexDirection: 'row', alignItems: 'center' },
  unitText: { flex: 1 },
  button: { marginTop: 16, height: 48, borderRadius: 8, backgroundColor: color30AD63 },
  buttonText: { color: white, fontSize: 16, fontWeight: 'bold' },
});
