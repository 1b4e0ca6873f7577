/** The tables of the users' favourite articles. */
export const COLLECTION_TABLES = `
-- favourites of education articles, one per user and article
CREATE TABLE IF NOT EXISTS collections (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id),
  education_id TEXT NOT NULL REFERENCES education_articles(id), created_at TEXT NOT NULL,
  UNIQUE (user_id, education_id)
);
CREATE INDEX IF NOT EXISTS collections_newest ON collections (user_id, created_at DESC, id);
`
