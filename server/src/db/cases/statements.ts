/*
 * Holds the SQL of the case seed as two sets of prepared statements: one writes and reads back the
 * rows of a letter, the other alters letters already written. The seed prepares both on its own
 * connection and hands them to the letter writer, so they run inside the seed's transaction.
 * SQLite compiles a statement when it is prepared, so the tables and columns must exist by then,
 * and a misspelt column fails before any letter is written. Most child rows point to their letter
 * through ho_so_id.
 */
import type Database from 'better-sqlite3';

/** The statements the case seed writes with, prepared once for the whole run. */
export function caseStatements(db: Database.Database) {
  // Statements with ? bind by position, so the arguments must follow the column list; the letter
  // insert binds by name and needs an object with every @ key. better-sqlite3 refuses booleans, so
  // flags go in as 0 or 1. Some orders are easy to miss: copyPetitioners takes the receiving
  // letter first and the source letter second, turnCount takes the same letter id twice, and
  // handledBy takes the handling letter before the one updated. The body insert needs the id of a
  // tiep_dan row, so the reception comes first, and turnCount is right only after the letter's
  // last reception is in.
  return {
    source: db.prepare('INSERT INTO nguon_don (id, ten, thu_tu) VALUES (?, ?, ?)'),
    field: db.prepare('INSERT INTO linh_vuc (id, parent_id, ten, phan_loai_don) VALUES (?, ?, ?, ?)'),
    file: db.prepare('INSERT INTO tep_tin (id, ten, mime, noi_dung) VALUES (?, ?, ?, ?)'),
    letter:
      db.prepare(`INSERT INTO ho_so (id, ma_ho_so, don_vi_id, ngay_tiep_nhan, nguon_don_id, phan_loai_don,
        linh_vuc_id, linh_vuc_chi_tiet_id, noi_dung_tom_tat, loai_doi_tuong, co_quan_ten, co_quan_dia_chi,
        co_quan_so_dien_thoai, so_nguoi_dai_dien, tong_so_nguoi_lien_quan, trang_thai_don, da_hoan_thanh,
        cong_chuc_id, han_xu_ly, han_giai_quyet, xu_ly_xong_luc, giai_quyet_xong_luc, ket_thuc_luc,
        don_vi_nhan_don_chuyen_id, don_vi_nhan_ngoai, da_chuyen, ho_so_dam_nhiem_id, ho_so_goc_id,
        trang_thai_dong_bo, chuyen_theo_doi, co_quan_nhan_theo_doi, nguoi_dung_don_ten, nguoi_dung_don_dia_chi,
        nguoi_dung_don_so_dien_thoai, ten_sap_xep, tim_kiem)
      VALUES (@id, @ma, @donVi, @received, @source, @phanLoai, @field, @fieldDetail, @summary, @kind, @orgName,
        @orgAddress, @orgPhone, @representatives, @people, @state, @complete, @officer, @processBy, @resolveBy,
        @processedAt, @resolvedAt, @closedAt, @toUnit, @toOutside, @transferred, @handledBy, @origin, @sync,
        @followUp, @followUpBody, @firstName, @firstAddress, @firstPhone, @sortName, @search)`),
    person:
      db.prepare(`INSERT INTO nguoi_dai_dien (ho_so_id, vai_tro, thu_tu, ho_ten, so_dien_thoai, ma_so_ca_nhan,
        noi_cap, ngay_cap, ngay_sinh, gioi_tinh, quoc_tich, tinh_thanh_pho, quan_huyen, phuong_xa, dia_chi)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    companion: db.prepare(
      'INSERT INTO nguoi_di_cung (ho_so_id, ho_ten, cong_dan_id, dia_chi, so_dien_thoai) VALUES (?, ?, ?, ?, ?)',
    ),
    processing: db.prepare(`INSERT INTO thong_tin_xu_ly (ho_so_id, huong_xu_ly, noi_dung_xu_ly, tham_quyen,
        ghi_chu_cho_don_vi_nhan, co_phuc_dap, ngay_xu_ly) VALUES (?, ?, ?, ?, ?, ?, ?)`),
    resolution:
      db.prepare(`INSERT INTO thong_tin_giai_quyet (ho_so_id, huong_giai_quyet, so_van_ban, ngay_ban_hanh,
        lanh_dao_ky_id, noi_dung_giai_quyet) VALUES (?, ?, ?, ?, ?, ?)`),
    decision:
      db.prepare(`INSERT INTO ket_qua_giai_quyet (ho_so_id, noi_dung_ket_luan, noi_dung_ket_luan_khac, co_ket_qua,
        so_tien_thu_hoi_nha_nuoc, so_dat_thu_hoi_nha_nuoc, so_tien_tra_lai_cong_dan, so_dat_tra_lai_cong_dan,
        so_tien_tra_lai_to_chuc, so_dat_tra_lai_to_chuc, tong_so_nguoi_xu_ly_hanh_chinh, so_nguoi_da_bi_xu_ly,
        so_nguoi_duoc_tra_lai_quyen_loi, so_can_bo_bi_xu_ly, so_to_chuc_duoc_tra_lai_quyen_loi)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    referral: db.prepare(
      'INSERT INTO chuyen_dieu_tra (ho_so_id, ten_co_quan, so_vu, tong_so_nguoi, so_can_bo) VALUES (?, ?, ?, ?, ?)',
    ),
    prosecution: db.prepare(
      'INSERT INTO khoi_to (ho_so_id, so_vu, tong_so_nguoi, so_can_bo, da_co_ban_an) VALUES (?, ?, ?, ?, ?)',
    ),
    document:
      db.prepare(`INSERT INTO van_ban (ho_so_id, nhom, thu_tu, ten_van_ban, so_van_ban, ngay_ban_hanh, tep_tin_id)
      VALUES (?, ?, ?, ?, ?, ?, ?)`),
    transfer:
      db.prepare(`INSERT INTO chuyen_don (ho_so_id, ngay_chuyen, don_vi_chuyen_id, don_vi_nhan_id, noi_dung_xu_ly, ghi_chu)
      VALUES (?, ?, ?, ?, ?, ?)`),
    step: db.prepare(`INSERT INTO buoc_xu_ly (ho_so_id, thu_tu, ngay_chuyen, nguoi_chuyen, nguoi_nhan, noi_dung, y_kien, han_xu_ly, tre)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    reception:
      db.prepare(`INSERT INTO tiep_dan (ho_so_id, don_vi_id, loai_tiep_dan, ngay_tiep, thu_tu_luot_tiep,
        tong_so_luot_tiep, huong_xu_ly_tiep_dan, noi_dung_xu_ly, cong_chuc_id, lanh_dao_id, dia_diem, hoan_thanh_tiep)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    body: db.prepare(
      'INSERT INTO co_quan_cung_tiep (tiep_dan_id, ten_co_quan, nguoi_dai_dien, chuc_vu) VALUES (?, ?, ?, ?)',
    ),
    petitionersOf: db.prepare(
      'SELECT ho_ten, dia_chi, so_dien_thoai, ma_so_ca_nhan FROM nguoi_dai_dien WHERE ho_so_id = ? ORDER BY vai_tro, thu_tu',
    ),
    countsOf: db.prepare(
      'SELECT so_nguoi_dai_dien AS representatives, tong_so_nguoi_lien_quan AS people FROM ho_so WHERE id = ?',
    ),
    copyPetitioners:
      db.prepare(`INSERT INTO nguoi_dai_dien (ho_so_id, vai_tro, thu_tu, ho_ten, so_dien_thoai, ma_so_ca_nhan,
        noi_cap, ngay_cap, ngay_sinh, gioi_tinh, quoc_tich, tinh_thanh_pho, quan_huyen, phuong_xa, dia_chi)
      SELECT ?, vai_tro, thu_tu, ho_ten, so_dien_thoai, ma_so_ca_nhan, noi_cap, ngay_cap, ngay_sinh, gioi_tinh,
        quoc_tich, tinh_thanh_pho, quan_huyen, phuong_xa, dia_chi FROM nguoi_dai_dien WHERE ho_so_id = ?`),
    turnCount: db.prepare(
      'UPDATE tiep_dan SET tong_so_luot_tiep = (SELECT COUNT(*) FROM tiep_dan WHERE ho_so_id = ?) WHERE ho_so_id = ?',
    ),
    handledBy: db.prepare('UPDATE ho_so SET ho_so_dam_nhiem_id = ? WHERE id = ?'),
  };
}

/** The statements that give the featured letters their rarer shapes over what was written. */
export function touchStatements(db: Database.Database) {
  // The two deadline updates take the new deadline first and the letter id second, and each checks
  // the state: a letter in another state is left as it is, with no error. A letter in DANG_XU_LY
  // can therefore have only han_xu_ly moved, and one in DANG_GIAI_QUYET only han_giai_quyet.
  // noDirection keeps the processing row and empties just its direction. noPhone is a pair because
  // the number is stored on the letter and on its people; both have to run, or one copy would
  // still show a phone.
  return {
    noState: db.prepare('UPDATE ho_so SET khong_trang_thai = 1 WHERE id = ?'),
    noDirection: db.prepare('UPDATE thong_tin_xu_ly SET huong_xu_ly = NULL WHERE ho_so_id = ?'),
    processBy: db.prepare(`UPDATE ho_so SET han_xu_ly = ? WHERE id = ? AND trang_thai_don = 'DANG_XU_LY'`),
    resolveBy: db.prepare(
      `UPDATE ho_so SET han_giai_quyet = ? WHERE id = ? AND trang_thai_don = 'DANG_GIAI_QUYET'`,
    ),
    noPhone: [
      db.prepare('UPDATE ho_so SET nguoi_dung_don_so_dien_thoai = NULL WHERE id = ?'),
      db.prepare('UPDATE nguoi_dai_dien SET so_dien_thoai = NULL WHERE ho_so_id = ?'),
    ],
  };
}

/**
 * Derived from the function, so a statement added there is known to users of the type without a
 * second declaration.
 */
export type CaseStatements = ReturnType<typeof caseStatements>;
/**
 * Here noPhone is an array of statements, so it has to be looped over rather than run directly.
 */
export type TouchStatements = ReturnType<typeof touchStatements>;
