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
-- every run of three characters of each title, kept by the triggers below, so that a search
-- for three or more finds the titles that hold it without reading all of them; the id, not the
-- rowid, ties a title to its article, as a vacuum may renumber the rowids of a table keyed by text
CREATE VIRTUAL TABLE IF NOT EXISTS education_titles USING fts5(
  title, article_id UNINDEXED, release_time UNINDEXED, tokenize = 'trigram'
);
CREATE TRIGGER IF NOT EXISTS education_titles_added AFTER INSERT ON education_articles BEGIN
  INSERT INTO education_titles (title, article_id, release_time)
  VALUES (new.title, new.id, new.release_time);
END;
CREATE TRIGGER IF NOT EXISTS education_titles_removed AFTER DELETE ON education_articles BEGIN
  DELETE FROM education_titles WHERE article_id = old.id;
END;
CREATE TRIGGER IF NOT EXISTS education_titles_changed
AFTER UPDATE OF id, title, release_time ON education_articles BEGIN
  UPDATE education_titles SET title = new.title, article_id = new.id, release_time = new.release_time
  WHERE article_id = old.id;
END;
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
