/*
 * Checks what the filter panels hand to their holder, and what they keep while their sheet is
 * closed. The tests render a panel over a store whose lists can be filled by dispatching actions,
 * work its controls by test ID, press search and read the record from the mock. The record lives
 * in the panel, not in the sheet, so choices outlast closing, while a later `filter` from the
 * holder is ignored. Searching hides the sheet, so a test that goes on with the same panel has to
 * let it slide out and reopen it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import type { FilterRecord } from '@/common/filter';
import { makeStore, type AppStore } from '@/store/store';

import { AppFilter } from './AppFilter';
import { AppFilterDGQ } from './AppFilterDGQ';
import { AppFilterHome } from './AppFilterHome';
import { AppFilterTCDStatus } from './AppFilterTCDStatus';
import { AppFilterTSD } from './AppFilterTSD';
import { AppFilterTX } from './AppFilterTX';
import {
  Holder,
  letAnimationsEnd,
  pick,
  placeFields,
  reopen,
  search,
  shownText,
  type PanelComponent,
} from './filterTestKit';

beforeEach(() => {
  // `letAnimationsEnd` advances jest's clock, so fake timers must be in place before a panel is
  // rendered.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0) });
  placeFields();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Enumerations as the screens load them into the state tree.
function storeWithLists(): AppStore {
  const store = makeStore();
  store.dispatch({
    type: 'GET_LOAI_DON_THU_SUCCESS',
    payload: [
      { name: 'KHIEU_NAI', text: 'Khiếu nại' },
      { name: 'TO_CAO', text: 'Tố cáo' },
    ],
  });
  // Unlike the other lists, this one comes as a page: its entries lie under `items` and carry
  // their caption in `ten`. The panels write their `id`, so option 1 gives 41 and option 2 gives
  // 42.
  store.dispatch({
    type: 'GET_NGUON_DON_SUCCESS',
    payload: {
      items: [
        { id: 41, ten: 'Trực tiếp' },
        { id: 42, ten: 'Bưu chính' },
      ],
      pageNumber: 0,
    },
  });
  store.dispatch({
    type: 'GET_HUONG_XU_LY',
    payload: [
      { name: 'HUONG_DAN', text: 'Hướng dẫn' },
      { name: 'TIEP_NHAN', text: 'Tiếp nhận' },
    ],
  });
  store.dispatch({
    type: 'GET_LANH_DAO',
    payload: [
      { id: 7, fullName: 'Nguyễn Văn Bình' },
      { id: 8, fullName: 'Phạm Thu Hà' },
    ],
  });
  store.dispatch({
    type: 'GET_TRANG_THAI_DON',
    payload: [
      { name: 'DANG_XU_LY', text: 'Đang xử lý' },
      { name: 'DA_XU_LY', text: 'Đã xử lý' },
    ],
  });
  // The order counts: this list is shown without "Chọn" in front, so option 0 is XU_LY_DON and
  // option 1 is GIAI_QUYET_DON.
  store.dispatch({
    type: 'GET_PHAN_HE_SUCCESS',
    payload: [
      { name: 'XU_LY_DON', text: 'Xử lý đơn' },
      { name: 'GIAI_QUYET_DON', text: 'Giải quyết đơn' },
    ],
  });
  return store;
}

/**
 * The default store is built anew at each call; pass one to start without lists or to dispatch to
 * it later.
 */
function show(Panel: PanelComponent, filter: FilterRecord | null, store: AppStore = storeWithLists()) {
  const handed = jest.fn();
  render(
    <Provider store={store}>
      <Holder Panel={Panel} filter={filter} onPressFilter={handed} testID="p" />
    </Provider>,
  );
  return handed;
}

const handedRecord = (handed: jest.Mock) => handed.mock.calls[0]?.[0] as FilterRecord;

const MonitoringShown: PanelComponent = (props) => <AppFilter {...props} screen />;
const MonitoringHidden: PanelComponent = (props) => <AppFilter {...props} screen={false} />;

