/** The tables of the monthly lectures and annual evaluations with their panels and ratings. */
export const LECTURES_TABLES = `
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
`
