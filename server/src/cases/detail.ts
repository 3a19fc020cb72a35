/*
 * Assembles the answer for one case file from its main row and the tables around it, turning
 * database columns into the field names the client reads. The main row is loaded and checked
 * against the caller's units first; then the documents are read once into a map by group, which
 * the letter, processing and resolution sections share. Opening a file from a reception record
 * checks the reception's unit instead, reuses the same assembly and trims the result. The flow of
 * processing steps is a separate read by case file id. Nothing here writes to the database.
 */
import type Database from 'better-sqlite3';
import {
  HUONG_GIAI_QUYET,
  HUONG_XU_LY_DON,
  HUONG_XU_LY_DON_KHAC,
  HUONG_XU_LY_TIEP_DAN,
  KET_LUAN,
  KET_LUAN_KHAC,
  LOAI_DOI_TUONG,
  LOAI_TIEP_DAN,
  PHAN_LOAI_DON,
  THAM_QUYEN,
  TRANG_THAI_DON,
  TRANG_THAI_DONG_BO,
  codeRecord,
} from './codes';
import { dateOnly, withOffset } from './dates';
import { prepared } from './filters';
import { petitionerRecord, type UnitScope } from './lists';

/**
 * Shape of a CASE_SQL row: the columns of ho_so plus the joined names. The query result is cast to
 * this type, so the compiler notices no mismatch; a column renamed in the SQL must be renamed here
 * too. Yes/no columns arrive as integers and go through flag before they are sent.
 */
interface CaseRow {
  id: number;
  ma_ho_so: string;
  don_vi_id: number;
  don_vi_ten: string;
  ngay_tiep_nhan: string;
  nguon_don_id: number;
  nguon_don_ten: string;
  phan_loai_don: string;
  linh_vuc_id: number | null;
  linh_vuc_ten: string | null;
  linh_vuc_chi_tiet_id: number | null;
  linh_vuc_chi_tiet_ten: string | null;
  noi_dung_tom_tat: string;
  loai_doi_tuong: string;
  co_quan_ten: string | null;
  co_quan_dia_chi: string | null;
  co_quan_so_dien_thoai: string | null;
  so_nguoi_dai_dien: number;
  tong_so_nguoi_lien_quan: number;
  trang_thai_don: string;
  da_hoan_thanh: number;
  cong_chuc_id: number | null;
  cong_chuc_ten: string | null;
  han_xu_ly: string | null;
  han_giai_quyet: string | null;
  /**
   * Alias of h.don_vi_nhan_don_chuyen_id, set in CASE_SQL; the raw column is also in the row
   * through h.* but is not declared here.
   */
  don_vi_nhan_id: number | null;
  don_vi_nhan_ten: string | null;
  don_vi_nhan_ngoai: string | null;
  da_chuyen: number;
  ho_so_dam_nhiem_id: number | null;
  ho_so_goc_id: number | null;
  trang_thai_dong_bo: string | null;
  chuyen_theo_doi: number;
  co_quan_nhan_theo_doi: string | null;
  nguoi_dung_don_ten: string | null;
  nguoi_dung_don_dia_chi: string | null;
  nguoi_dung_don_so_dien_thoai: string | null;
}

/**
 * The inner joins make the unit and the source mandatory: without either row the case file is not
 * found at all. Field, detailed field, officer and receiving unit are optional, so they are left
 * joined and give null names. The tables don_vi and linh_vuc are each joined twice, under
 * different aliases.
 */
const CASE_SQL = `
SELECT h.*, dv.ten AS don_vi_ten, nd.ten AS nguon_don_ten, lv.ten AS linh_vuc_ten,
       lvc.ten AS linh_vuc_chi_tiet_ten, cc.full_name AS cong_chuc_ten,
       h.don_vi_nhan_don_chuyen_id AS don_vi_nhan_id, dvn.ten AS don_vi_nhan_ten
FROM ho_so h
JOIN don_vi dv ON dv.id = h.don_vi_id
JOIN nguon_don nd ON nd.id = h.nguon_don_id
LEFT JOIN linh_vuc lv ON lv.id = h.linh_vuc_id
LEFT JOIN linh_vuc lvc ON lvc.id = h.linh_vuc_chi_tiet_id
LEFT JOIN nguoi_dung cc ON cc.id = h.cong_chuc_id
LEFT JOIN don_vi dvn ON dvn.id = h.don_vi_nhan_don_chuyen_id
WHERE h.id = ?`;

