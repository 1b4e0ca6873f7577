/** The tables of the data bank: materials, rights, requests. */
export const MATERIALS_TABLES = `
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
`
