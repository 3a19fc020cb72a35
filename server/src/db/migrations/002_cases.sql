-- Case data: letters (case files) with everything hanging off them, and the
-- reception records that created most of them. Dates are local wall-clock
-- texts of the inspectorate ("YYYY-MM-DDTHH:mm:ss", Vietnam time, no offset),
-- so that they compare as text and match the digits the client sends.

CREATE TABLE nguon_don (
  id INTEGER PRIMARY KEY,
  ten TEXT NOT NULL,
  thu_tu INTEGER NOT NULL
);

-- Fields of letters, two levels: a field and its detailed fields.
CREATE TABLE linh_vuc (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES linh_vuc(id),
  ten TEXT NOT NULL,
  phan_loai_don TEXT NOT NULL
);

-- Stored document contents behind "files/:id".
CREATE TABLE tep_tin (
  id TEXT PRIMARY KEY,
  ten TEXT NOT NULL,
  mime TEXT NOT NULL,
  noi_dung BLOB NOT NULL
);

CREATE TABLE ho_so (
  id INTEGER PRIMARY KEY,
  ma_ho_so TEXT NOT NULL UNIQUE,
  don_vi_id INTEGER NOT NULL REFERENCES don_vi(id),
  ngay_tiep_nhan TEXT NOT NULL,
  nguon_don_id INTEGER NOT NULL REFERENCES nguon_don(id),
  phan_loai_don TEXT NOT NULL,
  linh_vuc_id INTEGER REFERENCES linh_vuc(id),
  linh_vuc_chi_tiet_id INTEGER REFERENCES linh_vuc(id),
  noi_dung_tom_tat TEXT NOT NULL,
  loai_doi_tuong TEXT NOT NULL CHECK (loai_doi_tuong IN ('CA_NHAN', 'CO_QUAN_TO_CHUC', 'DOAN_DONG_NGUOI')),
  co_quan_ten TEXT,
  co_quan_dia_chi TEXT,
  co_quan_so_dien_thoai TEXT,
  so_nguoi_dai_dien INTEGER NOT NULL DEFAULT 0,
  tong_so_nguoi_lien_quan INTEGER NOT NULL DEFAULT 0,
  trang_thai_don TEXT NOT NULL CHECK (trang_thai_don IN
    ('DANG_XU_LY', 'DA_XU_LY', 'DANG_GIAI_QUYET', 'DA_GIAI_QUYET', 'DA_HOAN_THANH', 'DA_RUT_DON')),
  da_hoan_thanh INTEGER NOT NULL DEFAULT 0,
  cong_chuc_id INTEGER REFERENCES nguoi_dung(id),
  han_xu_ly TEXT,
  han_giai_quyet TEXT,
  -- when processing and resolution were finished (null while open)
  xu_ly_xong_luc TEXT,
  giai_quyet_xong_luc TEXT,
  -- when the letter stopped being open at its unit (processed, resolved or withdrawn)
  ket_thuc_luc TEXT,
  don_vi_nhan_don_chuyen_id INTEGER REFERENCES don_vi(id),
  da_chuyen INTEGER NOT NULL DEFAULT 0,
  -- a body outside the unit tree that the letter was transferred to
  don_vi_nhan_ngoai TEXT,
  ho_so_dam_nhiem_id INTEGER REFERENCES ho_so(id),
  ho_so_goc_id INTEGER REFERENCES ho_so(id),
  trang_thai_dong_bo TEXT,
  chuyen_theo_doi INTEGER NOT NULL DEFAULT 0,
  co_quan_nhan_theo_doi TEXT,
  -- first petitioner, copied here for list rows, sorting and keyword search
  nguoi_dung_don_ten TEXT,
  nguoi_dung_don_dia_chi TEXT,
  nguoi_dung_don_so_dien_thoai TEXT,
  ten_sap_xep TEXT,
  -- petitioners' names, addresses, phones and identity numbers, lower case without diacritics
  tim_kiem TEXT NOT NULL DEFAULT ''
);
CREATE INDEX ho_so_don_vi_ngay ON ho_so(don_vi_id, ngay_tiep_nhan);
CREATE INDEX ho_so_ngay ON ho_so(ngay_tiep_nhan);
CREATE INDEX ho_so_trang_thai ON ho_so(trang_thai_don, don_vi_id);

