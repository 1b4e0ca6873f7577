/** The tables of reminders sent to users about work orders. */
export const URGES_TABLES = `
-- status 1: read; message_type 6 opens a secondment by code, 2 and 3 an order in the app
CREATE TABLE IF NOT EXISTS urges (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL, work_order_id TEXT NOT NULL, content TEXT NOT NULL,
  created_time TEXT NOT NULL, user_message_id TEXT NOT NULL, message_type INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS urges_of_user ON urges (user_id, created_time DESC, id);
`
