/*
 * Runs work orders through their process in SQLite: an order has one or more instances, and each
 * instance is a sequence of step rows that grows as its handlers act. A move closes the open step
 * and then adds the next one, ends the instance, or starts a branch instance per chosen
 * organisation while the parent's next step waits. Steps, instances and process variables live in
 * the database, so the methods share no state in memory beyond prepared statements. For a
 * distribution, the dispatch list must be stored before the step is moved on, because the move
 * reads it back and then deletes it.
 */
import type { Db } from '../db.ts'
import { BAD_REQUEST, NOT_FOUND, ServiceError } from '../envelope.ts'
import { DISPATCH_VARIABLE, END, Process, type TransitionRow } from './process.ts'
import { newId, now, parseList } from './values.ts'

/**
 * A step of an instance. A null end_time marks it as open, and waiting = 1 marks an open step that
 * may not be processed until the branches have ended.
 */
export interface RecordRow {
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
  waiting: number
}

/**
 * An instance with null parent_id and from_record_id is the order's main one. In a branch both are
 * set: the parent instance, and the step whose distribution created it.
 */
export interface InstRow {
  id: string
  work_order_id: string
  proc_inst_id: string
  parent_id: string | null
  from_record_id: string | null
  org_id: string
  org_name: string
  ended_at: string | null
}

/**
 * The kind selects which process definition applies, and receive_org holds a list as text that
 * addReceivers parses.
 */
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

export interface DispatchEntry {
  userId: string
  userName: string
  orgId: string
  orgName: string
}

/**
 * Whatever is left out gets a default in addRecord: empty texts, a null end_time, the present time
 * as created_time, and waiting = 0. An empty object therefore gives an open step that can be
 * processed at once.
 */
type RecordFields = Partial<
  Pick<
    RecordRow,
    'comment' | 'attach' | 'special_comment' | 'end_time' | 'created_time' | 'waiting'
  >
>

/**
 * Each of these must be present as a string in an entry before it may be treated as a
 * DispatchEntry.
 */
const DISPATCH_KEYS = ['userId', 'userName', 'orgId', 'orgName'] as const

/** The workflow engine of the demo service: instances, steps, distribution, transitions. */
export class Workflow {
  readonly process: Process
  private readonly sql