-- Petitioners (role DUNG_DON, ordered) and the authorised person (role UY_QUYEN).
CREATE TABLE nguoi_dai_dien (
  id INTEGER PRIMARY KEY,
  ho_so_id INTEGER NOT NULL REFERENCES ho_so(id),
  vai_tro TEXT NOT NULL CHECK (vai_tro IN ('DUNG_DON', 'UY_QUYEN')),
  thu_tu INTEGER NOT NULL,
  ho_ten TEXT NOT NULL,
  so_dien_thoai TEXT,
  ma_so_ca_nhan TEXT,
  noi_cap TEXT,
  ngay_cap TEXT,
  ngay_sinh TEXT,
  gioi_tinh INTEGER,
  quoc_tich TEXT,
  tinh_thanh_pho TEXT,
  quan_huyen TEXT,
  phuong_xa TEXT,
  dia_chi TEXT
);
CREATE INDEX nguoi_dai_dien_ho_so ON nguoi_dai_dien(ho_so_id, vai_tro, thu_tu);

CREATE TABLE nguoi_di_cung (
  id INTEGER PRIMARY KEY,
  ho_so_id INTEGER NOT NULL REFERENCES ho_so(id),
  ho_ten TEXT,
  cong_dan_id TEXT,
  dia_chi TEXT,
  so_dien_thoai TEXT
);
CREATE INDEX nguoi_di_cung_ho_so ON nguoi_di_cung(ho_so_id);

-- Processing decision of a letter; absent while nothing was decided.
CREATE TABLE thong_tin_xu_ly (
  ho_so_id INTEGER PRIMARY KEY REFERENCES ho_so(id),
  huong_xu_ly TEXT,
  noi_dung_xu_ly TEXT,
  tham_quyen TEXT,
  ghi_chu_cho_don_vi_nhan TEXT,
  co_phuc_dap INTEGER NOT NULL DEFAULT 0,
  ngay_xu_ly TEXT
);

CREATE TABLE thong_tin_giai_quyet (
  ho_so_id INTEGER PRIMARY KEY REFERENCES ho_so(id),
  huong_giai_quyet TEXT NOT NULL,
  so_van_ban TEXT,
  ngay_ban_hanh TEXT,
  lanh_dao_ky_id INTEGER REFERENCES nguoi_dung(id),
  noi_dung_giai_quyet TEXT
);