// The reception screens start from a record like this one; `sort` and `loaiTiepDan` have no control.
const RECEPTION_START: FilterRecord = {
  tuKhoa: null,
  huongXuLy: null,
  loaiTiepDan: 'TIEP_DINH_KY',
  sort: 'nguoiDungDon,asc',
  year: 2023,
};

describe('"Tìm kiếm" without touching anything', () => {
  // The null fields must come back as null and `year` as it was, since no control was touched.
  // AppFilterTX and AppFilterDGQ replace the holder's `sort` with their own; AppFilterTCDStatus
  // passes it through.
  it.each([
    { panel: 'AppFilterTX', Panel: AppFilterTX, expected: { ...RECEPTION_START, sort: 'ngayTiep,desc' } },
    { panel: 'AppFilterTCDStatus', Panel: AppFilterTCDStatus, expected: RECEPTION_START },
    {
      panel: 'AppFilterDGQ',
      Panel: AppFilterDGQ,
      expected: { ...RECEPTION_START, sort: 'ngayTiepNhan,desc' },
    },
    { panel: 'AppFilterTSD', Panel: AppFilterTSD, expected: { ...RECEPTION_START, sort: '' } },
  ])('$panel hands back the holder record with its own sort rule', ({ Panel, expected }) => {
    const handed = show(Panel, RECEPTION_START);
    search('p');
    // Strict equality also tells an absent field from one set to undefined, which `toEqual` would
    // let pass.
    expect(handedRecord(handed)).toStrictEqual(expected);
  });

  // With no record to start from, AppFilter supplies mode DAY and subsystem XU_LY_DON. With the
  // subsystem hidden, the `phanHe` it was given still goes back, as does `dsDonViId`, which no
  // control writes.
  it.each([
    {
      panel: 'AppFilterHome',
      Panel: AppFilterHome,
      start: { timKiemTheo: 'YEAR', year: 2023 },
      expected: { timKiemTheo: 'YEAR', year: 2023 },
    },
    {
      panel: 'AppFilter without a record',
      Panel: MonitoringShown,
      start: null,
      expected: { timKiemTheo: 'DAY', phanHe: 'XU_LY_DON' },
    },
    {
      panel: 'AppFilter, subsystem hidden',
      Panel: MonitoringHidden,
      start: { timKiemTheo: 'MONTH', phanHe: 'GIAI_QUYET_DON', dsDonViId: '12,13' },
      expected: { timKiemTheo: 'MONTH', phanHe: 'GIAI_QUYET_DON', dsDonViId: '12,13' },
    },
  ])('$panel hands back its starting record', ({ Panel, start, expected }) => {
    const handed = show(Panel, start);
    search('p');
    expect(handedRecord(handed)).toStrictEqual(expected);
  });

  it('hides the sheet after handing the record back', () => {
    show(AppFilterTX, {});
    search('p');
    // The sheet's content leaves after its 250 ms slide, so without this step it could still be
    // found after the press.
    letAnimationsEnd();
    expect(screen.queryByTestId('p.sheet')).toBeNull();
  });
});

