/*
 * Runs work orders through a fixed process stored in the database. installProcesses writes the
 * nodes and transitions, and Workflow moves instances along them: step closes the open node record
 * and then opens the next one, ends the instance or distributes it to organisations as branch
 * instances. An instance's position is not stored on its own but read from its node records, the
 * open one being the one without an end time. A distribution takes its list from a process
 * variable, which has to be set before the step is made.
 */
import { randomBytes } from 'node:crypto'
import type { Db } from './db.ts'
import { BAD_REQUEST, NOT_FOUND, ServiceError } from './envelope.ts'

export const START = 'START'
/** The first working node: orders there are handled in the back office, not in the app. */
export const FIRST_WORKING = 'SL'
export const END = 'end'
/**
 * The key under which the dispatch list waits as JSON between setVariable and the distributing
 * step.
 */
export const DISPATCH_VARIABLE = '转办到县区'

/**
 * The keys are the same four kinds for which installProcesses writes the process.
 */
export const KIND_LABELS: Record<number, string> = {
  1: '日常工作',
  2: '专项抽调',
  3: '日常监督',
  4: '专项监督',
}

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

/**
 * A transition is found again by `from`, `to` and `name` together, so no two may agree in all
 * three.
 */
interface TransitionDef {
  from: string
  to: string
  name: string
  /** 1: the user picks the next handler; otherwise the first candidate is taken */
  type: number
  /** a distribution to organisations; the order then goes on at `parentTo` */
  special?: boolean
  /**
   * User ids. With none given, step accepts whatever assignee is passed; in TRANSITIONS that
   * happens only on the way to END, where the assignee is not used.
   */
  candidates?: string[]
  orgs?: string[]
  parentTo?: string
}

const DISPATCH_ORGS = ['org-qj', 'org-bh', 'org-jyj', 'org-wjw', 'org-jd2', 'org-xf']

/**
 * The main path is SL, BMSH, LDSP, TSCL01, end. Dispatching at BMSH instead opens branches at
 * TSCL02 and sends the parent on to HZ. START has no way out here, so step cannot move an instance
 * from an open START record.
 */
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
    // Options are later read in id order, so the order of TRANSITIONS is meant to carry through to
    // what the user is offered.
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

/**
 * `candidates` and `orgs` hold JSON texts and go through parseList before use.
 */
interface TransitionRow {
  to_identify: string
  sequence_name: string
  sequence_type: number
  is_special_handling: number
  candidates: string
  orgs: string
  parent_to: string
  disabled: number
}

/**
 * `seq` starts at 1 within each instance. The node's and the handler's names are copied in when
 * the record is written, so renaming a node later leaves old records as they were.
 */
interface RecordRow {
  id: string
  inst_id: string
  seq: number
  node_identify: string
  node_name: string
  assignee_id: string
  assignee_name: string
  comment: string
  attach: string
  special_comment: string
  end_time: string | null
  created_time: string
}

/**
 * A main instance has neither `parent_id` nor `from_record_id`, and its organisation is empty. A
 * branch names its parent and the very record whose step dispatched it.
 */
interface InstRow {
  id: string
  work_order_id: string
  proc_inst_id: string
  parent_id: string | null
  from_record_id: string | null
  org_id: string
  org_name: string
  ended_at: string | null
}

export interface OrderRow {
  id: string
  kind: number
  order_code: string
  order_name: string
  created_by: string
  created_name: string
  created_time: string
  receive_org: string
}

export const newId = (prefix: string) => `${prefix}-${randomBytes(5).toString('hex')}`

/**
 * Local time, zero-padded to a fixed width. Such texts sort in time order when compared as
 * strings, which the sorting in `rows` needs.
 */
export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Malformed JSON and values other than arrays both become an empty list. The elements are not
 * checked against T, so a caller reading outside input must check them itself, as distribute does.
 */