/**
 * One person named in a letter. The role in vai_tro decides where the person appears in the answer
 * and is not itself sent.
 */
interface PersonRow {
  id: number;
  vai_tro: string;
  ho_ten: string;
  so_dien_thoai: string | null;
  ma_so_ca_nhan: string | null;
  noi_cap: string | null;
  ngay_cap: string | null;
  ngay_sinh: string | null;
  gioi_tinh: number | null;
  quoc_tich: string | null;
  tinh_thanh_pho: string | null;
  quan_huyen: string | null;
  phuong_xa: string | null;
  dia_chi: string | null;
}

/**
 * Turns a person's row into the client's record. The issue date gets the zone offset, while the
 * birthday is cut to its date so that no zone conversion can move it to another day.
 */
function person(r: PersonRow) {
  // Area names are stored as plain text; they are wrapped in an object with tenCoQuan, the key
  // that unit records use too. A missing name gives null, not an object holding null.
  const area = (ten: string | null) => (ten === null ? null : { tenCoQuan: ten });
  return {
    id: r.id,
    hoTen: r.ho_ten,
    soDienThoai: r.so_dien_thoai,
    maSoCaNhan: r.ma_so_ca_nhan,
    noiCap: r.noi_cap,
    ngayCap: withOffset(r.ngay_cap),
    ngaySinh: dateOnly(r.ngay_sinh),
    gioiTinh: r.gioi_tinh === null ? null : r.gioi_tinh === 1,
    quocTich: r.quoc_tich === null ? null : { ten: r.quoc_tich },
    tinhThanhPho: area(r.tinh_thanh_pho),
    quanHuyen: area(r.quan_huyen),
    phuongXa: area(r.phuong_xa),
    diaChi: r.dia_chi,
  };
}

/**
 * The group in nhom is the key for loadDocuments and is left out of the record that is sent.
 */
interface DocumentRow {
  id: number;
  nhom: string;
  ten_van_ban: string;
  so_van_ban: string | null;
  ngay_ban_hanh: string | null;
  tep_tin_id: string;
  mime: string;
}

/**
 * Carries the stored file's id and MIME type only; the content itself is not part of the answer.
 */
export function documentRecord(r: DocumentRow) {
  return {
    id: r.id,
    tenVanBan: r.ten_van_ban,
    soVanBan: r.so_van_ban,
    ngayBanHanh: withOffset(r.ngay_ban_hanh),
    file: { contentId: r.tep_tin_id, contentMimeType: r.mime },
  };
}
/**
 * Derived from the function, so a field added to the record reaches the document map's type
 * without a second edit.
 */
type DocumentRecord = ReturnType<typeof documentRecord>;

/**
 * A row of TURN_SQL: one reception turn, whether regular or held by a leader. The fields on
 * leader, place and completion are read only for the turn that caseFileDetail picks as the leading
 * one.
 */
interface TurnRow {
  id: number;
  loai_tiep_dan: string;
  ngay_tiep: string;
  thu_tu_luot_tiep: number;
  tong_so_luot_tiep: number;
  huong_xu_ly_tiep_dan: string | null;
  noi_dung_xu_ly: string | null;
  cong_chuc_id: number | null;
  cong_chuc_ten: string | null;
  lanh_dao_id: number | null;
  lanh_dao_ten: string | null;
  dia_diem: string | null;
  hoan_thanh_tiep: number;
}

/**
 * Ends before any WHERE, so the caller must append its own condition and order. The table
 * nguoi_dung is joined once for the officer and once for the leader, both as left joins, so a turn
 * lacking either is still returned.
 */
const TURN_SQL = `
SELECT t.id, t.loai_tiep_dan, t.ngay_tiep, t.thu_tu_luot_tiep, t.tong_so_luot_tiep, t.huong_xu_ly_tiep_dan,
       t.noi_dung_xu_ly, t.cong_chuc_id, cc.full_name AS cong_chuc_ten, t.lanh_dao_id,
       ld.full_name AS lanh_dao_ten, t.dia_diem, t.hoan_thanh_tiep
FROM tiep_dan t
LEFT JOIN nguoi_dung cc ON cc.id = t.cong_chuc_id
LEFT JOIN nguoi_dung ld ON ld.id = t.lanh_dao_id`;

