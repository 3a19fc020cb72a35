-- Letters carried over from the paper register before states were kept. Lists answer
-- them without a state, and no state filter or state count finds them.
ALTER TABLE ho_so ADD COLUMN khong_trang_thai INTEGER NOT NULL DEFAULT 0;
