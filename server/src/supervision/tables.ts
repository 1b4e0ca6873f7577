/** The tables of the rectifications of supervision findings. */
export const SUPERVISION_TABLES = `
-- the rectification of a step whose finding had to be rectified (set in the back office)
CREATE TABLE IF NOT EXISTS improvements (
  record_id TEXT PRIMARY KEY REFERENCES node_records(id), accountability_way INTEGER NOT NULL,
  improved_content TEXT NOT NULL, improved_attachment TEXT NOT NULL DEFAULT '',
  accountability_date TEXT NOT NULL, accountability_org TEXT NOT NULL DEFAULT '',
  is_thread INTEGER NOT NULL DEFAULT 0, accountability_content TEXT NOT NULL DEFAULT '',
  accountability_attachment TEXT NOT NULL DEFAULT ''
);
`
