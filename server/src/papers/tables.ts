/** The tables of test papers, their questions and the users' answers. */
export const PAPERS_TABLES = `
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
