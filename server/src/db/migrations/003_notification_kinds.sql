-- The server announces more kinds than the two the app words: the check on the kind is widened
-- to any non-empty name. SQLite changes a check only by rebuilding the table.
CREATE TABLE thong_bao_moi (
  id INTEGER PRIMARY KEY,
  nguoi_dung_id INTEGER NOT NULL REFERENCES nguoi_dung(id),
  loai TEXT NOT NULL CHECK (length(loai) > 0),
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
INSERT INTO thong_bao_moi (id, nguoi_dung_id, loai, ho_so_id, ma_ho_so, so_ngay, han_xu_ly, tao_luc, da_doc)
  SELECT id, nguoi_dung_id, loai, ho_so_id, ma_ho_so, so_ngay, han_xu_ly, tao_luc, da_doc FROM thong_bao;
DROP TABLE thong_bao;
ALTER TABLE thong_bao_moi RENAME TO thong_bao;
CREATE INDEX thong_bao_nguoi_dung ON thong_bao(nguoi_dung_id, tao_luc);