-- Resolution decision with its outcomes, referral for investigation and prosecution.
CREATE TABLE ket_qua_giai_quyet (
  ho_so_id INTEGER PRIMARY KEY REFERENCES ho_so(id),
  noi_dung_ket_luan TEXT,
  noi_dung_ket_luan_khac TEXT,
  co_ket_qua INTEGER NOT NULL DEFAULT 0,
  so_tien_thu_hoi_nha_nuoc INTEGER NOT NULL DEFAULT 0,
  so_dat_thu_hoi_nha_nuoc INTEGER NOT NULL DEFAULT 0,
  so_tien_tra_lai_cong_dan INTEGER NOT NULL DEFAULT 0,
  so_dat_tra_lai_cong_dan INTEGER NOT NULL DEFAULT 0,
  so_tien_tra_lai_to_chuc INTEGER NOT NULL DEFAULT 0,
  so_dat_tra_lai_to_chuc INTEGER NOT NULL DEFAULT 0,
  tong_so_nguoi_xu_ly_hanh_chinh INTEGER NOT NULL DEFAULT 0,
  so_nguoi_da_bi_xu_ly INTEGER NOT NULL DEFAULT 0,
  so_nguoi_duoc_tra_lai_quyen_loi INTEGER NOT NULL DEFAULT 0,
  so_can_bo_bi_xu_ly INTEGER NOT NULL DEFAULT 0,
  so_to_chuc_duoc_tra_lai_quyen_loi INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE chuyen_dieu_tra (
  ho_so_id INTEGER PRIMARY KEY REFERENCES ho_so(id),
  ten_co_quan TEXT NOT NULL,
  so_vu INTEGER NOT NULL,
  tong_so_nguoi INTEGER NOT NULL,
  so_can_bo INTEGER NOT NULL
);

CREATE TABLE khoi_to (
  ho_so_id INTEGER PRIMARY KEY REFERENCES ho_so(id),
  so_vu INTEGER NOT NULL,
  tong_so_nguoi INTEGER NOT NULL,
  so_can_bo INTEGER NOT NULL,
  da_co_ban_an INTEGER NOT NULL DEFAULT 0
);

-- Documents of a case file, by group: attached to the letter, processing,
-- verification, resolution, referral.
CREATE TABLE van_ban (
  id INTEGER PRIMARY KEY,
  ho_so_id INTEGER NOT NULL REFERENCES ho_so(id),
  nhom TEXT NOT NULL CHECK (nhom IN ('KEM_THEO_DON', 'XU_LY', 'THAM_TRA_XAC_MINH', 'GIAI_QUYET', 'CHUYEN_DIEU_TRA')),
  thu_tu INTEGER NOT NULL,
  ten_van_ban TEXT NOT NULL,
  so_van_ban TEXT,
  ngay_ban_hanh TEXT,
  tep_tin_id TEXT NOT NULL REFERENCES tep_tin(id)
);
CREATE INDEX van_ban_ho_so ON van_ban(ho_so_id, nhom, thu_tu);

-- How a letter went from unit to unit.
CREATE TABLE chuyen_don (
  id INTEGER PRIMARY KEY,
  ho_so_id INTEGER NOT NULL REFERENCES ho_so(id),
  ngay_chuyen TEXT NOT NULL,
  don_vi_chuyen_id INTEGER REFERENCES don_vi(id),
  don_vi_nhan_id INTEGER REFERENCES don_vi(id),
  noi_dung_xu_ly TEXT,
  ghi_chu TEXT
);
CREATE INDEX chuyen_don_ho_so ON chuyen_don(ho_so_id, ngay_chuyen);

-- Steps of a synchronised case file in the document-management system.
CREATE TABLE buoc_xu_ly (
  id INTEGER PRIMARY KEY,
  ho_so_id INTEGER NOT NULL REFERENCES ho_so(id),
  thu_tu INTEGER NOT NULL,
  ngay_chuyen TEXT NOT NULL,
  nguoi_chuyen TEXT,
  nguoi_nhan TEXT,
  noi_dung TEXT,
  y_kien TEXT,
  han_xu_ly TEXT,
  tre TEXT
);
CREATE INDEX buoc_xu_ly_ho_so ON buoc_xu_ly(ho_so_id, thu_tu);

-- Reception records. A regular reception has one row per turn
-- (thu_tu_luot_tiep of tong_so_luot_tiep, all on the same case file);
-- periodic and unexpected receptions are led by a leader.
CREATE TABLE tiep_dan (
  id INTEGER PRIMARY KEY,
  ho_so_id INTEGER NOT NULL REFERENCES ho_so(id),
  don_vi_id INTEGER NOT NULL REFERENCES don_vi(id),
  loai_tiep_dan TEXT NOT NULL CHECK (loai_tiep_dan IN ('TIEP_THUONG_XUYEN', 'TIEP_DINH_KY', 'TIEP_DOT_XUAT')),
  ngay_tiep TEXT NOT NULL,
  thu_tu_luot_tiep INTEGER NOT NULL DEFAULT 1,
  tong_so_luot_tiep INTEGER NOT NULL DEFAULT 1,
  huong_xu_ly_tiep_dan TEXT,
  noi_dung_xu_ly TEXT,
  cong_chuc_id INTEGER REFERENCES nguoi_dung(id),
  lanh_dao_id INTEGER REFERENCES nguoi_dung(id),
  dia_diem TEXT,
  hoan_thanh_tiep INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX tiep_dan_don_vi ON tiep_dan(don_vi_id, loai_tiep_dan, ngay_tiep);
CREATE INDEX tiep_dan_ho_so ON tiep_dan(ho_so_id, thu_tu_luot_tiep);

-- Bodies that received the citizen together with the leader.
CREATE TABLE co_quan_cung_tiep (
  id INTEGER PRIMARY KEY,
  tiep_dan_id INTEGER NOT NULL REFERENCES tiep_dan(id),
  ten_co_quan TEXT NOT NULL,
  nguoi_dai_dien TEXT,
  chuc_vu TEXT
);
CREATE INDEX co_quan_cung_tiep_tiep_dan ON co_quan_cung_tiep(tiep_dan_id);
