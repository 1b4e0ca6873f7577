/** The tables of notices and who has read them. */
export const NOTICES_TABLES = `
CREATE TABLE IF NOT EXISTS notices (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL DEFAULT '', message_type INTEGER NOT NULL,
  created_name TEXT NOT NULL, created_time TEXT NOT NULL, attachment TEXT,
  dept_name TEXT NOT NULL DEFAULT '', org_id TEXT REFERENCES orgs(id), search_text TEXT NOT NULL DEFAULT ''
);
-- org_id rides along so that counting what a user may see reads the index alone
CREATE INDEX IF NOT EXISTS notices_newest ON notices (message_type, created_time DESC, id, org_id);
CREATE TABLE IF NOT EXISTS notice_reads (
  notice_id TEXT NOT NULL, user_id TEXT NOT NULL, PRIMARY KEY (notice_id, user_id)
);
`