export function parseList<T>(text: string): T[] {
  try {
    const value = JSON.parse(text)
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

/** The lists search an order's code, title and publisher. */
export function matchesSearch(
  row: { orderCode: string; orderName: string; createdName: string },
  search: string,
): boolean {
  // A blank search matches every row; otherwise the text may occur anywhere in one of the three
  // fields, regardless of case.
  const needle = search.trim().toLowerCase()
  return (
    !needle ||
    [row.orderCode, row.orderName, row.createdName].some((t) => t.toLowerCase().includes(needle))
  )
}

/**
 * distribute uses only the two ids; the organisation's name is read afresh from the table.
 */
export interface DispatchEntry {
  userId: string
  userName: string
  orgId: string
  orgName: string
}

/** The workflow engine of the demo service: instances, node records, transitions. */
export class Workflow {
  constructor(private readonly db: Db) {}

  /**
   * An unknown id gives an empty text, which `people` relies on to drop such users.
   */
  private userName(id: string): string {
    const row = this.db.prepare('SELECT user_name FROM users WHERE id = ?').get(id) as
      { user_name: string } | undefined
    return row?.user_name ?? ''
  }

  private node(kind: number, identify: string) {
    return this.db
      .prepare('SELECT name, node_type FROM process_nodes WHERE kind = ? AND identify = ?')
      .get(kind, identify) as { name: string; node_type: number } | undefined
  }

  order(id: string): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM work_orders WHERE id = ?').get(id) as OrderRow | undefined
  }

  inst(id: string): InstRow | undefined {
    return this.db.prepare('SELECT * FROM order_insts WHERE id = ?').get(id) as InstRow | undefined
  }

  instByProc(procInstId: string): InstRow | undefined {
    return this.db.prepare('SELECT * FROM order_insts WHERE proc_inst_id = ?').get(procInstId) as
      InstRow | undefined
  }

  /**
   * Takes the first match, so the code relies on an instance having no more than one open record.
   * step keeps to this by closing the current record before it adds another.
   */
  openRecord(instId: string): RecordRow | undefined {
    return this.db
      .prepare('SELECT * FROM node_records WHERE inst_id = ? AND end_time IS NULL')
      .get(instId) as RecordRow | undefined
  }

  lastRecord(instId: string): RecordRow | undefined {
    return this.db
      .prepare('SELECT * FROM node_records WHERE inst_id = ? ORDER BY seq DESC LIMIT 1')
      .get(instId) as RecordRow | undefined
  }

  record(id: string): RecordRow | undefined {
    return this.db.prepare('SELECT * FROM node_records WHERE id = ?').get(id) as
      RecordRow | undefined
  }

  /**
   * The name comes from the record's own copy, the type from the current process definition, with
   * 0 if that node is no longer defined.
   */
  nodeOfRecord(procNodeId: string) {
    const rec = this.record(procNodeId)
    if (!rec) throw new ServiceError(NOT_FOUND, '环节不存在')
    const inst = this.inst(rec.inst_id)!
    const order = this.order(inst.work_order_id)!
    const node = this.node(order.kind, rec.node_identify)
    return {
      nodeIdentify: rec.node_identify,
      nodeName: rec.node_name,
      nodeType: node?.node_type ?? 0,
    }
  }

  /** Adds a step to an instance; `endTime` set means it is already done. */
  addRecord(
    instId: string,
    kind: number,
    identify: string,
    assigneeId: string,
    fields: Partial<
      Pick<RecordRow, 'comment' | 'attach' | 'special_comment' | 'end_time' | 'created_time'>
    > = {},
  ): string {
    // The highest number so far, or 0 for a new instance, so its first record gets 1. Records and
    // lastRecord depend on this numbering.
    const { n } = this.db
      .prepare('SELECT COALESCE(MAX(seq), 0) AS n FROM node_records WHERE inst_id = ?')
      .get(instId) as { n: number }
    const id = newId('pn')
    this.db
      .prepare(
        `INSERT INTO node_records (id, inst_id, seq, node_identify, node_name, assignee_id,
          assignee_name, comment, attach, special_comment, end_time, created_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        instId,
        n + 1,
        identify,
        this.node(kind, identify)?.name ?? identify,
        assigneeId,
        assigneeId ? this.userName(assigneeId) : '',
        fields.comment ?? '',
        fields.attach ?? '',
        fields.special_comment ?? '',
        fields.end_time ?? null,
        fields.created_time ?? now(),
      )
    return id
  }

  /**
   * Creates the bare instance without a step. The caller has to add the first record, as
   * distribute does; until then the instance has no position and `row` shows it as finished.
   */
  createInst(
    orderId: string,
    parent?: { instId: string; recordId: string; orgId: string; orgName: string },
  ) {
    const id = newId('oi')
    this.db
      .prepare(
        `INSERT INTO order_insts (id, work_order_id, proc_inst_id, parent_id, from_record_id, org_id, org_name)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        orderId,
        newId('pi'),
        parent?.instId ?? null,
        parent?.recordId ?? null,
        parent?.orgId ?? '',
        parent?.orgName ?? '',
      )
    return id
  }

  /**
   * Adds the END record already closed, so it never counts as waiting for anyone. It does not
   * close an open record: that must be done beforehand, or the instance would go on showing as
   * open.
   */
  endInst(instId: string, kind: number, time = now()): void {
    this.addRecord(instId, kind, END, '', { end_time: time, created_time: time })
    this.db.prepare('UPDATE order_insts SET ended_at = ? WHERE id = ?').run(time, instId)
  }

  private transitions(kind: number, from: string): TransitionRow[] {
    return this.db
      .prepare('SELECT * FROM transitions WHERE kind = ? AND from_identify = ? ORDER BY id')
      .all(kind, from) as TransitionRow[]
  }

  private people(ids: string[]) {
    return ids.map((id) => ({ id, userName: this.userName(id) })).filter((p) => p.userName !== '')
  }

  /**
   * The users come in id order, and an organisation that is not in the table is shown by its id.
   */
  private orgPeople(orgId: string) {
    const org = this.db.prepare('SELECT name FROM orgs WHERE id = ?').get(orgId) as
      { name: string } | undefined
    const users = this.db
      .prepare('SELECT id, user_name AS userName FROM users WHERE org_id = ? ORDER BY id')
      .all(orgId) as { id: string; userName: string }[]
    return { orgId, orgName: org?.name ?? orgId, userList: users }
  }

  /** The transitions the node at which an instance stands allows. */
  options(procInstId: string, nodeIdentify: string) {
    // The node is the one the caller passes; it is not compared with the open record. A node
    // without transitions gives an empty list.
    const inst = this.instByProc(procInstId)
    if (!inst) throw new ServiceError(NOT_FOUND, '流程不存在')
    const order = this.order(inst.work_order_id)!
    // Disabled transitions are returned too, marked as such, and step refuses them.
    return this.transitions(order.kind, nodeIdentify).map((t) => ({
      sequenceName: t.sequence_name,
      sequenceType: t.sequence_type,
      targetIdentify: t.to_identify,
      isSpecialHandling: t.is_special_handling,
      userList: this.people(parseList<string>(t.candidates)),
      orgList: parseList<string>(t.orgs).map((orgId) => this.orgPeople(orgId)),
      disabled: t.disabled === 1,
    }))
  }

  setVariable(procInstId: string, name: string, value: string): void {
    // Without this check a value could be stored for a process that does not exist. Setting the
    // same name again replaces the earlier value.
    if (!this.instByProc(procInstId)) throw new ServiceError(NOT_FOUND, '流程不存在')
    this.db
      .prepare(
        `INSERT INTO proc_vars (proc_inst_id, name, value) VALUES (?, ?, ?)
         ON CONFLICT (proc_inst_id, name) DO UPDATE SET value = excluded.value`,
      )
      .run(procInstId, name, value)
  }

  variable(procInstId: string, name: string): string | undefined {
    const row = this.db
      .prepare('SELECT value FROM proc_vars WHERE proc_inst_id = ? AND name = ?')
      .get(procInstId, name) as { value: string } | undefined
    return row?.value
  }

  /** Moves an instance on from its open step; only that step's handler may do it. */
  step(input: {
    userId: string
    procNodeId: string
    target: string
    sequenceName: string
    assigneeId: string
    comment: string
    attach: string
    specialComment: string
  }): void {
    // Everything from here to the commit runs synchronously, so two requests in the same server
    // process cannot both pass the check on one open record.
    const rec = this.record(input.procNodeId)
    if (!rec || rec.end_time !== null)
      throw new ServiceError(BAD_REQUEST, '该环节已处理，请刷新后重试')
    if (rec.assignee_id !== input.userId)
      throw new ServiceError(BAD_REQUEST, '您不是该环节的处理人')
    const inst = this.inst(rec.inst_id)!
    const order = this.order(inst.work_order_id)!
    // Target and name must both match, so a request cannot combine the name of one transition with
    // the target of another.
    const transition = this.transitions(order.kind, rec.node_identify).find(
      (t) => t.to_identify === input.target && t.sequence_name === input.sequenceName,
    )
    if (!transition || transition.disabled) throw new ServiceError(BAD_REQUEST, '审核操作无效')
    const candidates = parseList<string>(transition.candidates)
    // An explicit choice wins, then the first candidate: agreeing at BMSH without naming anyone
    // goes to u-004. The transition's type is not consulted here.
    const assignee = input.assigneeId || candidates[0] || ''
    if (input.assigneeId && candidates.length && !candidates.includes(input.assigneeId))
      throw new ServiceError(BAD_REQUEST, '所选审核人无效')

    // Taken once, so that on ending, the closed step, the END record and the instance's `ended_at`
    // carry the same time.
    const time = now()
    // Closing the step and opening what follows succeed or fail together. If distribute throws for
    // lack of a usable organisation, the step is open again.
    const run = this.db.transaction(() => {
      // The handler's name is written anew from the users table. A distributing step stores an
      // empty special comment, whatever was passed.
      this.db
        .prepare(
          `UPDATE node_records SET comment = ?, attach = ?, special_comment = ?, end_time = ?,
            assignee_name = ? WHERE id = ?`,
        )
        .run(
          input.comment,
          input.attach,
          transition.is_special_handling ? '' : input.specialComment,
          time,
          this.userName(input.userId),
          rec.id,
        )
      // The parent does not wait for its branches: its next record, at HZ with u-001 as the
      // default handler, opens in the same transaction.
      if (transition.is_special_handling) {
        this.distribute(order, inst, rec.id, transition)
        this.addRecord(inst.id, order.kind, transition.parent_to, assignee)
      } else if (transition.to_identify === END) {
        this.endInst(inst.id, order.kind, time)
      } else {
        this.addRecord(inst.id, order.kind, transition.to_identify, assignee)
      }
    })
    run()
  }

  /** One branch instance per organisation of the dispatch list, handled by its first person. */
  private distribute(order: OrderRow, inst: InstRow, recordId: string, transition: TransitionRow) {
    const allowed = parseList<string>(transition.orgs)
    // A variable that was never set counts as an empty list and ends in the error below.
    const entries = parseList<DispatchEntry>(
      this.variable(inst.proc_inst_id, DISPATCH_VARIABLE) ?? '[]',
    )
    const byOrg = new Map<string, DispatchEntry>()
    // An entry counts only if its organisation is allowed by the transition and its user belongs
    // to it. The first such entry per organisation wins: two valid ones for org-qj give a single
    // branch, handled by the first one's user.
    for (const e of entries) {
      if (typeof e?.orgId !== 'string' || !allowed.includes(e.orgId)) continue
      const member = this.db
        .prepare('SELECT 1 FROM users WHERE id = ? AND org_id = ?')
        .get(String(e.userId), e.orgId)
      if (member && !byOrg.has(e.orgId)) byOrg.set(e.orgId, e)
    }
    // The throw passes through step's transaction, so nothing is written and the stored list
    // remains for another try.
    if (byOrg.size === 0) throw new ServiceError(BAD_REQUEST, '请选择分发单位')
    for (const e of byOrg.values()) {
      const org = this.orgPeople(e.orgId)
      const branch = this.createInst(order.id, {
        instId: inst.id,
        recordId,
        orgId: e.orgId,
        orgName: org.orgName,
      })
      // The branch starts at the transition's target, while the parent goes on at `parent_to`.
      this.addRecord(branch, order.kind, transition.to_identify, String(e.userId))
    }
    // The list serves one distribution; left in place, it would be taken up by a later one of the
    // same process.
    this.db
      .prepare('DELETE FROM proc_vars WHERE proc_inst_id = ? AND name = ?')
      .run(inst.proc_inst_id, DISPATCH_VARIABLE)
  }

  /** The flow record of one instance, in flow order. */
  records(orderInstId: string) {
    // An unknown instance gives an empty list here, where `options` throws.
    const inst = this.inst(orderInstId)
    if (!inst) return []
    const rows = this.db
      .prepare('SELECT * FROM node_records WHERE inst_id = ? ORDER BY seq')
      .all(orderInstId) as RecordRow[]
    // Links each branch to the step that created it, so the results appear under the dispatching
    // record. The rowid gives the order of creation.
    const branches = this.db.prepare(
      'SELECT id, org_name, ended_at FROM order_insts WHERE from_record_id = ? ORDER BY rowid',
    )
    return rows.map((r) => {
      const results = branches.all(r.id) as {
        id: string
        org_name: string
        ended_at: string | null
      }[]
      return {
        id: r.id,
        nodeName: r.node_name,
        nodeIdentify: r.node_identify,
        procInstId: inst.proc_inst_id,
        ...(r.end_time ? { endTime: r.end_time } : {}),
        assigneeName: r.assignee_name,
        comment: r.comment,
        attach: r.attach,
        specialComment: r.special_comment,
        procInstResultList: results.map((b) => ({
          orderInstId: b.id,
          orgName: b.org_name,
          ...(b.ended_at ? { endTime: b.ended_at } : {}),
        })),
      }
    })
  }

  /** The row a list shows for an instance: its order and where it stands now. */
  row(inst: InstRow) {
    const order = this.order(inst.work_order_id)!
    // An ended instance has no open record, so its last one, normally END, supplies the id.
    const current = this.openRecord(inst.id) ?? this.lastRecord(inst.id)
    // The strict comparison matters: with no record at all the left side is undefined, not null,
    // and the row counts as finished with an empty `procNodeId`.
    const open = current?.end_time === null
    return {
      id: order.id,
      orderType: order.kind,
      orderCode: order.order_code,
      orderName: order.order_name,
      createdName: order.created_name,
      releaseTime: order.created_time,
      receiveOrg: inst.parent_id
        ? JSON.stringify([{ orgId: inst.org_id, orgName: inst.org_name }])
        : order.receive_org,
      procNodeId: current?.id ?? '',
      nodeIdentify: open ? current!.node_identify : END,
      curNodeName: open ? current!.node_name : '已办结',
      procInstId: inst.proc_inst_id,
      orderInstId: inst.id,
      startNextNodeIdentify: FIRST_WORKING,
    }
  }

  /** Scope 1: waiting for the user; scope 2: the user handled a step of it. Newest orders first. */
  rows(userId: string, scope: number, kinds: number[], search: string) {
    // DISTINCT is needed because a user may have handled several steps of one instance. Leaving
    // out START means that having published an order does not count as handling it. An instance
    // can appear in both scopes if it has come back to the same user.
    const sql =
      scope === 1
        ? `SELECT DISTINCT i.* FROM order_insts i JOIN node_records r ON r.inst_id = i.id
           WHERE r.assignee_id = ? AND r.end_time IS NULL`
        : `SELECT DISTINCT i.* FROM order_insts i JOIN node_records r ON r.inst_id = i.id
           WHERE r.assignee_id = ? AND r.end_time IS NOT NULL AND r.node_identify <> ?`
    // The second query has one more placeholder, for START, so the two are bound differently. A
    // scope other than 1 is treated as 2.
    const insts = (
      scope === 1 ? this.db.prepare(sql).all(userId) : this.db.prepare(sql).all(userId, START)
    ) as InstRow[]
    // Kind and search are applied after the rows are built, since they test the order's fields and
    // not the instance's. Orders released at the same time keep the order the query gave them.
    return insts
      .map((i) => this.row(i))
      .filter((r) => kinds.includes(r.orderType) && matchesSearch(r, search))
      .sort((a, b) => (a.releaseTime < b.releaseTime ? 1 : a.releaseTime > b.releaseTime ? -1 : 0))
  }
}
