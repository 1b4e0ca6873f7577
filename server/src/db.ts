import Database from 'better-sqlite3'
import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { seed } from './seed/index.ts'

export type Db = Database.Database

const SCHEMA = `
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
  token TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id), expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  client_id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id), bound_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS education_articles (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, release_org_name TEXT NOT NULL, release_time TEXT NOT NULL,
  img_cover TEXT NOT NULL DEFAULT '', video TEXT NOT NULL DEFAULT '', video_cover TEXT NOT NULL DEFAULT '',
  link_type INTEGER NOT NULL DEFAULT 0, content TEXT NOT NULL DEFAULT '', inside_id TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS score_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL REFERENCES users(id),
  business_id TEXT NOT NULL, business_name INTEGER NOT NULL, type INTEGER NOT NULL,
  time INTEGER NOT NULL, points INTEGER NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS banners (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, path TEXT NOT NULL, pic_path INTEGER NOT NULL,
  url TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL
);
`

/** Raised whenever the schema or the seed changes: older demo data is then seeded anew. */
const DATA_VERSION = 2

function open(file: string): Db {
  const db = new Database(file)
  if (db.pragma('user_version', { simple: true }) === DATA_VERSION) return db
  db.close()
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true })
  const fresh = new Database(file)
  fresh.pragma(`user_version = ${DATA_VERSION}`)
  return fresh
}

/** Opens the data directory's database, seeding it when it is new (or when asked to). */
export function openDb(dataDir: string, options: { reset: boolean; demoPassword: string }): Db {
  mkdirSync(dataDir, { recursive: true })
  const file = join(dataDir, 'varnel.sqlite')
  if (options.reset)
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true })
  const db = open(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec(SCHEMA)
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
  if (n === 0) db.transaction(() => seed(db, options.demoPassword))()
  return db
}