describe('dropdown choices', () => {
  // `control` is the test ID and `field` the key in the record; they differ for `nguonDon`, which
  // writes `nguonDonId`. Indexes count "Chọn" as 0, so entry 2 of `phanLoaiDon` is TO_CAO. Code
  // lists write their `name`, leaders and sources their `id`.
  it.each([
    {
      panel: 'AppFilterTX',
      Panel: AppFilterTX,
      control: 'phanLoaiDon',
      index: 2,
      field: 'phanLoaiDon',
      value: 'TO_CAO',
    },
    {
      panel: 'AppFilterTX',
      Panel: AppFilterTX,
      control: 'huongXuLy',
      index: 1,
      field: 'huongXuLy',
      value: 'HUONG_DAN',
    },
    {
      panel: 'AppFilterTCDStatus',
      Panel: AppFilterTCDStatus,
      control: 'lanhDaoId',
      index: 2,
      field: 'lanhDaoId',
      value: 8,
    },
    {
      panel: 'AppFilterDGQ',
      Panel: AppFilterDGQ,
      control: 'nguonDon',
      index: 1,
      field: 'nguonDonId',
      value: 41,
    },
    {
      panel: 'AppFilterTSD',
      Panel: AppFilterTSD,
      control: 'trangThai',
      index: 2,
      field: 'trangThai',
      value: 'DA_XU_LY',
    },
    {
      panel: 'AppFilterTSD',
      Panel: AppFilterTSD,
      control: 'nguonDon',
      index: 2,
      field: 'nguonDonId',
      value: 42,
    },
    {
      panel: 'AppFilter',
      Panel: MonitoringShown,
      control: 'nguonDon',
      index: 2,
      field: 'nguonDonId',
      value: 42,
    },
  ])(
    '$panel: $control entry $index writes $field = $value, and "Chọn" makes it absent',
    ({ Panel, control, index, field, value }) => {
      // The field starts with a value no entry has, so the first pick has to overwrite it.
      const handed = show(Panel, { [field]: 'from the holder' });
      pick(`p.${control}`, index);
      search('p');
      expect(handedRecord(handed)[field]).toBe(value);

      reopenAfterSearch();
      pick(`p.${control}`, 0);
      search('p');
      expect(handed.mock.calls[1]?.[0]).not.toHaveProperty(field);
    },
  );

  it.each([
    { panel: 'AppFilterTCDStatus', Panel: AppFilterTCDStatus, control: 'hoanThanhTiep' },
    { panel: 'AppFilterTSD', Panel: AppFilterTSD, control: 'daHoanThanh' },
  ])('$panel: completion has three states, true, false and absent', ({ Panel, control }) => {
    const handed = show(Panel, { [control]: true });
    const states: unknown[] = [];
    // Going from 2 down to 0 gives true, false and absent in turn. `false` is a real value here:
    // were it treated like null, the second state would read as absent.
    for (const index of [2, 1, 0]) {
      pick(`p.${control}`, index);
      search('p');
      const record = handed.mock.calls.at(-1)?.[0] as FilterRecord;
      // `in` looks for the key, so a field left behind as undefined is recorded as undefined, not
      // as absent.
      states.push(control in record ? record[control] : 'absent');
      reopenAfterSearch();
    }
    expect(states).toEqual([true, false, 'absent']);
  });

  // This store gets no dispatch, so the panel meets a list that was not loaded, and the all-entry
  // stands alone.
  it('offers only "Chọn" for a leader list no screen has loaded', () => {
    show(AppFilterTCDStatus, {}, makeStore());
    fireEvent.press(screen.getByTestId('p.lanhDaoId'));
    expect(screen.getByTestId('p.lanhDaoId.option.0')).toHaveTextContent('Chọn');
    expect(screen.queryByTestId('p.lanhDaoId.option.1')).toBeNull();
  });

  it('offers the entries that arrive in the state tree while the sheet is shown', () => {
    const store = makeStore();
    show(AppFilterTX, {}, store);
    // `act` lets the connected panel render the new list before it is opened; the lists are
    // followed live, whereas `filter` is read once.
    act(() => {
      store.dispatch({ type: 'GET_HUONG_XU_LY', payload: [{ name: 'HUONG_DAN', text: 'Hướng dẫn' }] });
    });
    fireEvent.press(screen.getByTestId('p.huongXuLy'));
    expect(screen.getByTestId('p.huongXuLy.option.1')).toHaveTextContent('Hướng dẫn');
  });

  it('AppFilter: the subsystem choice shows and hides with `screen`, and the record keeps what was chosen', () => {
    const handed = jest.fn();
    // Flips `screen` on one mounted panel, so the record survives the change. `modalVisible` stays
    // true and `hideModal` does nothing, which keeps the sheet open throughout.
    function WatchHolder() {
      const [first, setFirst] = useState(true);
      return (
        <>
          <Pressable testID="tab" onPress={() => setFirst((v) => !v)} />
          <AppFilter
            modalVisible
            hideModal={() => undefined}
            filter={null}
            onPressFilter={handed}
            screen={first}
            testID="p"
          />
        </>
      );
    }
    render(
      <Provider store={storeWithLists()}>
        <WatchHolder />
      </Provider>,
    );
    expect(shownText('p.phanHe')).toBe('Xử lý đơn');
    pick('p.phanHe', 1);
    fireEvent.press(screen.getByTestId('tab'));
    expect(screen.queryByTestId('p.phanHe')).toBeNull();
    search('p');
    expect(handedRecord(handed)).toStrictEqual({ timKiemTheo: 'DAY', phanHe: 'GIAI_QUYET_DON' });
  });

  // Criterion and direction are separate dropdowns but one `sort` text, with a comma between:
  // entry 1 of the first gives `nguoiDungDon`, entry 1 of the second `asc`. The starting
  // `ngayTiep,desc` differs in both halves, so a choice that was lost would show.
  it.each([
    { panel: 'AppFilterTX', Panel: AppFilterTX, sorted: 'nguoiDungDon,asc' },
    { panel: 'AppFilterDGQ', Panel: AppFilterDGQ, sorted: 'nguoiDungDon,asc' },
  ])('$panel joins the two sort choices only when handing back', ({ Panel, sorted }) => {
    const handed = show(Panel, { sort: 'ngayTiep,desc' });
    pick('p.sortCriterion', 1);
    pick('p.sortDirection', 1);
    search('p');
    expect(handedRecord(handed).sort).toBe(sorted);
  });
});