/**
 * The short form of a turn, used for the list of regular receptions. An unknown or absent
 * direction becomes null through codeRecord.
 */
function turnRecord(r: TurnRow) {
  return {
    id: r.id,
    thuTuLuotTiep: r.thu_tu_luot_tiep,
    tongSoLuotTiep: r.tong_so_luot_tiep,
    ngayTiep: withOffset(r.ngay_tiep),
    huongXuLy: codeRecord(HUONG_XU_LY_TIEP_DAN, r.huong_xu_ly_tiep_dan),
    congChucDamNhiem:
      r.cong_chuc_id === null ? null : { id: r.cong_chuc_id, fullName: r.cong_chuc_ten ?? '' },
    noiDungXuLy: r.noi_dung_xu_ly,
  };
}

/**
 * No id means no officer, hence null; an id whose name was not found still gives a record, with an
 * empty fullName.
 */
const officer = (id: number | null, name: string | null) =>
  id === null ? null : { id, fullName: name ?? '' };
/**
 * Only the integer 1 is true; 0, null and undefined all become false.
 */
const flag = (v: number | null | undefined) => v === 1;

/**
 * What the section builders share, loaded once by caseFileDetail so that they need not query the
 * main row or the documents again.
 */
interface Loaded {
  row: CaseRow;
  docs: Map<string, DocumentRecord[]>;
}

/**
 * Groups the documents of a case file by nhom. A group without documents has no entry in the map,
 * which is why readers fall back to an empty list. The join leaves out a document whose file
 * record is missing.
 */
function loadDocuments(db: Database.Database, hoSoId: number): Map<string, DocumentRecord[]> {
  const rows = prepared(
    db,
    `SELECT v.id, v.nhom, v.ten_van_ban, v.so_van_ban, v.ngay_ban_hanh, v.tep_tin_id, f.mime
     FROM van_ban v JOIN tep_tin f ON f.id = v.tep_tin_id
     WHERE v.ho_so_id = ? ORDER BY v.nhom, v.thu_tu, v.id`,
  ).all(hoSoId) as DocumentRow[];
  const byGroup = new Map<string, DocumentRecord[]>();
  for (const r of rows) {
    // The first row of a group starts its list and later rows extend the same array, so the
    // query's order by thu_tu, then id, carries over into each group.
    const list = byGroup.get(r.nhom) ?? [];
    list.push(documentRecord(r));
    byGroup.set(r.nhom, list);
  }
  return byGroup;
}

/**
 * Builds the letter section: who sent it, what it is about, its attachments and its transfers. It
 * runs three queries of its own and takes the rest from the loaded row and documents.
 */
