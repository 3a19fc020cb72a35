-- Core data: the unit tree, officers with their positions and permissions, the sign-in
-- records (authorization codes, tokens, failed attempts) and notifications.

CREATE TABLE don_vi (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES don_vi(id),
  ten TEXT NOT NULL,
  ma TEXT NOT NULL UNIQUE,
  cap INTEGER NOT NULL
);
CREATE INDEX don_vi_parent ON don_vi(parent_id);

CREATE TABLE nguoi_dung (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  phone_number TEXT,
  gender INTEGER NOT NULL,
  -- "scrypt$N$r$p$salt$hash", or "!" for an officer who cannot sign in with a password
  password_hash TEXT NOT NULL,
  don_vi_id INTEGER NOT NULL REFERENCES don_vi(id),
  la_lanh_dao INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX nguoi_dung_don_vi ON nguoi_dung(don_vi_id);

CREATE TABLE chuc_vu (
  id INTEGER PRIMARY KEY,
  ten TEXT NOT NULL
);

CREATE TABLE chuc_danh (
  id INTEGER PRIMARY KEY,
  nguoi_dung_id INTEGER NOT NULL REFERENCES nguoi_dung(id),
  chuc_vu_id INTEGER NOT NULL REFERENCES chuc_vu(id),
  don_vi_id INTEGER NOT NULL REFERENCES don_vi(id),
  chuc_danh_chinh INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX chuc_danh_nguoi_dung ON chuc_danh(nguoi_dung_id);

CREATE TABLE quyen (
  nguoi_dung_id INTEGER NOT NULL REFERENCES nguoi_dung(id),
  ma TEXT NOT NULL,
  PRIMARY KEY (nguoi_dung_id, ma)
);

-- Only digests of codes and tokens are kept, so a copy of the file signs nobody in.
CREATE TABLE ma_uy_quyen (
  code_hash TEXT PRIMARY KEY,
  nguoi_dung_id INTEGER NOT NULL REFERENCES nguoi_dung(id),
  client_id TEXT NOT NULL,
  redirect_uri TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE phien_truy_cap (
  access_hash TEXT PRIMARY KEY,
  refresh_hash TEXT NOT NULL UNIQUE,
  nguoi_dung_id INTEGER NOT NULL REFERENCES nguoi_dung(id),
  client_id TEXT NOT NULL,
  -- the code these tokens came from, so that a replayed code revokes them
  code_hash TEXT,
  expires_at INTEGER NOT NULL,
  refresh_expires_at INTEGER NOT NULL
);
CREATE INDEX phien_truy_cap_nguoi_dung ON phien_truy_cap(nguoi_dung_id);

-- Failed sign-in attempts, for the limits per account and per address.
CREATE TABLE dang_nhap_that_bai (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  dia_chi TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX dang_nhap_that_bai_email ON dang_nhap_that_bai(email, at);
CREATE INDEX dang_nhap_that_bai_dia_chi ON dang_nhap_that_bai(dia_chi, at);

-- Notifications of an officer about a case file; the case file is named by id and code so
-- that this table does not depend on the case tables.
CREATE TABLE thong_bao (
  id INTEGER PRIMARY KEY,
  nguoi_dung_id INTEGER NOT NULL REFERENCES nguoi_dung(id),
  loai TEXT NOT NULL CHECK (loai IN ('taskOverdue', 'assignedJob')),
  ho_so_id INTEGER,
  ma_ho_so TEXT NOT NULL,
  -- days overdue (taskOverdue only)
  so_ngay INTEGER,
  -- the processing deadline as the officer reads it, "DD/MM/YYYY"
  han_xu_ly TEXT,
  -- wall-clock text of the inspectorate, "YYYY-MM-DDTHH:mm:ss"
  tao_luc TEXT NOT NULL,
  da_doc INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX thong_bao_nguoi_dung ON thong_bao(nguoi_dung_id, tao_luc);
