import Database from 'better-sqlite3'
import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { seed } from './seed/index.ts'
import { seedHostileText } from './seed/hostile.ts'

export type Db = Database.Database

export const SCHEMA = `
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
CREATE TABLE IF NOT EXISTS education_articles (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, release_org_name TEXT NOT NULL, release_time TEXT NOT NULL,
  img_cover TEXT NOT NULL DEFAULT '', video TEXT NOT NULL DEFAULT '', video_cover TEXT NOT NULL DEFAULT '',
  link_type INTEGER NOT NULL DEFAULT 0, content TEXT NOT NULL DEFAULT '', inside_id TEXT NOT NULL DEFAULT '',
  content_type INTEGER NOT NULL DEFAULT 0, attachment TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS education_articles_newest ON education_articles (release_time DESC, id);
-- favourites of education articles, one per user and article
CREATE TABLE IF NOT EXISTS collections (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id),
  education_id TEXT NOT NULL REFERENCES education_articles(id), created_at TEXT NOT NULL,
  UNIQUE (user_id, education_id)
);
CREATE INDEX IF NOT EXISTS collections_newest ON collections (user_id, created_at DESC, id);
-- seq: the user's searches numbered in their order, so the newest comes first even within a second
CREATE TABLE IF NOT EXISTS search_history (
  user_id TEXT NOT NULL REFERENCES users(id), keyword TEXT NOT NULL, seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, keyword)
);
CREATE INDEX IF NOT EXISTS search_history_newest ON search_history (user_id, seq DESC);
CREATE TABLE IF NOT EXISTS score_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL REFERENCES users(id),
  business_id TEXT NOT NULL, business_name INTEGER NOT NULL, type INTEGER NOT NULL,
  time INTEGER NOT NULL, points INTEGER NOT NULL, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS score_records_newest ON score_records (user_id, created_at DESC, id);
CREATE TABLE IF NOT EXISTS process_nodes (
  kind INTEGER NOT NULL, identify TEXT NOT NULL, name TEXT NOT NULL, node_type INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kind, identify)
);
CREATE TABLE IF NOT EXISTS transitions (
  id INTEGER PRIMARY KEY AUTOINCREMENT, kind INTEGER NOT NULL, from_identify TEXT NOT NULL,
  to_identify TEXT NOT NULL, sequence_name TEXT NOT NULL, sequence_type INTEGER NOT NULL,
  is_special_handling INTEGER NOT NULL DEFAULT 0, candidates TEXT NOT NULL DEFAULT '[]',
  orgs TEXT NOT NULL DEFAULT '[]', parent_to TEXT NOT NULL DEFAULT '', disabled INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS work_orders (
  id TEXT PRIMARY KEY, kind INTEGER NOT NULL, order_code TEXT NOT NULL UNIQUE, order_name TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '', start_date TEXT NOT NULL DEFAULT '', end_date TEXT NOT NULL DEFAULT '',
  attachment TEXT NOT NULL DEFAULT '', created_org_name TEXT NOT NULL, created_by TEXT NOT NULL REFERENCES users(id),
  created_name TEXT NOT NULL, created_time TEXT NOT NULL, receive_org TEXT NOT NULL DEFAULT '',
  letter_path TEXT NOT NULL DEFAULT '', extra TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS work_orders_published ON work_orders (created_by, kind, created_time DESC, id);
-- the organisations of receive_org, kept as rows so that who may read a list pages by index
CREATE TABLE IF NOT EXISTS order_receivers (
  org_id TEXT NOT NULL, kind INTEGER NOT NULL, order_time TEXT NOT NULL,
  work_order_id TEXT NOT NULL REFERENCES work_orders(id),
  PRIMARY KEY (org_id, kind, order_time, work_order_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS order_insts (
  id TEXT PRIMARY KEY, work_order_id TEXT NOT NULL REFERENCES work_orders(id),
  proc_inst_id TEXT NOT NULL UNIQUE, parent_id TEXT REFERENCES order_insts(id),
  from_record_id TEXT,
  org_id TEXT NOT NULL DEFAULT '', org_name TEXT NOT NULL DEFAULT '', ended_at TEXT
);
CREATE INDEX IF NOT EXISTS order_insts_order ON order_insts (work_order_id);
CREATE INDEX IF NOT EXISTS order_insts_branches ON order_insts (from_record_id);
-- kind and order_time copy the order's (they never change) so that the lists page by index;
-- waiting is 1 while the step after a distribution waits for its branches to end
CREATE TABLE IF NOT EXISTS node_records (
  id TEXT PRIMARY KEY, inst_id TEXT NOT NULL REFERENCES order_insts(id), seq INTEGER NOT NULL,
  node_identify TEXT NOT NULL, node_name TEXT NOT NULL, assignee_id TEXT NOT NULL DEFAULT '',
  assignee_name TEXT NOT NULL DEFAULT '', comment TEXT NOT NULL DEFAULT '', attach TEXT NOT NULL DEFAULT '',
  special_comment TEXT NOT NULL DEFAULT '', end_time TEXT, created_time TEXT NOT NULL,
  kind INTEGER NOT NULL, order_time TEXT NOT NULL, waiting INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS node_records_inst ON node_records (inst_id, seq);
CREATE INDEX IF NOT EXISTS node_records_todo ON node_records (assignee_id, order_time DESC, inst_id)
  WHERE end_time IS NULL AND waiting = 0;
CREATE INDEX IF NOT EXISTS node_records_todo_kind ON node_records (assignee_id, kind, order_time DESC, inst_id)
  WHERE end_time IS NULL AND waiting = 0;
CREATE INDEX IF NOT EXISTS node_records_handled ON node_records (assignee_id, kind, order_time DESC, inst_id)
  WHERE end_time IS NOT NULL AND node_identify <> 'START';
-- how many instances wait for a user (scope 1) or had a step handled by the user (scope 2),
-- by kind: kept by the triggers below so that the counts of the lists cost one look-up
CREATE TABLE IF NOT EXISTS list_counts (
  user_id TEXT NOT NULL, scope INTEGER NOT NULL, kind INTEGER NOT NULL, n INTEGER NOT NULL,
  PRIMARY KEY (user_id, scope, kind)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS list_counts_waiting_in AFTER INSERT ON node_records
  WHEN NEW.end_time IS NULL AND NEW.waiting = 0 BEGIN
  INSERT INTO list_counts VALUES (NEW.assignee_id, 1, NEW.kind, 1)
    ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS list_counts_waiting_change AFTER UPDATE OF end_time, waiting ON node_records
  WHEN (OLD.end_time IS NULL AND OLD.waiting = 0) <> (NEW.end_time IS NULL AND NEW.waiting = 0) BEGIN
  INSERT INTO list_counts VALUES (NEW.assignee_id, 1, NEW.kind, 1)
    ON CONFLICT DO UPDATE SET n = n + CASE WHEN NEW.end_time IS NULL THEN 1 ELSE -1 END;
END;
CREATE TRIGGER IF NOT EXISTS list_counts_handled_in AFTER INSERT ON node_records
  WHEN NEW.end_time IS NOT NULL AND NEW.node_identify <> 'START' AND NOT EXISTS (
    SELECT 1 FROM node_records h WHERE h.inst_id = NEW.inst_id AND h.assignee_id = NEW.assignee_id
      AND h.end_time IS NOT NULL AND h.node_identify <> 'START' AND h.id <> NEW.id) BEGIN
  INSERT INTO list_counts VALUES (NEW.assignee_id, 2, NEW.kind, 1)
    ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS list_counts_handled AFTER UPDATE OF end_time ON node_records
  WHEN OLD.end_time IS NULL AND NEW.end_time IS NOT NULL AND NEW.node_identify <> 'START'
    AND NOT EXISTS (
    SELECT 1 FROM node_records h WHERE h.inst_id = NEW.inst_id AND h.assignee_id = NEW.assignee_id
      AND h.end_time IS NOT NULL AND h.node_identify <> 'START' AND h.id <> NEW.id) BEGIN
  INSERT INTO list_counts VALUES (NEW.assignee_id, 2, NEW.kind, 1)
    ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TABLE IF NOT EXISTS proc_vars (
  proc_inst_id TEXT NOT NULL, name TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (proc_inst_id, name)
);
CREATE TABLE IF NOT EXISTS special_reads (
  work_order_id TEXT NOT NULL, user_id TEXT NOT NULL, read_time TEXT NOT NULL, PRIMARY KEY (work_order_id, user_id)
);
CREATE TABLE IF NOT EXISTS notices (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL DEFAULT '', message_type INTEGER NOT NULL,
  created_name TEXT NOT NULL, created_time TEXT NOT NULL, attachment TEXT,
  dept_name TEXT NOT NULL DEFAULT '', org_id TEXT REFERENCES orgs(id), search_text TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS notices_newest ON notices (message_type, created_time DESC, id);
CREATE TABLE IF NOT EXISTS notice_reads (
  notice_id TEXT NOT NULL, user_id TEXT NOT NULL, PRIMARY KEY (notice_id, user_id)
);
CREATE TABLE IF NOT EXISTS material_types (
  serial_number TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL
);
-- keeper_id: who decides on requests for the material
CREATE TABLE IF NOT EXISTS materials (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, created_time TEXT NOT NULL,
  material_type_code TEXT NOT NULL REFERENCES material_types(serial_number),
  file_level TEXT NOT NULL, file_level_code TEXT NOT NULL, material_no TEXT NOT NULL DEFAULT '',
  major_type TEXT NOT NULL DEFAULT '', safe_level_code INTEGER NOT NULL DEFAULT 1,
  created_name TEXT NOT NULL, keeper_id TEXT NOT NULL REFERENCES users(id),
  attachment TEXT NOT NULL DEFAULT '', remark TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS materials_newest ON materials (created_time DESC, id);
CREATE INDEX IF NOT EXISTS materials_of_type ON materials (material_type_code, created_time DESC, id);
-- the right to open a material that its holder has by role, without asking
CREATE TABLE IF NOT EXISTS material_perms (
  material_id TEXT NOT NULL REFERENCES materials(id), user_id TEXT NOT NULL REFERENCES users(id),
  PRIMARY KEY (material_id, user_id)
);
-- keeper_id copies the material's so that a keeper's requests page by index
CREATE TABLE IF NOT EXISTS material_requests (
  id TEXT PRIMARY KEY, material_id TEXT NOT NULL REFERENCES materials(id),
  applicant_id TEXT NOT NULL REFERENCES users(id), keeper_id TEXT NOT NULL REFERENCES users(id),
  apply_time TEXT NOT NULL, grant_status INTEGER NOT NULL DEFAULT 0, decided_time TEXT,
  UNIQUE (material_id, applicant_id)
);
CREATE INDEX IF NOT EXISTS material_requests_keeper ON material_requests (keeper_id, apply_time DESC, id);
-- status 1: read; message_type 6 opens a secondment by code, 2 and 3 an order in the app
CREATE TABLE IF NOT EXISTS urges (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL, work_order_id TEXT NOT NULL, content TEXT NOT NULL,
  created_time TEXT NOT NULL, user_message_id TEXT NOT NULL, message_type INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS urges_of_user ON urges (user_id, created_time DESC, id);
-- the rectification of a step whose finding had to be rectified (set in the back office)
CREATE TABLE IF NOT EXISTS improvements (
  record_id TEXT PRIMARY KEY REFERENCES node_records(id), accountability_way INTEGER NOT NULL,
  improved_content TEXT NOT NULL, improved_attachment TEXT NOT NULL DEFAULT '',
  accountability_date TEXT NOT NULL, accountability_org TEXT NOT NULL DEFAULT '',
  is_thread INTEGER NOT NULL DEFAULT 0, accountability_content TEXT NOT NULL DEFAULT '',
  accountability_attachment TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS case_records (
  id TEXT PRIMARY KEY, kind INTEGER NOT NULL CHECK (kind IN (1, 2, 3)), org_id TEXT NOT NULL REFERENCES orgs(id),
  registered TEXT NOT NULL, search_text TEXT NOT NULL, record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS case_records_newest ON case_records (kind, org_id, registered DESC, id);
CREATE TABLE IF NOT EXISTS examine_records (
  id TEXT PRIMARY KEY, record_id TEXT NOT NULL REFERENCES case_records(id), seq INTEGER NOT NULL,
  status TEXT NOT NULL, created_time TEXT NOT NULL, created_by_name TEXT NOT NULL, urge_status TEXT
);
CREATE INDEX IF NOT EXISTS examine_records_flow ON examine_records (record_id, seq);
CREATE TABLE IF NOT EXISTS banners (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, path TEXT NOT NULL, pic_path INTEGER NOT NULL,
  url TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL
);
-- daily learning: articles by the day they are shown on, preview ones not yet published
CREATE TABLE IF NOT EXISTS daily_articles (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, brief_introduction TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL, content TEXT NOT NULL, show_title INTEGER NOT NULL DEFAULT 1,
  publish_day TEXT NOT NULL, published INTEGER NOT NULL, create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS daily_articles_day ON daily_articles (publish_day, id);
CREATE TABLE IF NOT EXISTS daily_exams (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, week_start TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS exam_questions (
  id TEXT PRIMARY KEY, exam_id TEXT NOT NULL REFERENCES daily_exams(id), sort INTEGER NOT NULL,
  question_types INTEGER NOT NULL, topic TEXT NOT NULL, options TEXT NOT NULL DEFAULT '',
  answer TEXT NOT NULL, is_show_answer INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS exam_questions_exam ON exam_questions (exam_id, sort);
-- type 1 an article learned (reply: its title), 2 an exam taken (reply: its figures as JSON)
CREATE TABLE IF NOT EXISTS learning_records (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id), type INTEGER NOT NULL,
  daily_id TEXT NOT NULL, reply TEXT NOT NULL, result TEXT NOT NULL DEFAULT '',
  day TEXT NOT NULL, created_time TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS learning_records_once ON learning_records (user_id, type, daily_id);
CREATE INDEX IF NOT EXISTS learning_records_day ON learning_records (user_id, day);
CREATE TABLE IF NOT EXISTS month_lectures (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, release_time TEXT NOT NULL,
  now_status INTEGER NOT NULL DEFAULT 0, lecture_type INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS month_lectures_newest ON month_lectures (lecture_type, release_time DESC, id);
CREATE TABLE IF NOT EXISTS lecture_raters (
  lecture_id TEXT NOT NULL REFERENCES month_lectures(id), user_id TEXT NOT NULL REFERENCES users(id),
  org_lv INTEGER NOT NULL, sort INTEGER NOT NULL, PRIMARY KEY (lecture_id, user_id)
);
CREATE TABLE IF NOT EXISTS lecture_lecturers (
  lecture_id TEXT NOT NULL REFERENCES month_lectures(id), user_id TEXT NOT NULL REFERENCES users(id),
  attachment TEXT NOT NULL DEFAULT '', lecture_time TEXT NOT NULL, sort INTEGER NOT NULL,
  PRIMARY KEY (lecture_id, user_id)
);
CREATE TABLE IF NOT EXISTS lecture_appraisals (
  lecture_id TEXT NOT NULL, lecturer_user_id TEXT NOT NULL, rater_user_id TEXT NOT NULL,
  score INTEGER NOT NULL, created_time TEXT NOT NULL,
  PRIMARY KEY (lecture_id, lecturer_user_id, rater_user_id)
);
-- analysis figures: kind is the analysis screens' own numbering (1-7), year_month 'YYYY-MM'
CREATE TABLE IF NOT EXISTS analysis_org_counts (
  kind INTEGER NOT NULL, year_month TEXT NOT NULL, org_sort INTEGER NOT NULL, org_name TEXT NOT NULL,
  all_num INTEGER NOT NULL, end_num INTEGER NOT NULL, PRIMARY KEY (kind, year_month, org_sort)
);
-- named values of one month's chart: shares by type, the ring's two counts, the ranking
CREATE TABLE IF NOT EXISTS analysis_values (
  kind INTEGER NOT NULL, year_month TEXT NOT NULL, chart TEXT NOT NULL, sort INTEGER NOT NULL,
  name TEXT NOT NULL, num REAL NOT NULL, PRIMARY KEY (kind, year_month, chart, sort)
);
CREATE TABLE IF NOT EXISTS analysis_quarters (
  kind INTEGER NOT NULL, year TEXT NOT NULL, series INTEGER NOT NULL, name TEXT NOT NULL,
  q1 INTEGER NOT NULL, q2 INTEGER NOT NULL, q3 INTEGER NOT NULL, q4 INTEGER NOT NULL,
  PRIMARY KEY (kind, year, series)
);
CREATE TABLE IF NOT EXISTS analysis_education (
  year_month TEXT PRIMARY KEY, num INTEGER NOT NULL
);
-- the two registers of the talent pool (type 1 discipline staff, 2 talents); initial: the
-- capital letter the name is listed under
CREATE TABLE IF NOT EXISTS talent_people (
  id TEXT PRIMARY KEY, type INTEGER NOT NULL CHECK (type IN (1, 2)), org_id TEXT NOT NULL REFERENCES orgs(id),
  user_name TEXT NOT NULL, initial TEXT NOT NULL, sort INTEGER NOT NULL, sex INTEGER NOT NULL,
  dept_name TEXT NOT NULL DEFAULT '', position_name TEXT NOT NULL DEFAULT '',
  position_lv_name TEXT NOT NULL DEFAULT '', mobile TEXT NOT NULL DEFAULT '',
  nation_name TEXT NOT NULL DEFAULT '', id_card TEXT NOT NULL DEFAULT '', labels TEXT NOT NULL DEFAULT '[]',
  begin_work_time TEXT NOT NULL DEFAULT '', entry_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS talent_people_of_org ON talent_people (type, org_id, initial, sort);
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
-- test papers: the period state follows start and end; a user takes a paper once
CREATE TABLE IF NOT EXISTS test_papers (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, start_time TEXT NOT NULL, end_time TEXT NOT NULL,
  minutes INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS test_papers_newest ON test_papers (start_time DESC, id);
CREATE TABLE IF NOT EXISTS paper_questions (
  id TEXT PRIMARY KEY, paper_id TEXT NOT NULL REFERENCES test_papers(id), sort INTEGER NOT NULL,
  type INTEGER NOT NULL, content TEXT NOT NULL, options TEXT NOT NULL DEFAULT '',
  answer TEXT NOT NULL, analysis TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS paper_questions_paper ON paper_questions (paper_id, sort);
-- answers: the submitted useranswer by question id; reply: the graded figures as JSON
CREATE TABLE IF NOT EXISTS paper_exams (
  paper_id TEXT NOT NULL REFERENCES test_papers(id), user_id TEXT NOT NULL REFERENCES users(id),
  user_start_time TEXT NOT NULL, score INTEGER NOT NULL, reply TEXT NOT NULL, answers TEXT NOT NULL,
  created_time TEXT NOT NULL, PRIMARY KEY (user_id, paper_id)
);
CREATE INDEX IF NOT EXISTS paper_exams_newest ON paper_exams (user_id, created_time DESC, paper_id);
`

/** Raised whenever the schema or the seed changes: older demo data is then seeded anew. */
export const DATA_VERSION = 12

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