function letterInformation(db: Database.Database, { row, docs }: Loaded) {
  // One query fetches the people of every role; they are split by vai_tro below, and filtering
  // keeps the order by thu_tu within a role.
  const people = prepared(
    db,
    `SELECT id, vai_tro, ho_ten, so_dien_thoai, ma_so_ca_nhan, noi_cap, ngay_cap, ngay_sinh, gioi_tinh,
            quoc_tich, tinh_thanh_pho, quan_huyen, phuong_xa, dia_chi
     FROM nguoi_dai_dien WHERE ho_so_id = ? ORDER BY vai_tro, thu_tu, id`,
  ).all(row.id) as PersonRow[];
  const companions = prepared(
    db,
    'SELECT ho_ten, cong_dan_id, dia_chi, so_dien_thoai FROM nguoi_di_cung WHERE ho_so_id = ? ORDER BY id',
  ).all(row.id) as {
    ho_ten: string | null;
    cong_dan_id: string | null;
    dia_chi: string | null;
    so_dien_thoai: string | null;
  }[];
  // Dates are texts with the year first, so sorting them as text is sorting by time; the id
  // settles equal dates. Left joins keep a transfer whose sending or receiving unit is not
  // recorded.
  const transfers = prepared(
    db,
    `SELECT c.id, c.ngay_chuyen, c.noi_dung_xu_ly, c.ghi_chu, c.don_vi_chuyen_id, a.ten AS chuyen_ten,
            c.don_vi_nhan_id, b.ten AS nhan_ten
     FROM chuyen_don c LEFT JOIN don_vi a ON a.id = c.don_vi_chuyen_id LEFT JOIN don_vi b ON b.id = c.don_vi_nhan_id
     WHERE c.ho_so_id = ? ORDER BY c.ngay_chuyen, c.id`,
  ).all(row.id) as {
    id: number;
    ngay_chuyen: string;
    noi_dung_xu_ly: string | null;
    ghi_chu: string | null;
    don_vi_chuyen_id: number | null;
    chuyen_ten: string | null;
    don_vi_nhan_id: number | null;
    nhan_ten: string | null;
  }[];
  // The answer has room for a single authorised person: the first by thu_tu, then id.
  const authorised = people.find((p) => p.vai_tro === 'UY_QUYEN');
  return {
    id: row.id,
    maHoSo: row.ma_ho_so,
    ngayTiepNhan: withOffset(row.ngay_tiep_nhan),
    nguonDon: { id: row.nguon_don_id, ten: row.nguon_don_ten },
    loaiDoiTuongDungDon: codeRecord(LOAI_DOI_TUONG, row.loai_doi_tuong),
    coQuanToChucDungDon:
      row.co_quan_ten === null
        ? null
        : { ten: row.co_quan_ten, diaChi: row.co_quan_dia_chi, soDienThoai: row.co_quan_so_dien_thoai },
    soNguoiDaiDien: row.so_nguoi_dai_dien,
    tongSoNguoiLienQuan: row.tong_so_nguoi_lien_quan,
    nguoiDungDon: petitionerRecord(
      row.nguoi_dung_don_ten,
      row.nguoi_dung_don_dia_chi,
      row.nguoi_dung_don_so_dien_thoai,
    ),
    dsNguoiDaiDien: people.filter((p) => p.vai_tro === 'DUNG_DON').map(person),
    nguoiDuocUyQuyen: authorised ? person(authorised) : null,
    dsNguoiDiCung: companions.map((c) => ({
      hoTen: c.ho_ten,
      congDanId: c.cong_dan_id,
      diaChi: c.dia_chi,
      soDienThoai: c.so_dien_thoai,
    })),
    phanLoaiDon: codeRecord(PHAN_LOAI_DON, row.phan_loai_don),
    linhVucDonThu: row.linh_vuc_id === null ? null : { id: row.linh_vuc_id, ten: row.linh_vuc_ten },
    linhVucDonThuChiTiet:
      row.linh_vuc_chi_tiet_id === null
        ? null
        : { id: row.linh_vuc_chi_tiet_id, ten: row.linh_vuc_chi_tiet_ten },
    noiDungTomTat: row.noi_dung_tom_tat,
    dsTaiLieuKemTheoDon: docs.get('KEM_THEO_DON') ?? [],
    lichSuChuyenDon: transfers.map((t) => ({
      id: t.id,
      ngayChuyen: withOffset(t.ngay_chuyen),
      coQuanChuyen: t.don_vi_chuyen_id === null ? null : { id: t.don_vi_chuyen_id, tenCoQuan: t.chuyen_ten },
      coQuanNhan: t.don_vi_nhan_id === null ? null : { id: t.don_vi_nhan_id, tenCoQuan: t.nhan_ten },
      noiDungXuLy: t.noi_dung_xu_ly,
      ghiChuDonChuyen: t.ghi_chu ?? '',
    })),
    hoSoDamNhiemId: row.ho_so_dam_nhiem_id,
    hoSoGocId: row.ho_so_goc_id,
  };
}

/**
 * Builds the processing section, or null when no processing has been recorded. The deadline, the
 * state and the receiving unit come from the case row, not from the processing row.
 */
