/** Code lists of the case data: the `name` travels, the `text` is what officers read. */

export interface CodeEntry<N extends string = string> {
  name: N;
  text: string;
}

function codeList<const N extends string>(entries: readonly (readonly [N, string])[]): CodeEntry<N>[] {
  return entries.map(([name, text]) => ({ name, text }));
}

export const TRANG_THAI_DON = codeList([
  ['DANG_XU_LY', 'Đang xử lý'],
  ['DA_XU_LY', 'Đã xử lý'],
  ['DANG_GIAI_QUYET', 'Đang giải quyết'],
  ['DA_GIAI_QUYET', 'Đã giải quyết'],
  ['DA_HOAN_THANH', 'Đã hoàn thành'],
  ['DA_RUT_DON', 'Đã rút đơn'],
] as const);
export type TrangThaiDon = (typeof TRANG_THAI_DON)[number]['name'];

export const PHAN_LOAI_DON = codeList([
  ['KHIEU_NAI', 'Khiếu nại'],
  ['TO_CAO', 'Tố cáo'],
  ['KIEN_NGHI_PHAN_ANH', 'Kiến nghị, phản ánh'],
  ['DON_NHIEU_NOI_DUNG', 'Đơn có nhiều nội dung'],
] as const);
export type PhanLoaiDon = (typeof PHAN_LOAI_DON)[number]['name'];

export const LOAI_TIEP_DAN = codeList([
  ['TIEP_THUONG_XUYEN', 'Tiếp thường xuyên'],
  ['TIEP_DINH_KY', 'Tiếp định kỳ'],
  ['TIEP_DOT_XUAT', 'Tiếp đột xuất'],
] as const);
export type LoaiTiepDan = (typeof LOAI_TIEP_DAN)[number]['name'];

/** How a reception turn was handled. */
export const HUONG_XU_LY_TIEP_DAN = codeList([
  ['TIEP_NHAN_DON', 'Tiếp nhận đơn'],
  ['HUONG_DAN_GIAI_THICH', 'Hướng dẫn, giải thích, trả lời'],
  ['CHUYEN_DON_VI_CO_THAM_QUYEN', 'Chuyển đơn vị có thẩm quyền'],
  ['TU_CHOI_TIEP', 'Từ chối tiếp'],
] as const);
export type HuongXuLyTiepDan = (typeof HUONG_XU_LY_TIEP_DAN)[number]['name'];

/** Directions a periodic or unexpected reception can take: the leader never refuses. */
export const HUONG_XU_LY_TIEP_DAN_LANH_DAO: HuongXuLyTiepDan[] = [
  'TIEP_NHAN_DON',
  'HUONG_DAN_GIAI_THICH',
  'CHUYEN_DON_VI_CO_THAM_QUYEN',
];

/** Processing decision on a letter. */
export const HUONG_XU_LY_DON = codeList([
  ['TRA_DON_VA_HUONG_DAN', 'Trả đơn và hướng dẫn'],
  ['DON_XEP_LUU', 'Đơn xếp lưu'],
  ['CHUYEN_DON', 'Chuyển đơn'],
  ['THU_LY', 'Thụ lý giải quyết'],
] as const);
export type HuongXuLyDon = (typeof HUONG_XU_LY_DON)[number]['name'];
/** A direction some older case files carry besides the four; the screens show only its label. */
export const HUONG_XU_LY_KHAC = 'GIAI_QUYET_THEO_THU_TUC_KHAC';
export const HUONG_XU_LY_DON_KHAC = codeList([[HUONG_XU_LY_KHAC, 'Giải quyết theo thủ tục khác']] as const);

export const LOAI_DOI_TUONG = codeList([
  ['CA_NHAN', 'Cá nhân'],
  ['CO_QUAN_TO_CHUC', 'Cơ quan, tổ chức'],
  ['DOAN_DONG_NGUOI', 'Đoàn đông người'],
] as const);
export type LoaiDoiTuong = (typeof LOAI_DOI_TUONG)[number]['name'];

export const THAM_QUYEN = codeList([
  ['THUOC_THAM_QUYEN', 'Thuộc thẩm quyền'],
  ['KHONG_THUOC_THAM_QUYEN', 'Không thuộc thẩm quyền'],
  ['CAP_DUOI', 'Thuộc thẩm quyền cấp dưới'],
] as const);
export type ThamQuyen = (typeof THAM_QUYEN)[number]['name'];

/** Stages of a resolution. */
export const HUONG_GIAI_QUYET = codeList([
  ['THAM_TRA_XAC_MINH', 'Thẩm tra, xác minh'],
  ['DOI_THOAI', 'Tổ chức đối thoại'],
  ['DU_THAO_QUYET_DINH', 'Dự thảo quyết định giải quyết'],
  ['BAN_HANH_QUYET_DINH', 'Ban hành quyết định giải quyết'],
] as const);
export type HuongGiaiQuyet = (typeof HUONG_GIAI_QUYET)[number]['name'];

export const KET_LUAN = codeList([
  ['DUNG_TOAN_BO', 'Khiếu nại đúng toàn bộ'],
  ['DUNG_MOT_PHAN', 'Khiếu nại đúng một phần'],
  ['SAI_TOAN_BO', 'Khiếu nại sai toàn bộ'],
] as const);
export type KetLuan = (typeof KET_LUAN)[number]['name'];

export const KET_LUAN_KHAC = codeList([
  ['GIU_NGUYEN', 'Giữ nguyên quyết định giải quyết lần đầu'],
  ['SUA_DOI', 'Sửa đổi, bổ sung quyết định giải quyết lần đầu'],
  ['HUY_BO', 'Hủy bỏ quyết định giải quyết lần đầu'],
] as const);
export type KetLuanKhac = (typeof KET_LUAN_KHAC)[number]['name'];

/** Subsystems of the monitoring tables. */
export const PHAN_HE = codeList([
  ['XU_LY_DON', 'Xử lý đơn'],
  ['GIAI_QUYET_DON', 'Giải quyết đơn'],
] as const);
export type PhanHe = (typeof PHAN_HE)[number]['name'];

export const TRANG_THAI_DONG_BO = codeList([
  ['DA_DONG_BO', 'Đã đồng bộ'],
  ['CHUA_DONG_BO', 'Chưa đồng bộ'],
] as const);

/** Dashboard tiles of letters under the authority of sub-units, also usable as a list selector. */
/** Permission that opens the charts and the sub-unit section of the dashboard. */
export const CHART_PERMISSION = 'DASHBOARD_BIEU_DO';

export const LOAI_THONG_KE_DON_VI_CON = [
  'TCD_ALL_DON_VI_CON',
  'CHUYEN_DON_VI_NGOAI',
  'DA_XU_LY_GIAI_QUYET',
  'DANG_XU_LY_GIAI_QUYET',
] as const;
export type LoaiThongKeDonViCon = (typeof LOAI_THONG_KE_DON_VI_CON)[number];

export const MONTHS = [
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
] as const;

/** Looks up the display record of a code; unknown or absent codes give null. */
export function codeRecord<N extends string>(
  list: readonly CodeEntry<N>[],
  name: string | null | undefined,
): CodeEntry<N> | null {
  if (name == null) return null;
  const found = list.find((entry) => entry.name === name);
  return found ? { name: found.name, text: found.text } : null;
}

export function isCode<N extends string>(list: readonly CodeEntry<N>[], value: string): value is N {
  return list.some((entry) => entry.name === value);
}
