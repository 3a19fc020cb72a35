/** Endpoint paths, relative to the REST root. */

export type Id = string | number;

// Identifiers come from server records; encoding keeps a stray "/" or "?" in one from
// reaching a different endpoint.
const seg = (id: Id | null | undefined) => encodeURIComponent(String(id ?? ''));

/**
 * Entries without an identifier are plain strings; those with one are functions that encode it
 * through seg. Some strings already carry a query part, such as "nguon-don?size=9999", so further
 * parameters have to be joined with "&", as withQuery does.
 */
export const endpoints = {
  so_lieu_thong_ke: 'trang-chu/so-lieu-thong-ke',
  so_tiep_cong_dan: 'trang-chu/so-lieu-thong-ke/so-tiep-cong-dan',
  don_thuoc_tham_quyen_don_vi_con: 'trang-chu/so-lieu-thong-ke/don-thuoc-tham-quyen-don-vi-con',
  ho_so_tiep_dan_thuong_uyen: (id: Id | null | undefined) => 'ho-so-tiep-dan-thuong-xuyen/' + seg(id),
  so_tiep_dan_filter: 'so-tiep-dan',
  // A "/" inside the identifier stays in its segment: "12/3" gives "so-tiep-dan/12%2F3". A null or
  // absent identifier gives "so-tiep-dan/", which is not the same text as the list path.
  ho_so_tiep_dan: (id: Id | null | undefined) => 'so-tiep-dan/' + seg(id),
  ho_so_su_viec: 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec',
  ho_so_su_viec_filter: 'ho-so-vu-viec',
  ho_so_su_viec_chi_tiet: (id: Id | null | undefined) => 'ho-so-vu-viec/' + seg(id),
  qua_trinh_xu_ly: 'van-ban-den/qua-trinh-xu-ly',
  tra_cuu_toan_he_thong: 'tra-cuu-toan-he-thong',
  nguon_don: 'nguon-don?size=9999',
  phan_loai_don: 'enum/phan-loai-don',
  theo_doi_giam_sat: (id: Id | null | undefined) => 'theo-doi-giam-sat/' + seg(id) + '/ho-so-vu-viec',
  theo_doi_giam_sat_giai_quyet_don: 'theo-doi-giam-sat-xu-ly-giai-quyet-don',
  theo_doi_giam_sat_theo_ky: 'theo-doi-giam-sat-theo-ky',
  theo_doi_giam_sat_phan_he: 'enum/theo-doi-giam-sat/phan-he',
  huong_xu_ly_tiep_dan: 'enum/huong-xu-ly-tiep-dan',
  lanh_dao: 'nguoi-dung/lanh-dao',
  thong_tin_ca_nhan: 'me',
  doi_mat_khau: 'nguoi-dung/thay-doi-mat-khau',
  trang_thai_don: 'enum/trang-thai-don',
  doi_thong_tin_nguoi_dung: (id: Id | null | undefined) => 'nguoi-dung/' + seg(id),
  thong_bao: 'notification/v2',
  // For identifier 7 this is "notification/v2/7/read"; marking everything as read has a path of
  // its own.
  read_noti: (id: Id | null | undefined) => 'notification/v2/' + seg(id) + '/read',
  read_all: 'notification/v2/readAll',
  bieu_do_don_theo_phan_loai: 'trang-chu/so-lieu-thong-ke/bieu-do-don-theo-phan-loai',
  bieu_do_don_theo_linh_vuc: 'trang-chu/so-lieu-thong-ke/bieu-do-don-theo-linh-vuc',
  don_vi_tiep_nhan: 'co-quan-quan-ly/tree?depth=100',
  download_file: (id: Id | null | undefined) => 'files/' + seg(id),
} as const;

/**
 * Follows the record by itself when an entry is added. Looking up a key of this type yields either
 * a string or a function, so the caller has to tell them apart.
 */
export type EndpointKey = keyof typeof endpoints;
