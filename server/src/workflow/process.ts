import type { Db } from '../db.ts'

export const START = 'START'
/** The first working node: orders there are handled in the back office, not in the app. */
export const FIRST_WORKING = 'SL'
export const END = 'end'
export const DISPATCH_VARIABLE = '转办到县区'

interface NodeDef {
  identify: string
  name: string
  /** 1: a special node whose handler may name participants */
  nodeType?: number
}

const NODES: NodeDef[] = [
  { identify: START, name: '发起' },
  { identify: FIRST_WORKING, name: '任务受理' },
  { identify: 'BMSH', name: '部门审核' },
  { identify: 'LDSP', name: '领导审批' },
  { identify: 'TSCL01', name: '承办处理', nodeType: 1 },
  { identify: 'TSCL02', name: '县区办理', nodeType: 1 },
  { identify: 'HZ', name: '汇总审核' },
  { identify: END, name: '结束' },
]

interface TransitionDef {
  from: string
  to: string
  name: string
  /** 1: the user picks the next handler; otherwise the first candidate is taken */
  type: number
  /** a distribution to organisations; the order then goes on at `parentTo` */
  special?: boolean
  candidates?: string[]
  orgs?: string[]
  parentTo?: string
}

const DISPATCH_ORGS = ['org-qj', 'org-bh', 'org-jyj', 'org-wjw', 'org-jd2', 'org-xf']

const TRANSITIONS: TransitionDef[] = [
  { from: FIRST_WORKING, to: 'BMSH', name: '受理', type: 2, candidates: ['u-001'] },
  { from: 'BMSH', to: 'LDSP', name: '同意', type: 1, candidates: ['u-004', 'u-006', 'u-011'] },
  { from: 'BMSH', to: FIRST_WORKING, name: '不同意', type: 2, candidates: ['u-005'] },
  {
    from: 'BMSH',
    to: 'TSCL02',
    name: '分发县区',
    type: 2,
    special: true,
    candidates: ['u-001'],
    orgs: DISPATCH_ORGS,
    parentTo: 'HZ',
  },
  { from: 'LDSP', to: 'TSCL01', name: '同意', type: 1, candidates: ['u-001', 'u-005'] },
  { from: 'LDSP', to: 'BMSH', name: '不同意', type: 2, candidates: ['u-001'] },
  { from: 'TSCL01', to: END, name: '办结', type: 2 },
  { from: 'TSCL01', to: 'LDSP', name: '退回', type: 2, candidates: ['u-004'] },
  { from: 'TSCL02', to: END, name: '办结', type: 2 },
  { from: 'HZ', to: END, name: '同意', type: 2 },
]

/** The same process runs all four kinds; the service tells them apart by `kind`. */
export function installProcesses(db: Db): void {
  const node = db.prepare(
    'INSERT INTO process_nodes (kind, identify, name, node_type) VALUES (?, ?, ?, ?)',
  )
  const transition = db.prepare(`INSERT INTO transitions (kind, from_identify, to_identify,
    sequence_name, sequence_type, is_special_handling, candidates, orgs, parent_to)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const kind of [1, 2, 3, 4]) {
    for (const n of NODES) node.run(kind, n.identify, n.name, n.nodeType ?? 0)
    for (const t of TRANSITIONS) {
      transition.run(
        kind,
        t.from,
        t.to,
        t.name,
        t.type,
        t.special ? 1 : 0,
        JSON.stringify(t.candidates ?? []),
        JSON.stringify(t.orgs ?? []),
        t.parentTo ?? '',
      )
    }
  }
}

export interface TransitionRow {
  to_identify: string
  sequence_name: string
  sequence_type: number
  is_special_handling: number
  candidates: string
  orgs: string
  parent_to: string
  disabled: number
}

/** The process definition as the engine reads it, with its statements prepared once. */
export class Process {
  private readonly nodeStmt
  private readonly transitionsStmt

  constructor(db: Db) {
    this.nodeStmt = db.prepare<[number, string], { name: string; node_type: number }>(
      'SELECT name, node_type FROM process_nodes WHERE kind = ? AND identify = ?',
    )
    this.transitionsStmt = db.prepare<[number, string], TransitionRow>(
      'SELECT * FROM transitions WHERE kind = ? AND from_identify = ? ORDER BY id',
    )
  }

  node(kind: number, identify: string) {
    return this.nodeStmt.get(kind, identify)
  }

  transitions(kind: number, from: string): TransitionRow[] {
    return this.transitionsStmt.all(kind, from)
  }
}
