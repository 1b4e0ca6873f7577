/** The tables of the registers of the talent pool. */
export const TALENT_TABLES = `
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
`
