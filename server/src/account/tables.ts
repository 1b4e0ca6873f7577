/** The tables of organisations, users with their menus, sessions and push devices. */
export const ACCOUNT_TABLES = `
CREATE TABLE IF NOT EXISTS orgs (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, parent_id TEXT, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  account TEXT NOT NULL UNIQUE,
  user_name TEXT NOT NULL,
  emp_no TEXT NOT NULL,
  sex INTEGER NOT NULL,
  nation_name TEXT, native_place TEXT, mobile TEXT, id_card TEXT,
  org_id TEXT NOT NULL REFERENCES orgs(id),
  dept_name TEXT,
  user_type INTEGER NOT NULL,
  position_name TEXT, position_lv_name TEXT, begin_work_time TEXT, entry_time TEXT,
  head_image TEXT NOT NULL DEFAULT '',
  labels TEXT NOT NULL DEFAULT '[]',
  is_evaluation_group INTEGER NOT NULL DEFAULT 0,
  is_receive_messages INTEGER NOT NULL DEFAULT 1,
  menu_profile TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS menu_items (
  profile TEXT NOT NULL, kind TEXT NOT NULL CHECK (kind IN ('tab', 'top')), sort INTEGER NOT NULL,
  name TEXT NOT NULL, url TEXT NOT NULL, icons TEXT NOT NULL DEFAULT '', selected_icons TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id), expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  client_id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id), bound_at INTEGER NOT NULL
);
`
