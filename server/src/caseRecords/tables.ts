import { rowCounts } from '../sql.ts'

/** The tables of petitions, cases and clues with their examination flow. */
export const CASE_RECORDS_TABLES = `
CREATE TABLE IF NOT EXISTS case_records (
  id TEXT PRIMARY KEY, kind INTEGER NOT NULL CHECK (kind IN (1, 2, 3)), org_id TEXT NOT NULL REFERENCES orgs(id),
  registered TEXT NOT NULL, search_text TEXT NOT NULL, record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS case_records_newest ON case_records (kind, org_id, registered DESC, id);
-- how many records of a kind each organisation handles: an unsearched list counts by one look-up
${rowCounts('case_record_counts', 'case_records', [
  ['kind', 'INTEGER'],
  ['org_id', 'TEXT'],
])}
CREATE TABLE IF NOT EXISTS examine_records (
  id TEXT PRIMARY KEY, record_id TEXT NOT NULL REFERENCES case_records(id), seq INTEGER NOT NULL,
  status TEXT NOT NULL, created_time TEXT NOT NULL, created_by_name TEXT NOT NULL, urge_status TEXT
);
CREATE INDEX IF NOT EXISTS examine_records_flow ON examine_records (record_id, seq);
`