function processingInformation(db: Database.Database, { row, docs }: Loaded) {
  const x = prepared(
    db,
    'SELECT huong_xu_ly, noi_dung_xu_ly, tham_quyen, ghi_chu_cho_don_vi_nhan, co_phuc_dap, ngay_xu_ly FROM thong_tin_xu_ly WHERE ho_so_id = ?',
  ).get(row.id) as
    | {
        huong_xu_ly: string | null;
        noi_dung_xu_ly: string | null;
        tham_quyen: string | null;
        ghi_chu_cho_don_vi_nhan: string | null;
        co_phuc_dap: number;
        ngay_xu_ly: string | null;
      }
    | undefined;
  if (!x) return null;
  // A receiving unit known to the system wins over one entered as text. With no unit id and the
  // text "Sở A", the result is { id: null, tenCoQuan: 'Sở A' }; with neither, it is null.
  const receiving =
    row.don_vi_nhan_id !== null
      ? { id: row.don_vi_nhan_id, tenCoQuan: row.don_vi_nhan_ten }
      : row.don_vi_nhan_ngoai !== null
        ? { id: null, tenCoQuan: row.don_vi_nhan_ngoai }
        : null;
  // This record names its text ten instead of text, so the code is rebuilt below; the && there
  // passes a null through.
  const thamQuyen = codeRecord(THAM_QUYEN, x.tham_quyen);
  // The four usual directions are tried first. GIAI_QUYET_THEO_THU_TUC_KHAC is not among them, so
  // that lookup gives null and the second list supplies its label.
  return {
    huongXuLy: codeRecord(HUONG_XU_LY_DON, x.huong_xu_ly) ?? codeRecord(HUONG_XU_LY_DON_KHAC, x.huong_xu_ly),
    noiDungXuLy: x.noi_dung_xu_ly,
    thamQuyenGiaiQuyet: thamQuyen && { name: thamQuyen.name, ten: thamQuyen.text },
    donViNhanDonChuyen: receiving,
    ghiChuChoDonViNhan: x.ghi_chu_cho_don_vi_nhan,
    coPhucDap: flag(x.co_phuc_dap),
    ngayXuLy: withOffset(x.ngay_xu_ly),
    hanXuLy: withOffset(row.han_xu_ly),
    trangThaiDon: codeRecord(TRANG_THAI_DON, row.trang_thai_don),
    dsVanBanXuLy: docs.get('XU_LY') ?? [],
  };
}

/**
 * Builds the resolution section, or null when there is no resolution row; caseFileDetail derives
 * coThongTinGiaiQuyet from that null. The deadline comes from the case row.
 */
function resolutionInformation(db: Database.Database, { row, docs }: Loaded) {
  const r = prepared(
    db,
    `SELECT g.huong_giai_quyet, g.so_van_ban, g.ngay_ban_hanh, g.lanh_dao_ky_id, n.full_name AS lanh_dao_ky_ten,
            g.noi_dung_giai_quyet
     FROM thong_tin_giai_quyet g LEFT JOIN nguoi_dung n ON n.id = g.lanh_dao_ky_id WHERE g.ho_so_id = ?`,
  ).get(row.id) as
    | {
        huong_giai_quyet: string;
        so_van_ban: string | null;
        ngay_ban_hanh: string | null;
        lanh_dao_ky_id: number | null;
        lanh_dao_ky_ten: string | null;
        noi_dung_giai_quyet: string | null;
      }
    | undefined;
  if (!r) return null;
  // Three document groups feed three separate lists, each an empty array when its group has no
  // documents.
  return {
    hanGiaiQuyet: withOffset(row.han_giai_quyet),
    huongGiaiQuyet: codeRecord(HUONG_GIAI_QUYET, r.huong_giai_quyet),
    soVanBan: r.so_van_ban,
    ngayBanHanh: withOffset(r.ngay_ban_hanh),
    lanhDaoKy: officer(r.lanh_dao_ky_id, r.lanh_dao_ky_ten),
    noiDungGiaiQuyet: r.noi_dung_giai_quyet,
    dsVanBanTuThamTraXacMinh: docs.get('THAM_TRA_XAC_MINH') ?? [],
    dsVanBanGiaiQuyet: docs.get('GIAI_QUYET') ?? [],
    dsVanBanChuyenCoQuanDieuTra: docs.get('CHUYEN_DIEU_TRA') ?? [],
  };
}

/**
 * The outcome's own columns, then those of two optional tables: dt_ from the referral to
 * investigation and kt_ from khoi_to. Where a left join finds no row, its whole set of columns is
 * null.
 */
