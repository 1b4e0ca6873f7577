/** The tables of the education feed's articles, its search history and the home banners. */
export const EDUCATION_TABLES = `
CREATE TABLE IF NOT EXISTS education_articles (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, release_org_name TEXT NOT NULL, release_time TEXT NOT NULL,
  img_cover TEXT NOT NULL DEFAULT '', video TEXT NOT NULL DEFAULT '', video_cover TEXT NOT NULL DEFAULT '',
  link_type INTEGER NOT NULL DEFAULT 0, content TEXT NOT NULL DEFAULT '', inside_id TEXT NOT NULL DEFAULT '',
  content_type INTEGER NOT NULL DEFAULT 0, attachment TEXT NOT NULL DEFAULT ''
);
-- the title rides along so that a search by title scans this index, not the articles' texts
CREATE INDEX IF NOT EXISTS education_articles_newest ON education_articles (release_time DESC, id, title);
-- seq: the user's searches numbered in their order, so the newest comes first even within a second
CREATE TABLE IF NOT EXISTS search_history (
  user_id TEXT NOT NULL REFERENCES users(id), keyword TEXT NOT NULL, seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, keyword)
);
CREATE INDEX IF NOT EXISTS search_history_newest ON search_history (user_id, seq DESC);
CREATE TABLE IF NOT EXISTS banners (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, path TEXT NOT NULL, pic_path INTEGER NOT NULL,
  url TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL
);
`
