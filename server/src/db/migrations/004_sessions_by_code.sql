-- Used codes are kept while a session descended from them lives, and pruned by looking that up.
CREATE INDEX phien_truy_cap_code ON phien_truy_cap(code_hash);
