import Database from 'better-sqlite3'
import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { seed } from './seed/index.ts'
import { seedHostileText } from './seed/hostile.ts'
import { ACCOUNT_TABLES } from './account/tables.ts'
import { ANALYSIS_TABLES } from './analysis/tables.ts'
import { CASE_RECORDS_TABLES } from './caseRecords/tables.ts'
import { COLLECTION_TABLES } from './collection/tables.ts'
import { EDUCATION_TABLES } from './education/tables.ts'
import { LEARNING_TABLES } from './learning/tables.ts'
import { LECTURES_TABLES } from './lectures/tables.ts'
import { MATERIALS_TABLES } from './materials/tables.ts'
import { NOTICES_TABLES } from './notices/tables.ts'
import { PAPERS_TABLES } from './papers/tables.ts'
import { POINTS_TABLES } from './points/tables.ts'
import { SUPERVISION_TABLES } from './supervision/tables.ts'
import { TALENT_TABLES } from './talent/tables.ts'
import { URGES_TABLES } from './urges/tables.ts'
import { WORKFLOW_TABLES } from './workflow/tables.ts'

/**
 * The connection object itself: better-sqlite3 answers each call synchronously, so a long query or
 * a seed holds up the whole event loop. auth.ts caches its prepared statements by this object in a
 * WeakMap, so a second connection to the same file would prepare its own set.
 */
export type Db = Database.Database

/** Every domain's tables, created in this order (an index or trigger after its table). */
export const SCHEMA = [
  ACCOUNT_TABLES,
  EDUCATION_TABLES,
  COLLECTION_TABLES,
  POINTS_TABLES,
  WORKFLOW_TABLES,
  SUPERVISION_TABLES,
  URGES_TABLES,
  NOTICES_TABLES,
  MATERIALS_TABLES,
  CASE_RECORDS_TABLES,
  LEARNING_TABLES,
  LECTURES_TABLES,
  PAPERS_TABLES,
  ANALYSIS_TABLES,
  TALENT_TABLES,
].join('')

/** Raised whenever the schema or the seed changes: older demo data is then seeded anew. */
export const DATA_VERSION = 15

/**
 * Returns a connection to a file that carries the current DATA_VERSION, either the one found or a
 * new empty one. The test is equality, not order: with the constant at 11, a file stamped 10 and
 * one stamped 12 are both deleted, along with whatever was stored since the seed. A file that did
 * not exist takes the same path, because SQLite reports user_version 0 for a new database. Schema
 * and seed are left to openDb, so the result may have no tables.
 */
function open(file: string): Db {
  // A missing file is opened as an empty database rather than refused, so the version can be asked
  // of a path that holds nothing yet.
  const db = new Database(file)
  if (db.pragma('user_version', { simple: true }) === DATA_VERSION) return db
  // The connection is closed before its file goes. Deleting under an open connection fails on
  // Windows, and elsewhere leaves the handle attached to a file that no longer has a name.
  db.close()
  // In WAL mode SQLite keeps recent commits in the -wal file and an index to them in -shm. Left
  // behind, they would lie beside a new database of the same name that they do not belong to, so
  // they are deleted with the old one. force lets the loop pass over files that do not exist, the
  // usual case after a normal close.
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true })
  const fresh = new Database(file)
  fresh.pragma(`user_version = ${DATA_VERSION}`)
  return fresh
}

/** Opens the data directory's database, seeding it when it is new (or when asked to). */
export function openDb(
  dataDir: string,
  options: { reset: boolean; demoPassword: string; hostileText?: readonly string[] },
): Db {
  mkdirSync(dataDir, { recursive: true })
  const file = join(dataDir, 'varnel.sqlite')
  if (options.reset)
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true })
  const db = open(file)
  db.pragma('journal_mode = WAL')
  // with the log, a commit need not wait for the disk: a power cut may lose the last ones, never
  // the database
  db.pragma('synchronous = NORMAL')
  db.pragma('foreign_keys = ON')
  db.exec(SCHEMA)
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
  if (n === 0)
    db.transaction(() => {
      seed(db, options.demoPassword)
      if (options.hostileText) seedHostileText(db, options.hostileText)
    })()
  return db
}
