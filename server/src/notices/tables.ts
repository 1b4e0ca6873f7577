import { rowCounts } from '../sql.ts'

/** The tables of notices and who has read them. */
export const NOTICES_TABLES = `
CREATE TABLE IF NOT EXISTS notices (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL DEFAULT '', message_type INTEGER NOT NULL,
  created_name TEXT NOT NULL, created_time TEXT NOT NULL, attachment TEXT,
  dept_name TEXT NOT NULL DEFAULT '', org_id TEXT REFERENCES orgs(id), search_text TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS notices_newest ON notices (message_type, created_time DESC, id, org_id);
-- the notices of each type by organisation ('' for those to everyone), so that what a user may
-- see is two look-ups
${rowCounts('notice_counts', 'notices', [
  ['message_type', 'INTEGER'],
  ['org_id', 'TEXT', "COALESCE(NEW.org_id, '')"],
])}
CREATE TABLE IF NOT EXISTS notice_reads (
  notice_id TEXT NOT NULL, user_id TEXT NOT NULL, PRIMARY KEY (notice_id, user_id)
);
-- how many notices of a type each user has read of those they may see, kept by the trigger
-- below, so that what is left unread is what they may see less one look-up (notices are never
-- deleted, nor moved to another type or organisation)
CREATE TABLE IF NOT EXISTS notice_read_counts (
  user_id TEXT NOT NULL, message_type INTEGER NOT NULL, n INTEGER NOT NULL,
  PRIMARY KEY (user_id, message_type)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS notice_read_counts_in AFTER INSERT ON notice_reads BEGIN
  INSERT INTO notice_read_counts SELECT NEW.user_id, n.message_type, 1 FROM notices n, users u
    WHERE n.id = NEW.notice_id AND u.id = NEW.user_id AND (n.org_id IS NULL OR n.org_id = u.org_id)
    ON CONFLICT DO UPDATE SET n = n + 1;
END;
`
