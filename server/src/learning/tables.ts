/** The tables of the daily learning programme: articles, weekly exams and the users' records. */
export const LEARNING_TABLES = `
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
`