interface DecisionRow {
  noi_dung_ket_luan: string | null;
  noi_dung_ket_luan_khac: string | null;
  co_ket_qua: number;
  so_tien_thu_hoi_nha_nuoc: number;
  so_dat_thu_hoi_nha_nuoc: number;
  so_tien_tra_lai_cong_dan: number;
  so_dat_tra_lai_cong_dan: number;
  so_tien_tra_lai_to_chuc: number;
  so_dat_tra_lai_to_chuc: number;
  tong_so_nguoi_xu_ly_hanh_chinh: number;
  so_nguoi_da_bi_xu_ly: number;
  so_nguoi_duoc_tra_lai_quyen_loi: number;
  so_can_bo_bi_xu_ly: number;
  so_to_chuc_duoc_tra_lai_quyen_loi: number;
  dt_ten: string | null;
  dt_so_vu: number | null;
  dt_tong: number | null;
  dt_can_bo: number | null;
  kt_so_vu: number | null;
  kt_tong: number | null;
  kt_can_bo: number | null;
  kt_ban_an: number | null;
}

/**
 * Reads the outcome together with its optional referral and khoi_to rows; null when no outcome is
 * recorded, even if one of the other two exists.
 */
function decision(db: Database.Database, hoSoId: number) {
  const d = prepared(
    db,
    `SELECT k.*, dt.ten_co_quan AS dt_ten, dt.so_vu AS dt_so_vu, dt.tong_so_nguoi AS dt_tong, dt.so_can_bo AS dt_can_bo,
            kt.so_vu AS kt_so_vu, kt.tong_so_nguoi AS kt_tong, kt.so_can_bo AS kt_can_bo, kt.da_co_ban_an AS kt_ban_an
     FROM ket_qua_giai_quyet k
     LEFT JOIN chuyen_dieu_tra dt ON dt.ho_so_id = k.ho_so_id
     LEFT JOIN khoi_to kt ON kt.ho_so_id = k.ho_so_id
     WHERE k.ho_so_id = ?`,
  ).get(hoSoId) as DecisionRow | undefined;
  if (!d) return null;
  // Whether the optional rows exist is read from one column of each: dt_ten for the referral,
  // kt_so_vu for the other. The test is against null, so a recorded count of 0 still makes khoiTo
  // true. For daCoBanAnCuaToa, null means there is no such row, while false means there is one
  // without a judgment.
  return {
    noiDungKetLuan: codeRecord(KET_LUAN, d.noi_dung_ket_luan),
    noiDungKetLuanKhac: codeRecord(KET_LUAN_KHAC, d.noi_dung_ket_luan_khac),
    soTienQuyetDinhThuHoiChoNhaNuoc: d.so_tien_thu_hoi_nha_nuoc,
    soDatQuyetDinhThuHoiChoNhaNuoc: d.so_dat_thu_hoi_nha_nuoc,
    soTienQuyetDinhTraLaiChoCongDan: d.so_tien_tra_lai_cong_dan,
    soDatQuyetDinhTraLaiChoCongDan: d.so_dat_tra_lai_cong_dan,
    soTienQuyetDinhTraLaiChoToChuc: d.so_tien_tra_lai_to_chuc,
    soDatQuyetDinhTraLaiChoToChuc: d.so_dat_tra_lai_to_chuc,
    tongSoNguoiBiXuLyHanhChinh: d.tong_so_nguoi_xu_ly_hanh_chinh,
    soNguoiDaBiXuLy: d.so_nguoi_da_bi_xu_ly,
    soNguoiDuocTraLaiQuyenLoi: d.so_nguoi_duoc_tra_lai_quyen_loi,
    soCanBoCongChucBiXuLy: d.so_can_bo_bi_xu_ly,
    soToChucDuocTraLaiQuyenLoi: d.so_to_chuc_duoc_tra_lai_quyen_loi,
    chuyenCoQuanDieuTra: d.dt_ten !== null,
    tenCoQuanDieuTra: d.dt_ten,
    soVuChuyenDieuTra: d.dt_so_vu,
    tongSoNguoiBiChuyenDieuTra: d.dt_tong,
    soCanBoCongChucBiChuyenDieuTra: d.dt_can_bo,
    khoiTo: d.kt_so_vu !== null,
    soVuKhoiTo: d.kt_so_vu,
    tongSoNguoiBiKhoiTo: d.kt_tong,
    soCanBoCongChucBiKhoiTo: d.kt_can_bo,
    daCoBanAnCuaToa: d.kt_so_vu === null ? null : flag(d.kt_ban_an),
    coKetQua: flag(d.co_ket_qua),
  };
}

