/** The fixed vocabulary that screens, requests and reducers share. */

export const PAGE_INIT = 0;
export const PAGE_LIMIT = 10;

// Screen and list codes, carried by routes as `screen` or `type`. The three reception kinds
// are also the server's values of `loaiTiepDan`.
export const TCD_ALL = 'TCD_ALL';
export const TCD_THUONG_XUYEN = 'TIEP_THUONG_XUYEN';
export const TCD_DINH_KY = 'TIEP_DINH_KY';
export const TCD_DOT_XUAT = 'TIEP_DOT_XUAT';
export const TCD_LETTER_ALL = 'TCD_LETTER_ALL';
export const TCD_XU_LY = 'TIEP_XU_LY';
export const TCD_GIAI_QUYET = 'TIEP_GIAI_QUYET';
export const TRA_CUU_TOAN_HE_THONG = 'TRA_CUU_TOAN_HE_THONG';
export const TCD_ALL_DON_VI_CON = 'TCD_ALL_DON_VI_CON';
export const TCD_CHUYEN_DON_VI_NGOAI = 'CHUYEN_DON_VI_NGOAI';
export const TCD_DA_XU_LY_GIAI_QUYET = 'DA_XU_LY_GIAI_QUYET';
export const TCD_DANG_XU_LY_GIAI_QUYET = 'DANG_XU_LY_GIAI_QUYET';

export type ReceptionKind = typeof TCD_THUONG_XUYEN | typeof TCD_DINH_KY | typeof TCD_DOT_XUAT;

export type StatusColor = { backgroundColor: string; textColor: string };

const LETTER_STATUS_COLORS: Readonly<Record<string, StatusColor>> = {
  DANG_GIAI_QUYET: { backgroundColor: '#325AE71F', textColor: '#325AE7' },
  DANG_XU_LY: { backgroundColor: '#208DF41F', textColor: '#208DF4' },
  DA_XU_LY: { backgroundColor: '#27C2C11F', textColor: '#27C2C1' },
  DA_HOAN_THANH: { backgroundColor: '#57C22D1F', textColor: '#57C22D' },
  DA_RUT_DON: { backgroundColor: '#F88C2C1A', textColor: '#F88C2C' },
  DA_GIAI_QUYET: { backgroundColor: '#7137CE1F', textColor: '#7137CE' },
};

/** Chip colours of a letter state; an unknown state or none gives an empty record. */
export function letterStatusColor(code?: string | null): StatusColor | Record<string, never> {
  // own-property lookup only, so codes such as "constructor" give no colours
  if (code != null && Object.prototype.hasOwnProperty.call(LETTER_STATUS_COLORS, code)) {
    return { ...LETTER_STATUS_COLORS[code]! };
  }
  return {};
}

export type NamedChoice = { readonly name: string; readonly text: string };

export const time: readonly NamedChoice[] = [
  { name: 'DAY', text: 'Ngày' },
  { name: 'MONTH', text: 'Tháng' },
  { name: 'YEAR', text: 'Năm' },
];

export const sortCriteria: readonly NamedChoice[] = [
  { name: 'ngayTiepNhan', text: 'Ngày tiếp' },
  { name: 'nguoiDungDon', text: 'Người đứng đơn' },
];

export const sortCriteriaTCD: readonly NamedChoice[] = [
  { name: 'ngayTiep', text: 'Ngày tiếp' },
  { name: 'nguoiDungDon', text: 'Người đứng đơn' },
];

export const sort: readonly NamedChoice[] = [
  { name: 'desc', text: 'Giảm dần' },
  { name: 'asc', text: 'Tăng dần' },
];

export const status: readonly { readonly done: boolean; readonly text: string }[] = [
  { done: false, text: 'Chưa hoàn thành' },
  { done: true, text: 'Đã hoàn thành' },
];

export const month: readonly NamedChoice[] = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
].map((name, i) => ({ name, text: String(i + 1) }));