/**
 * Leads from one search to the next in the same panel. The sheet must have slid out first, so that
 * the reopened one has freshly created controls, which draw their values from what the panel kept.
 */
function reopenAfterSearch() {
  // "Tìm kiếm" hid the sheet; the holder shows it again
  letAnimationsEnd();
  reopen('p');
}

describe('text fields', () => {
  // Typed text goes back as it stands, with its outer spaces. An erased field keeps its key in the
  // record, unlike a dropdown set to "Chọn", whose key is removed.
  it.each([
    { panel: 'AppFilterTX', Panel: AppFilterTX, field: 'tuKhoa' },
    { panel: 'AppFilterTCDStatus', Panel: AppFilterTCDStatus, field: 'tuKhoa' },
    { panel: 'AppFilterDGQ', Panel: AppFilterDGQ, field: 'tuKhoa' },
    { panel: 'AppFilterDGQ', Panel: AppFilterDGQ, field: 'maHoSo' },
    { panel: 'AppFilterTSD', Panel: AppFilterTSD, field: 'tuKhoa' },
    { panel: 'AppFilterTSD', Panel: AppFilterTSD, field: 'maHoSo' },
  ])('$panel: $field typed and then erased is handed back as the empty text', ({ Panel, field }) => {
    const handed = show(Panel, { [field]: null });
    fireEvent.changeText(screen.getByTestId(`p.${field}`), ' Nguyễn ');
    search('p');
    expect(handedRecord(handed)[field]).toBe(' Nguyễn ');
    reopenAfterSearch();
    fireEvent.changeText(screen.getByTestId(`p.${field}`), '');
    search('p');
    expect(handed.mock.calls[1]?.[0]).toHaveProperty(field, '');
  });

  // Concerns what is shown, not what is handed back: a `tuKhoa` from the holder stays in the
  // record while the field is left alone, as the test with the changing holder shows.
  it('starts empty whatever the holder record holds', () => {
    show(AppFilterDGQ, { tuKhoa: 'cũ', maHoSo: 'HS-1' });
    expect(screen.getByTestId('p.tuKhoa').props.value).toBe('');
    expect(screen.getByTestId('p.maHoSo').props.value).toBe('');
  });
});

