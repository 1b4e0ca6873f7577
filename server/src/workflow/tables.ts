import { rowCounts } from '../sql.ts'

/** The tables of process definitions, work orders, their instances and steps, and the counts of the lists. */
export const WORKFLOW_TABLES = `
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
CREATE INDEX IF NOT EXISTS work_orders_published ON work_orders (created_by, kind, created_time DESC, id DESC);
-- the organisations of receive_org, kept as rows so that who may read a list pages by index
CREATE TABLE IF NOT EXISTS order_receivers (
  org_id TEXT NOT NULL, kind INTEGER NOT NULL, order_time TEXT NOT NULL,
  work_order_id TEXT NOT NULL REFERENCES work_orders(id),
  PRIMARY KEY (org_id, kind, order_time, work_order_id)
) WITHOUT ROWID;
-- how many orders of a kind each organisation received: the secondments to read count by one look-up
${rowCounts('receiver_counts', 'order_receivers', [
  ['org_id', 'TEXT'],
  ['kind', 'INTEGER'],
])}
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
`