/**
 * Bodies that took part in a reception, in the order they were entered by id; an empty array when
 * there were none.
 */
function bodiesPresent(db: Database.Database, tiepDanId: number) {
  return (
    prepared(
      db,
      'SELECT ten_co_quan, nguoi_dai_dien, chuc_vu FROM co_quan_cung_tiep WHERE tiep_dan_id = ? ORDER BY id',
    ).all(tiepDanId) as { ten_co_quan: string; nguoi_dai_dien: string | null; chuc_vu: string | null }[]
  ).map((b) => ({ tenCoQuan: b.ten_co_quan, nguoiDaiDien: b.nguoi_dai_dien, chucVu: b.chuc_vu }));
}

/**
 * ALL admits every unit, while an empty list of units admits none.
 */
function inScope(scope: UnitScope, unitId: number): boolean {
  return scope === 'ALL' || scope.unitIds.includes(unitId);
}

/**
 * The whole case file. `receptionId` names the reception record it was opened from (periodic
 * and unexpected receptions); otherwise the leader's reception, when one led to the file, is used.
 * Null when the file does not exist or lies outside the scope.
 */
export function caseFileDetail(
  db: Database.Database,
  hoSoId: number,
  scope: UnitScope,
  receptionId?: number,
): Record<string, unknown> | null {
  const row = prepared(db, CASE_SQL).get(hoSoId) as CaseRow | undefined;
  // A file outside the scope gives the same null as a missing one, so the caller cannot tell them
  // apart. The check comes before the other queries, so nothing more is read for a refused file.
  if (!row || !inScope(scope, row.don_vi_id)) return null;
  const loaded: Loaded = { row, docs: loadDocuments(db, row.id) };
  // Turns of both kinds come from one query and are told apart below; both picks rely on this
  // order.
  const turns = prepared(db, `${TURN_SQL} WHERE t.ho_so_id = ? ORDER BY t.thu_tu_luot_tiep, t.id`).all(
    row.id,
  ) as TurnRow[];
  const regular = turns.filter((t) => t.loai_tiep_dan === 'TIEP_THUONG_XUYEN');
  // Without a reception id, the first turn that is not a regular one leads. With an id, that exact
  // turn leads whatever its kind, but it is searched only among this file's turns; an id belonging
  // to another file finds nothing and the reception fields stay empty.
  const led =
    receptionId === undefined
      ? turns.find((t) => t.loai_tiep_dan !== 'TIEP_THUONG_XUYEN')
      : turns.find((t) => t.id === receptionId);
  // Built once and placed twice in the answer, at the top level and under hoSo.
  const thongTinDon = letterInformation(db, loaded);
  const thongTinXuLy = processingInformation(db, loaded);
  const thongTinGiaiQuyet = resolutionInformation(db, loaded);
  const ketQua = decision(db, row.id);
  // Without a leading turn, the keys tiepDanId, loaiTiepDan and hoanThanhTiep are absent, not
  // null. The flag coThongTinXuLy asks for more than a processing row: its direction must be a
  // known code, so a row whose huong_xu_ly is null sends thongTinXuLy with the flag false.
  // Likewise coKetQuaGiaiQuyet follows the stored co_ket_qua, not the mere presence of an outcome.
  return {
    id: row.id,
    hoSoId: row.id,
    maHoSo: row.ma_ho_so,
    ...(led
      ? {
          tiepDanId: led.id,
          loaiTiepDan: codeRecord(LOAI_TIEP_DAN, led.loai_tiep_dan),
          lanhDao: officer(led.lanh_dao_id, led.lanh_dao_ten),
          ngayTiep: withOffset(led.ngay_tiep),
          diaDiemLanhDaoTiep: led.dia_diem,
          dsCoQuanCungTiepDan: bodiesPresent(db, led.id),
          hoanThanhTiep: flag(led.hoan_thanh_tiep),
        }
      : { lanhDao: null, ngayTiep: null, diaDiemLanhDaoTiep: null, dsCoQuanCungTiepDan: [] }),
    trangThaiDon: codeRecord(TRANG_THAI_DON, row.trang_thai_don),
    daHoanThanh: flag(row.da_hoan_thanh),
    ngayTiepNhan: withOffset(row.ngay_tiep_nhan),
    hanXuLy: withOffset(row.han_xu_ly),
    hanGiaiQuyet: withOffset(row.han_giai_quyet),
    thongTinDon,
    hoSo: { id: row.id, maHoSo: row.ma_ho_so, thongTinDon, thongTinXuLy },
    dsSoTiepCongDanThuongXuyen: regular.map(turnRecord),
    thongTinXuLy,
    coThongTinXuLy: thongTinXuLy !== null && thongTinXuLy.huongXuLy !== null,
    coQuanDamNhiem: { id: row.don_vi_id, tenCoQuan: row.don_vi_ten },
    thongTinGiaiQuyet,
    coThongTinGiaiQuyet: thongTinGiaiQuyet !== null,
    congChucDamNhiem: officer(row.cong_chuc_id, row.cong_chuc_ten),
    ketQuaGiaiQuyet: ketQua,
    coKetQuaGiaiQuyet: ketQua?.coKetQua ?? false,
    chuyenTheoDoi: flag(row.chuyen_theo_doi),
    coQuanNhanTheoDoi: row.co_quan_nhan_theo_doi,
    daChuyen: flag(row.da_chuyen),
    dongBoHoSoVanBanDen:
      row.trang_thai_dong_bo === null
        ? null
        : {
            trangThaiDongBo: row.trang_thai_dong_bo,
            trangThai: codeRecord(TRANG_THAI_DONG_BO, row.trang_thai_dong_bo),
          },
  };
}