describe('closing by the backdrop', () => {
  it.each([
    { panel: 'AppFilterTX', Panel: AppFilterTX },
    { panel: 'AppFilterTSD', Panel: AppFilterTSD },
  ])('$panel hands nothing back and shows the same choices at the next opening', ({ Panel }) => {
    const handed = show(Panel, { loaiTiepDan: 'TIEP_THUONG_XUYEN' });
    fireEvent.changeText(screen.getByTestId('p.tuKhoa'), 'Hà Nội');
    pick('p.phanLoaiDon', 1);
    // No keyboard is up in the test, so the tap closes the sheet instead of dismissing the
    // keyboard.
    fireEvent.press(screen.getByTestId('p.backdrop'));
    letAnimationsEnd();
    expect(screen.queryByTestId('p.sheet')).toBeNull();
    expect(handed).not.toHaveBeenCalled();

    reopen('p');
    expect(screen.getByTestId('p.tuKhoa').props.value).toBe('Hà Nội');
    expect(shownText('p.phanLoaiDon')).toBe('Khiếu nại');
    search('p');
    expect(handedRecord(handed)).toMatchObject({
      loaiTiepDan: 'TIEP_THUONG_XUYEN',
      tuKhoa: 'Hà Nội',
      phanLoaiDon: 'KHIEU_NAI',
    });
  });

  // Choosing mode 1 ("Tháng") drops the starting year 2023, and no year is picked after it, so the
  // record goes back with the month and no year.
  it('keeps the dashboard period chosen before the sheet was closed', () => {
    const handed = show(AppFilterHome, { timKiemTheo: 'YEAR', year: 2023 });
    pick('p.mode', 1);
    pick('p.month', 4);
    fireEvent.press(screen.getByTestId('p.backdrop'));
    letAnimationsEnd();
    reopen('p');
    expect(shownText('p.mode')).toBe('Tháng');
    expect(shownText('p.month')).toBe('4');
    search('p');
    expect(handedRecord(handed)).toStrictEqual({ timKiemTheo: 'MONTH', month: 'APRIL' });
  });

  it('does not take up a new record from the holder once created', () => {
    const store = storeWithLists();
    const handed = jest.fn();
    // The panel stays mounted while its `filter` prop changes; both the new `tuKhoa` and the added
    // `extra` must be missing from the record. A holder that wants another starting record has to
    // create the panel anew.
    function ChangingHolder() {
      const [filter, setFilter] = useState<FilterRecord>({ tuKhoa: 'một' });
      return (
        <>
          <Pressable testID="change" onPress={() => setFilter({ tuKhoa: 'hai', extra: 1 })} />
          <AppFilterTCDStatus
            modalVisible
            hideModal={() => undefined}
            filter={filter}
            onPressFilter={handed}
            testID="p"
          />
        </>
      );
    }
    render(
      <Provider store={store}>
        <ChangingHolder />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('change'));
    search('p');
    expect(handedRecord(handed)).toStrictEqual({ tuKhoa: 'một' });
  });
});