  constructor(private readonly db: Db) {
    this.process = new Process(db)
    this.sql = {
      userName: db.prepare<[string], { user_name: string }>(
        'SELECT user_name FROM users WHERE id = ?',
      ),
      member: db.prepare<[string, string], { id: string }>(
        'SELECT id FROM users WHERE id = ? AND org_id = ?',
      ),
      orgName: db.prepare<[string], { name: string }>('SELECT name FROM orgs WHERE id = ?'),
      orgUsers: db.prepare<[string], { id: string; userName: string }>(
        'SELECT id, user_name AS userName FROM users WHERE org_id = ? ORDER BY id',
      ),
      order: db.prepare<[string], OrderRow>('SELECT * FROM work_orders WHERE id = ?'),
      inst: db.prepare<[string], InstRow>('SELECT * FROM order_insts WHERE id = ?'),
      instByProc: db.prepare<[string], InstRow>('SELECT * FROM order_insts WHERE proc_inst_id = ?'),
      orderOfInst: db.prepare<[string], { kind: number; created_time: string }>(
        `SELECT o.kind, o.created_time FROM order_insts i JOIN work_orders o ON o.id = i.work_order_id
         WHERE i.id = ?`,
      ),
      record: db.prepare<[string], RecordRow>('SELECT * FROM node_records WHERE id = ?'),
      openRecord: db.prepare<[string], RecordRow>(
        'SELECT * FROM node_records WHERE inst_id = ? AND end_time IS NULL',
      ),
      records: db.prepare<[string], RecordRow>(
        'SELECT * FROM node_records WHERE inst_id = ? ORDER BY seq',
      ),
      nextSeq: db.prepare<[string], { n: number }>(
        'SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM node_records WHERE inst_id = ?',
      ),
      addRecord: db.prepare(
        `INSERT INTO node_records (id, inst_id, seq, node_identify, node_name, assignee_id,
          assignee_name, comment, attach, special_comment, end_time, created_time, kind, order_time,
          waiting)
         VALUES (@id, @instId, @seq, @identify, @name, @assigneeId, @assigneeName, @comment, @attach,
          @specialComment, @endTime, @createdTime, @kind, @orderTime, @waiting)`,
      ),
      finishRecord: db.prepare(
        `UPDATE node_records SET comment = ?, attach = ?, special_comment = ?, end_time = ?,
          assignee_name = ? WHERE id = ?`,
      ),
      createInst: db.prepare(
        `INSERT INTO order_insts (id, work_order_id, proc_inst_id, parent_id, from_record_id, org_id, org_name)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      endInst: db.prepare('UPDATE order_insts SET ended_at = ? WHERE id = ?'),
      branches: db.prepare<[string], { id: string; org_name: string; ended_at: string | null }>(
        'SELECT id, org_name, ended_at FROM order_insts WHERE from_record_id = ? ORDER BY rowid',
      ),
      openBranches: db.prepare<[string], { n: number }>(
        `SELECT COUNT(*) AS n FROM order_insts b JOIN node_records r ON r.id = b.from_record_id
         WHERE r.inst_id = ? AND b.ended_at IS NULL`,
      ),
      release: db.prepare(
        'UPDATE node_records SET waiting = 0 WHERE inst_id = ? AND end_time IS NULL',
      ),
      variable: db.prepare<[string, string], { value: string }>(
        'SELECT value FROM proc_vars WHERE proc_inst_id = ? AND name = ?',
      ),
      setVariable: db.prepare(
        `INSERT INTO proc_vars (proc_inst_id, name, value) VALUES (?, ?, ?)
         ON CONFLICT (proc_inst_id, name) DO UPDATE SET value = excluded.value`,
      ),
      dropVariable: db.prepare('DELETE FROM proc_vars WHERE proc_inst_id = ? AND name = ?'),
      addReceiver: db.prepare(
        `INSERT OR IGNORE INTO order_receivers (org_id, kind, order_time, work_order_id)
         SELECT ?, kind, created_time, id FROM work_orders WHERE id = ?`,
      ),
    }
  }

  /**
   * An unknown id gives an empty string instead of an error, and people() relies on this to drop
   * such candidates.
   */
  userName(id: string): string {
    return this.sql.userName.get(id)?.user_name ?? ''
  }

  order(id: string): OrderRow | undefined {
    return this.sql.order.get(id)
  }

  inst(id: string): InstRow | undefined {
    return this.sql.inst.get(id)
  }

  instByProc(procInstId: string): InstRow | undefined {
    return this.sql.instByProc.get(procInstId)
  }

  record(id: string): RecordRow | undefined {
    return this.sql.record.get(id)
  }

  recordsOf(instId: string): RecordRow[] {
    return this.sql.records.all(instId)
  }

  /**
   * Branches come back in the order they were inserted, which is the order of the dispatch list.
   */
  branchesOf(recordId: string) {
    return this.sql.branches.all(recordId)
  }

  /** The open step of an instance that its handler may process now. */
  private processableStep(inst: InstRow): RecordRow {
    // Reads a single row, so it depends on an instance having at most one open step. step() keeps
    // to that by closing the current step in the same transaction that adds the next.
    const rec = this.sql.openRecord.get(inst.id)
    if (!rec) throw new ServiceError(BAD_REQUEST, '该任务已办结')
    if (rec.waiting) throw new ServiceError(BAD_REQUEST, '分发单位尚未全部办结，请稍后处理')
    return rec
  }

  /**
   * A step whose node is not in the process definition still gets an answer, with type 0.
   */
  nodeOfRecord(procNodeId: string) {
    const rec = this.record(procNodeId)
    if (!rec) throw new ServiceError(NOT_FOUND, '环节不存在')
    const inst = this.inst(rec.inst_id)!
    const order = this.order(inst.work_order_id)!
    return {
      nodeIdentify: rec.node_identify,
      nodeName: rec.node_name,
      nodeType: this.process.node(order.kind, rec.node_identify)?.node_type ?? 0,
    }
  }

  /** Adds a step to an instance; `end_time` set means it is already done. */
  addRecord(instId: string, identify: string, assigneeId: string, fields: RecordFields = {}) {
    // The instance row must exist by now, so createInst has to run first. The order's kind and
    // creation time are copied into the step because the list queries filter and sort on the step
    // row itself.
    const order = this.sql.orderOfInst.get(instId)!
    const id = newId('pn')
    this.sql.addRecord.run({
      id,
      instId,
      seq: this.sql.nextSeq.get(instId)!.n,
      identify,
      name: this.process.node(order.kind, identify)?.name ?? identify,
      assigneeId,
      assigneeName: assigneeId ? this.userName(assigneeId) : '',
      comment: fields.comment ?? '',
      attach: fields.attach ?? '',
      specialComment: fields.special_comment ?? '',
      endTime: fields.end_time ?? null,
      createdTime: fields.created_time ?? now(),
      kind: order.kind,
      orderTime: order.created_time,
      waiting: fields.waiting ?? 0,
    })
    return id
  }

  /** Records the organisations an order was sent to (its receive_org) for the lists. */
  addReceivers(orderId: string): void {
    // Each receiver row copies kind and created_time from the order, and the access check compares
    // both, so they must stay equal to the order's values. Entries without a string orgId are
    // skipped, and INSERT OR IGNORE lets a repeated call pass over rows that exist already.
    const receivers = parseList<{ orgId?: unknown }>(this.order(orderId)?.receive_org ?? '')
    for (const r of receivers)
      if (typeof r?.orgId === 'string') this.sql.addReceiver.run(r.orgId, orderId)
  }

  /**
   * Without a parent this creates a main instance with empty organisation fields. No step is added
   * here, so the caller must add the first one before anyone can process the instance.
   */
  createInst(
    orderId: string,
    parent?: { instId: string; recordId: string; orgId: string; orgName: string },
  ) {
    const id = newId('oi')
    this.sql.createInst.run(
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

  /** Ends an instance; the last branch to end lets its parent go on. */
  endInst(instId: string, time = now()): void {
    // The end node is recorded as a step that is already closed, so it never counts as the open
    // step.
    this.addRecord(instId, END, '', { end_time: time, created_time: time })
    // This must come before the count of open branches, or the branch now ending would count
    // itself and the parent would never be released.
    this.sql.endInst.run(time, instId)
    // A main instance has no parent and stops here. With three branches, the first two endings
    // leave counts of 2 and 1 and change nothing; the third leaves 0 and sets waiting to 0 on the
    // parent's open step.
    const parent = this.inst(instId)?.parent_id
    if (parent && !this.hasOpenBranches(parent)) this.sql.release.run(parent)
  }

  /** Whether the step after a distribution must still wait for branches of this instance. */
  hasOpenBranches(instId: string): boolean {
    // Counts the unfinished branches started from any step of this instance, not just the latest
    // one.
    return this.sql.openBranches.get(instId)!.n > 0
  }

  private people(ids: string[]) {
    return ids.map((id) => ({ id, userName: this.userName(id) })).filter((p) => p.userName !== '')
  }

  /**
   * An organisation missing from the table is shown under its id, with the users found for that
   * id.
   */
  private orgPeople(orgId: string) {
    return {
      orgId,
      orgName: this.sql.orgName.get(orgId)?.name ?? orgId,
      userList: this.sql.orgUsers.all(orgId),
    }
  }

  /** The transitions of the step at which an instance stands now. */
  options(procInstId: string, nodeIdentify: string) {
    const inst = this.instByProc(procInstId)
    if (!inst) throw new ServiceError(NOT_FOUND, '流程不存在')
    const rec = this.processableStep(inst)
    // The caller names the step it believes to be current. A mismatch means the instance has moved
    // on, and offering the transitions of the new step would mislead it.
    if (rec.node_identify !== nodeIdentify)
      throw new ServiceError(BAD_REQUEST, '该环节已处理，请刷新后重试')
    const order = this.order(inst.work_order_id)!
    return this.process.transitions(order.kind, rec.node_identify).map((t) => ({
      sequenceName: t.sequence_name,
      sequenceType: t.sequence_type,
      targetIdentify: t.to_identify,
      isSpecialHandling: t.is_special_handling,
      userList: this.people(parseList<string>(t.candidates)),
      orgList: parseList<string>(t.orgs).map((orgId) => this.orgPeople(orgId)),
      disabled: t.disabled === 1,
    }))
  }

  /** Only the handler of the open step may set the dispatch list, and only a valid one. */
  setDispatchList(userId: string, procInstId: string, text: string): void {
    const inst = this.instByProc(procInstId)
    if (!inst) throw new ServiceError(NOT_FOUND, '流程不存在')
    const rec = this.processableStep(inst)
    if (rec.assignee_id !== userId) throw new ServiceError(BAD_REQUEST, '您不是该环节的处理人')
    const order = this.order(inst.work_order_id)!
    // Takes the first special transition of the node, whose orgs limit what the list may name. In
    // the process installed here only BMSH has one.
    const distribution = this.process
      .transitions(order.kind, rec.node_identify)
      .find((t) => t.is_special_handling)
    if (!distribution) throw new ServiceError(BAD_REQUEST, '该环节不能分发')
    this.checkDispatchList(text, parseList<string>(distribution.orgs))
    // The text is stored as received and replaces an earlier list for the same process instance,
    // so a handler may choose again until the step is moved on.
    this.sql.setVariable.run(procInstId, DISPATCH_VARIABLE, text)
  }

  /** Refuses a dispatch list that names anything but one handler of each allowed organisation. */
  private checkDispatchList(text: string, allowed: string[]): DispatchEntry[] {
    // Entries are checked in order and the first bad one throws, with its position counted from 1.
    // An empty list is refused too, which guarantees that a distribution creates at least one
    // branch.
    const entries = parseList<Record<string, unknown>>(text)
    if (entries.length === 0) throw new ServiceError(BAD_REQUEST, '请选择分发单位')
    const seen = new Set<string>()
    return entries.map((e, i) => {
      const at = `分发单位第${i + 1}项`
      // The test for a falsy entry comes first because typeof null is 'object', and reading a key
      // of null would throw a TypeError instead of the intended message.
      if (!e || typeof e !== 'object' || DISPATCH_KEYS.some((k) => typeof e[k] !== 'string'))
        throw new ServiceError(BAD_REQUEST, `${at}格式有误`)
      const entry = e as unknown as DispatchEntry
      if (!allowed.includes(entry.orgId))
        throw new ServiceError(BAD_REQUEST, `${at}：不能分发到该单位`)
      if (seen.has(entry.orgId))
        throw new ServiceError(
          BAD_REQUEST,
          `${at}：${entry.orgName}重复，每个单位只能选择一位承办人`,
        )
      // The user must belong to the very organisation the entry names; being a member of another
      // allowed one is not enough.
      if (!this.sql.member.get(entry.userId, entry.orgId))
        throw new ServiceError(BAD_REQUEST, `${at}：承办人不属于${entry.orgName}`)
      seen.add(entry.orgId)
      return entry
    })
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
    const rec = this.record(input.procNodeId)
    if (!rec || rec.end_time !== null)
      throw new ServiceError(BAD_REQUEST, '该环节已处理，请刷新后重试')
    if (rec.assignee_id !== input.userId)
      throw new ServiceError(BAD_REQUEST, '您不是该环节的处理人')
    const inst = this.inst(rec.inst_id)!
    // Called only for its exceptions: the step is known to be open, but it may still be waiting
    // for branches.
    this.processableStep(inst)
    const order = this.order(inst.work_order_id)!
    // Target and name must both match, so a caller cannot combine the label of one transition with
    // the target of another.
    const transition = this.process
      .transitions(order.kind, rec.node_identify)
      .find((t) => t.to_identify === input.target && t.sequence_name === input.sequenceName)
    if (!transition || transition.disabled) throw new ServiceError(BAD_REQUEST, '审核操作无效')
    const candidates = parseList<string>(transition.candidates)
    // An empty choice falls back to the first candidate. From BMSH to LDSP, '' gives u-004 and
    // u-011 is accepted, while u-005 is refused because it is not on that transition's list.
    const assignee = input.assigneeId || candidates[0] || ''
    if (input.assigneeId && candidates.length && !candidates.includes(input.assigneeId))
      throw new ServiceError(BAD_REQUEST, '所选审核人无效')

    const time = now()
    // All writes succeed or fail together. If distribute() refuses the stored list, closing the
    // step is rolled back as well and the handler can try again.
    this.db.transaction(() => {
      this.sql.finishRecord.run(
        input.comment,
        input.attach,
        transition.is_special_handling ? '' : input.specialComment,
        time,
        this.userName(input.userId),
        rec.id,
      )
      // A distribution writes to two places. From BMSH, each branch starts at TSCL02 with the
      // person named in the list, while the main instance gets its next step at HZ for the chosen
      // assignee, waiting until endInst releases it.
      if (transition.is_special_handling) {
        this.distribute(order, inst, rec.id, transition)
        this.addRecord(inst.id, transition.parent_to, assignee, { waiting: 1 })
      } else if (transition.to_identify === END) {
        this.endInst(inst.id, time)
      } else {
        this.addRecord(inst.id, transition.to_identify, assignee)
      }
    })()
  }

  /** One branch instance per organisation of the dispatch list, handled by the named person. */
  private distribute(order: OrderRow, inst: InstRow, recordId: string, transition: TransitionRow) {
    // Without a stored list the fallback is an empty one, which the check below refuses.
    const text = this.sql.variable.get(inst.proc_inst_id, DISPATCH_VARIABLE)?.value ?? '[]'
    // Checked again although setDispatchList did so, since users or the allowed organisations may
    // have changed after the list was stored.
    const entries = this.checkDispatchList(text, parseList<string>(transition.orgs))
    for (const e of entries) {
      // The branch points to the step being closed, which is how branchesOf and the count of open
      // branches find it. The name in the organisation table takes precedence over the one sent in
      // the list.
      const branch = this.createInst(order.id, {
        instId: inst.id,
        recordId,
        orgId: e.orgId,
        orgName: this.sql.orgName.get(e.orgId)?.name ?? e.orgName,
      })
      this.addRecord(branch, transition.to_identify, e.userId)
    }
    // The list serves one distribution; another one in the same process instance needs a new list.
    this.sql.dropVariable.run(inst.proc_inst_id, DISPATCH_VARIABLE)
  }
}
