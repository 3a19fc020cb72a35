-- Case data: reception records, letters (case files) and everything hanging off them.
CREATE TABLE IF NOT EXISTS nguon_don (
  id INTEGER PRIMARY KEY,
  ten TEXT NOT NULL
);