describe('two panels of one holder', () => {
  it('keep separate records and choices', () => {
    const handed = { periodic: jest.fn(), unexpected: jest.fn() };
    // Both panels are mounted for the whole test and differ in `modalVisible`, so the first one
    // still holds its text and choice while the second is open.
    function ReceptionHolder() {
      const [shown, setShown] = useState<'periodic' | 'unexpected' | null>('periodic');
      return (
        <>
          <Pressable testID="open.unexpected" onPress={() => setShown('unexpected')} />
          <AppFilterTCDStatus
            modalVisible={shown === 'periodic'}
            hideModal={() => setShown(null)}
            filter={{ loaiTiepDan: 'TIEP_DINH_KY' }}
            onPressFilter={handed.periodic}
            testID="periodic"
          />
          <AppFilterTCDStatus
            modalVisible={shown === 'unexpected'}
            hideModal={() => setShown(null)}
            filter={{ loaiTiepDan: 'TIEP_DOT_XUAT' }}
            onPressFilter={handed.unexpected}
            testID="unexpected"
          />
        </>
      );
    }
    render(
      <Provider store={storeWithLists()}>
        <ReceptionHolder />
      </Provider>,
    );
    fireEvent.changeText(screen.getByTestId('periodic.tuKhoa'), 'Lê Văn');
    pick('periodic.hoanThanhTiep', 2);
    fireEvent.press(screen.getByTestId('periodic.backdrop'));
    letAnimationsEnd();

    fireEvent.press(screen.getByTestId('open.unexpected'));
    letAnimationsEnd();
    expect(screen.getByTestId('unexpected.tuKhoa').props.value).toBe('');
    expect(shownText('unexpected.hoanThanhTiep')).toBe('Chọn');
    search('unexpected');
    expect(handed.unexpected).toHaveBeenCalledWith({ loaiTiepDan: 'TIEP_DOT_XUAT' });
  });
});

describe('text fields as drawn', () => {
  const KEYWORD_HINT = 'Nhập tên người đứng đơn/ địa chỉ/ số điện thoại/CMND/CCCD/Hộ chiếu...';

  it.each([
    { panel: 'AppFilterTX', Panel: AppFilterTX, fields: ['tuKhoa'] },
    { panel: 'AppFilterTCDStatus', Panel: AppFilterTCDStatus, fields: ['tuKhoa'] },
    { panel: 'AppFilterDGQ', Panel: AppFilterDGQ, fields: ['tuKhoa', 'maHoSo'] },
    { panel: 'AppFilterTSD', Panel: AppFilterTSD, fields: ['tuKhoa', 'maHoSo'] },
  ])(
    '$panel draws each placeholder until something is typed, and takes the focus itself',
    ({ Panel, fields }) => {
      show(Panel, {});
      // the sheet, not the text field that comes first, holds the focus when it opens
      expect(screen.getByTestId('p.sheet').props.tabIndex).toBe(-1);
      for (const field of fields) {
        // The drawn placeholder is hidden from screen readers, and queries here pass over such
        // elements unless `includeHiddenElements` is set.
        const hint = screen.getByTestId(`p.${field}.placeholder`, { includeHiddenElements: true });
        expect(hint).toHaveTextContent(field === 'tuKhoa' ? KEYWORD_HINT : 'Nhập...', { exact: true });
        // read once, by the field itself
        expect(screen.queryByTestId(`p.${field}.placeholder`)).toBeNull();
        expect(screen.getByTestId(`p.${field}`).props.placeholder).toBe(
          field === 'tuKhoa' ? KEYWORD_HINT : 'Nhập...',
        );
        fireEvent.changeText(screen.getByTestId(`p.${field}`), 'Lê');
        expect(screen.queryByTestId(`p.${field}.placeholder`, { includeHiddenElements: true })).toBeNull();
        fireEvent.changeText(screen.getByTestId(`p.${field}`), '');
        expect(screen.getByTestId(`p.${field}.placeholder`, { includeHiddenElements: true })).toBeTruthy();
      }
    },
  );

  // These panels begin with a dropdown, which raises no keyboard, so the sheet sets no `tabIndex`
  // and the focus can go to the first control.
  it.each([
    { panel: 'AppFilterHome', Panel: AppFilterHome },
    { panel: 'AppFilter', Panel: MonitoringShown },
  ])('$panel, which starts with a choice, leaves the focus to it', ({ Panel }) => {
    show(Panel, { timKiemTheo: 'YEAR' });
    expect(screen.getByTestId('p.sheet').props.tabIndex).toBeUndefined();
  });
});
