-- Every pair of tokens belongs to a family: the pairs issued from one authorization code and
-- from refreshing them. A rotated refresh token is kept (its digest and family) for as long as
-- a pair of its family lives, so that a replay of it, which may be a stolen copy, withdraws the
-- whole family, access tokens included.
ALTER TABLE phien_truy_cap ADD COLUMN family TEXT;
UPDATE phien_truy_cap SET family = COALESCE(code_hash, access_hash);
CREATE INDEX phien_truy_cap_family ON phien_truy_cap(family);

CREATE TABLE refresh_da_dung (
  refresh_hash TEXT PRIMARY KEY,
  family TEXT NOT NULL
);
CREATE INDEX refresh_da_dung_family ON refresh_da_dung(family);