/** The case file a reception record belongs to, opened from that record. */
export function receptionDetail(
  db: Database.Database,
  tiepDanId: number,
  scope: UnitScope,
): Record<string, unknown> | null {
  // Here the unit is the one on the reception record, which can differ from the unit of the case
  // file.
  const r = prepared(db, 'SELECT ho_so_id, don_vi_id FROM tiep_dan WHERE id = ?').get(tiepDanId) as
    { ho_so_id: number; don_vi_id: number } | undefined;
  if (!r || !inScope(scope, r.don_vi_id)) return null;
  // The scope was settled by the reception's unit, so the file is loaded with ALL. For an officer
  // of unit 3, a reception of unit 3 whose file lies with unit 7 opens this way; passing the scope
  // on would give null.
  const detail = caseFileDetail(db, r.ho_so_id, 'ALL', tiepDanId);
  if (!detail) return null;
  // a reception record holds its case file: the letter and its processing come under hoSo only
  const { thongTinDon: _letter, thongTinXuLy: _processing, ...reception } = detail;
  // The letter and its processing remain reachable through hoSo, which the rest pattern leaves in
  // place.
  return { ...reception, tiepDanId };
}

/** Steps of the case file in the document-management system. */
export function processingFlow(db: Database.Database, hoSoId: number) {
  // Steps are ordered by thu_tu, not by date, with the id settling ties. A case file without
  // steps, or an id that matches no file, gives an empty array.
  const rows = prepared(
    db,
    `SELECT id, ngay_chuyen, nguoi_chuyen, nguoi_nhan, noi_dung, y_kien, han_xu_ly, tre
     FROM buoc_xu_ly WHERE ho_so_id = ? ORDER BY thu_tu, id`,
  ).all(hoSoId) as {
    id: number;
    ngay_chuyen: string;
    nguoi_chuyen: string | null;
    nguoi_nhan: string | null;
    noi_dung: string | null;
    y_kien: string | null;
    han_xu_ly: string | null;
    tre: string | null;
  }[];
  // Dates get the offset and stay null when absent; tre is passed on as the text that is stored.
  return rows.map((r) => ({
    id: r.id,
    ngayChuyen: withOffset(r.ngay_chuyen),
    nguoiChuyenName: r.nguoi_chuyen,
    nguoiNhanName: r.nguoi_nhan,
    noiDung: r.noi_dung,
    yKien: r.y_kien,
    hanXuLy: r.han_xu_ly,
    tre: r.tre,
  }));
}
