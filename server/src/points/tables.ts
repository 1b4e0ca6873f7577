/** The tables of the points ledger and the monthly duty evaluations. */
export const POINTS_TABLES = `
CREATE TABLE IF NOT EXISTS score_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL REFERENCES users(id),
  business_id TEXT NOT NULL, business_name INTEGER NOT NULL, type INTEGER NOT NULL,
  time INTEGER NOT NULL, points INTEGER NOT NULL, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS score_records_newest ON score_records (user_id, created_at DESC, id);
CREATE TABLE IF NOT EXISTS duty_evaluations (
  user_id TEXT NOT NULL REFERENCES users(id), year INTEGER NOT NULL, month INTEGER NOT NULL,
  total_score REAL NOT NULL, PRIMARY KEY (user_id, year, month)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS duty_evaluation_items (
  user_id TEXT NOT NULL, year INTEGER NOT NULL, month INTEGER NOT NULL,
  evaluation_sort INTEGER NOT NULL CHECK (evaluation_sort BETWEEN 1 AND 11), score REAL NOT NULL,
  PRIMARY KEY (user_id, year, month, evaluation_sort),
  FOREIGN KEY (user_id, year, month) REFERENCES duty_evaluations (user_id, year, month)
) WITHOUT ROWID;
`
