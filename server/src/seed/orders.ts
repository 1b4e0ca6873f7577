/*
 * Seeds work orders together with the workflow history that brought each one to its present step.
 * Every entry lists its finished steps and where it stands now; seedOrders replays them through
 * the Workflow engine instead of writing the workflow rows itself. Times are derived from the
 * publishing time, 90 minutes per step, so the history stays in order. The users must exist
 * beforehand, because names are looked up by id.
 */
import type { Db } from '../db.ts'
import { Workflow } from '../workflow/engine.ts'
import { FIRST_WORKING, installProcesses, START } from '../workflow/process.ts'

/**
 * Takes a bare file name and adds the docs folder itself, so callers must not include it.
 */
const file = (path: string) => ({ path: `docs/${path}`, name: path })
const files = (...names: string[]) => JSON.stringify(names.map(file))
/**
 * Gives JSON text rather than an array, ready for the receive_org column.
 */
const orgs = (...pairs: [string, string][]) =>
  JSON.stringify(pairs.map(([orgId, orgName]) => ({ orgId, orgName })))

/** A finished step: node, handler, opinion, attachments, participants. */
type Done = [string, string, string?, string?, string[]?]

interface OrderSeed {
  id: string
  kind: number
  code: string
  name: string
  by: string
  org: string
  time: string
  /**
   * HTML, stored percent-encoded through encodeURI for the orders of kind 2 and as plain markup
   * for the others.
   */
  content: string
  attachment?: string
  receiveOrg?: string
  letterPath?: string
  /**
   * Fields that only some kinds have, kept in one JSON column. Lists inside it are JSON text
   * themselves, so a reader has to parse twice to reach them.
   */
  extra?: Record<string, unknown>
  /**
   * Oldest first: the position sets a step's time and is what dispatched.step refers to. An empty
   * list means the order was only published.
   */
  done: Done[]
  /** where the order stands now: a node and its handler, or the end */
  at: [string, string] | 'end'
  /** a distribution performed at the step of this index in `done`, to these orgs and handlers */
  dispatched?: { step: number; branches: [string, string, string, boolean][] }
}

const CONTENT = (topic: string) =>
  `<p>根据年度工作安排，现就<strong>${topic}</strong>有关事项通知如下：</p>` +
  `<ol><li>各单位结合实际制定工作方案，明确责任分工。</li><li>按时报送工作进展和存在问题。</li>` +
  `<li>工作中发现的问题线索及时移交。</li></ol><p>请于规定时间内完成并反馈。</p>`

const RECEIVERS = orgs(['org-jd1', '第一监督检查室'], ['org-qj', '青江区纪委监委'])

/**
 * Four kinds of order at different stages. The nine generated ones run from dw-100 to dw-108,
 * while their codes count down from RC-2026-0110 to RC-2026-0102 and their dates from 13 to 5
 * December, so a higher id is an older order.
 */
export const ORDERS: OrderSeed[] = [
  {
    id: 'dw-001',
    kind: 1,
    code: 'RC-2026-0121',
    name: '关于开展年终岁末“四风”问题监督检查的通知',
    by: 'u-011',
    org: '党风政风监督室',
    time: '2026-12-20 09:30:00',
    content: CONTENT('年终岁末“四风”问题监督检查'),
    attachment: files('2026年 第四季度 工作计划.docx', '会议纪要.txt', '现场照片.jpg'),
    receiveOrg: RECEIVERS,
    done: [[FIRST_WORKING, 'u-005', '已受理，转部门审核。']],
    at: ['BMSH', 'u-001'],
  },
  {
    id: 'dw-002',
    kind: 1,
    code: 'RC-2026-0120',
    name: '关于报送第四季度监督检查工作台账的通知',
    by: 'u-004',
    org: '第一监督检查室',
    time: '2026-12-18 15:00:00',
    content: CONTENT('第四季度监督检查工作台账报送'),
    attachment: files('问题线索台账.xlsx'),
    receiveOrg: RECEIVERS,
    done: [[FIRST_WORKING, 'u-005', '已受理。']],
    at: ['BMSH', 'u-001'],
  },
  {
    id: 'dw-003',
    kind: 1,
    code: 'RC-2026-0119',
    name: '关于组织开展警示教育月活动的通知',
    by: 'u-011',
    org: '党风政风监督室',
    time: '2026-12-16 10:00:00',
    content: CONTENT('警示教育月活动'),
    receiveOrg: orgs(['org-jd1', '第一监督检查室']),
    done: [
      [FIRST_WORKING, 'u-005', '已受理。'],
      ['BMSH', 'u-001', '同意开展。'],
      ['LDSP', 'u-004', '同意，请抓好落实。'],
    ],
    at: ['TSCL01', 'u-001'],
  },
  {
    id: 'dw-004',
    kind: 1,
    code: 'RC-2026-0118',
    name: '关于做好元旦春节期间廉洁提醒工作的通知',
    by: 'u-004',
    org: '第一监督检查室',
    time: '2026-12-15 08:45:00',
    content: CONTENT('元旦春节期间廉洁提醒'),
    receiveOrg: RECEIVERS,
    done: [],
    at: [FIRST_WORKING, 'u-001'],
  },
  ...Array.from({ length: 9 }, (_, i): OrderSeed => ({
    id: `dw-1${String(i).padStart(2, '0')}`,
    kind: 1,
    code: `RC-2026-01${String(10 - i).padStart(2, '0')}`,
    name:
      [
        '关于开展基层“微腐败”专项整治的通知',
        '关于核查信访举报件办理情况的通知',
        '关于开展政治监督专项检查的通知',
      ][i % 3] + `（第${i + 1}批）`,
    by: ['u-004', 'u-006', 'u-011'][i % 3],
    org: ['第一监督检查室', '第二监督检查室', '党风政风监督室'][i % 3],
    time: `2026-12-${String(13 - i).padStart(2, '0')} 09:00:00`,
    content: CONTENT('专项监督检查'),
    receiveOrg: RECEIVERS,
    done: [[FIRST_WORKING, 'u-005', '已受理。']],
    at: ['BMSH', 'u-001'],
  })),
  {
    id: 'dw-020',
    kind: 1,
    code: 'RC-2026-0098',
    name: '关于开展选人用人专项检查的通知',
    by: 'u-004',
    org: '第一监督检查室',
    time: '2026-11-20 09:00:00',
    content: CONTENT('选人用人专项检查'),
    attachment: files('廉政谈话记录.pdf'),
    receiveOrg: RECEIVERS,
    done: [
      [FIRST_WORKING, 'u-005', '已受理。'],
      ['BMSH', 'u-001', '材料齐全，同意上报领导审批。', files('监督检查通知.doc')],
      ['LDSP', 'u-004', '同意。'],
      [
        'TSCL01',
        'u-001',
        '检查已完成，问题已整改到位。',
        files('整改清单截图.png'),
        ['u-005', 'u-007'],
      ],
    ],
    at: 'end',
  },
  {
    id: 'dw-021',
    kind: 1,
    code: 'RC-2026-0095',
    name: '关于转办县区问题线索的通知',
    by: 'u-008',
    org: '信访室',
    time: '2026-11-18 14:20:00',
    content: CONTENT('问题线索转办'),
    receiveOrg: RECEIVERS,
    done: [
      [FIRST_WORKING, 'u-005', '已受理。'],
      ['BMSH', 'u-001', '请各县区按期办理。'],
    ],
    at: ['HZ', 'u-004'],
    dispatched: {
      step: 1,
      branches: [
        ['org-qj', 'u-013', '青江区纪委监委', true],
        ['org-bh', 'u-014', '北湖区纪委监委', false],
        ['org-jyj', 'u-015', '市教育局纪检监察组', false],
        ['org-wjw', 'u-016', '市卫健委纪检监察组', true],
        ['org-jd2', 'u-006', '第二监督检查室', false],
        ['org-xf', 'u-008', '信访室', false],
      ],
    },
  },
  {
    id: 'zx-001',
    kind: 2,
    code: 'ZX-2026-031',
    name: '关于抽调人员参加专项巡察工作的通知',
    by: 'u-006',
    org: '第二监督检查室',
    time: '2026-12-19 11:00:00',
    content: encodeURI(
      CONTENT('专项巡察人员抽调') +
        '<p>抽调人员须服从工作安排，严守工作纪律和保密规定，工作期间原则上不承担原单位工作。</p>',
    ),
    receiveOrg: RECEIVERS,
    letterPath: JSON.stringify([
      { orgId: 'org-jd1', name: '第一监督检查室抽调函.pdf', path: 'docs/廉政谈话记录.pdf' },
      { orgId: 'org-qj', name: '青江区抽调函.doc', path: 'docs/监督检查通知.doc' },
    ]),
    extra: {
      refOrderType: 3,
      refOrderCode: 'XC-2026-07',
      refOrderName: '第七轮专项巡察',
      palce: '临江市委党校',
      startDate: '20270104',
      endDate: '20270228',
      involvedUser: JSON.stringify([{ name: '林知远' }, { name: '李婉清' }]),
    },
    done: [[FIRST_WORKING, 'u-005', '已受理。']],
    at: ['BMSH', 'u-001'],
  },
  {
    id: 'zx-002',
    kind: 2,
    code: 'ZX-2026-028',
    name: '关于抽调骨干力量参与案件审查的通知',
    by: 'u-001',
    org: '第一监督检查室',
    time: '2026-12-05 16:00:00',
    content: encodeURI(CONTENT('案件审查力量抽调')),
    receiveOrg: orgs(['org-sl', '案件审理室'], ['org-jd2', '第二监督检查室']),
    extra: {
      refOrderType: 2,
      refOrderCode: 'SC-2026-12',
      refOrderName: '某局违纪案',
      palce: '市纪委监委办案点',
      startDate: '20261210',
      endDate: '20270110',
      involvedUser: '[]',
    },
    done: [
      [FIRST_WORKING, 'u-005', '已受理。'],
      ['BMSH', 'u-001', '同意。'],
    ],
    at: ['LDSP', 'u-004'],
  },
  {
    id: 'ds-001',
    kind: 3,
    code: 'JD-2026-045',
    name: '关于对重点领域项目资金使用情况开展日常监督的通知',
    by: 'u-004',
    org: '第一监督检查室',
    time: '2026-12-17 10:30:00',
    content: CONTENT('重点领域项目资金日常监督'),
    receiveOrg: RECEIVERS,
    attachment: files('整改清单截图.png', '问题线索台账.xlsx'),
    extra: {
      startDate: '20261201',
      endDate: '20261215',
      inputDate: '2026-12-17 10:30:00',
      involvedUser: JSON.stringify([{ name: '林知远' }, { name: '李婉清' }]),
      supervisionWay: JSON.stringify([{ name: '实地检查' }, { name: '查阅资料' }]),
      supervisionContent: JSON.stringify([
        [{ name: '资金管理' }, { name: '专项资金拨付' }],
        [{ name: '项目招投标' }],
      ]),
      questionType: JSON.stringify([
        [{ name: '违规发放津补贴' }],
        [{ name: '形式主义' }, { name: '文山会海' }],
      ]),
      checkOrg: JSON.stringify([
        { orgId: 'org-qj', orgName: '青江区纪委监委' },
        { deptId: 'dept-cz', deptName: '市财政局预算科' },
      ]),
      checkResult: '<p>发现<strong>3</strong>处问题，已责令限期整改。</p>',
    },
    done: [[FIRST_WORKING, 'u-005', '已受理。']],
    at: ['BMSH', 'u-001'],
  },
  {
    id: 'ss-001',
    kind: 4,
    code: 'ZXJD-2026-009',
    name: '关于开展粮食购销领域专项监督的通知',
    by: 'u-011',
    org: '党风政风监督室',
    time: '2026-12-14 09:15:00',
    content: CONTENT('粮食购销领域专项监督'),
    receiveOrg: RECEIVERS,
    attachment: files('廉政谈话记录.pdf'),
    extra: {
      supervisionContent: JSON.stringify([
        [{ name: '粮食收购' }, { name: '压级压价' }, { name: '收购资金' }],
        [{ name: '储备管理' }],
      ]),
    },
    done: [[FIRST_WORKING, 'u-005', '已受理。']],
    at: ['BMSH', 'u-001'],
  },
  {
    id: 'dw-030',
    kind: 1,
    code: 'RC-2026-0117',
    name: '关于报送区级监督检查工作总结的通知',
    by: 'u-004',
    org: '第一监督检查室',
    time: '2026-12-12 09:00:00',
    content: CONTENT('区级监督检查工作总结'),
    receiveOrg: orgs(['org-qj', '青江区纪委监委']),
    done: [[FIRST_WORKING, 'u-005', '已受理。']],
    at: ['BMSH', 'u-002'],
  },
]

/** A step's time: some minutes after the order was published. */
function later(time: string, minutes: number): string {
  // With a T in place of the space the text is read as local time, and the local getters below
  // write it back, so the server's time zone does not shift the result.
  const d = new Date(time.replace(' ', 'T'))
  // setMinutes carries any excess into hours and days: 14:20 plus 180 minutes is 17:20, and 600
  // more end at 03:20 the next day.
  d.setMinutes(d.getMinutes() + minutes)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

/**
 * The processes are installed first, before any instance is created. Each order then follows the
 * same path: its row, receivers, main instance, start record, finished steps, and finally its end
 * or its open step.
 */
export function seedOrders(db: Db): void {
  installProcesses(db)
  const wf = new Workflow(db)
  // The creator's name is read from users inside the statement, which is why o.by is passed twice.
  // With no such user the subquery yields NULL and the insert goes on.
  const insert = db.prepare(`INSERT INTO work_orders (id, kind, order_code, order_name, content,
    start_date, end_date, attachment, created_org_name, created_by, created_name, created_time,
    receive_org, letter_path, extra)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, (SELECT user_name FROM users WHERE id = ?), ?, ?, ?, ?)`)
  for (const o of ORDERS) {
    // Every order gets the same December start and end date in these columns; dates of its own,
    // where it has them, stay in extra.
    insert.run(
      o.id,
      o.kind,
      o.code,
      o.name,
      o.content,
      '20261201',
      '20261231',
      o.attachment ?? '',
      o.org,
      o.by,
      o.by,
      o.time,
      o.receiveOrg ?? '',
      o.letterPath ?? '',
      JSON.stringify(o.extra ?? {}),
    )
    // This call and the next receive only the order's id, so the order row has to be inserted
    // before them.
    wf.addReceivers(o.id)
    const inst = wf.createInst(o.id)
    // Publishing counts as a step already finished by the creator, so it starts and ends at the
    // same moment.
    wf.addRecord(inst, START, o.by, { end_time: o.time, created_time: o.time })
    o.done.forEach(([node, who, comment, attach, people], i) => {
      // Step i lasts from i * 90 to (i + 1) * 90 minutes after publishing, so each begins when the
      // one before it ends. For dw-001, published at 09:30, the first step ends at 11:00, which is
      // also when the open step begins.
      const time = later(o.time, (i + 1) * 90)
      // Only steps that name participants get this JSON, with each name looked up from its id; the
      // others get empty text.
      const special = people
        ? JSON.stringify({
            isRectify: 0,
            userList: people.map((id) => ({ name: userName(db, id), id })),
          })
        : ''
      // The record's return value is kept because branches sent out at this step must refer to it.
      const record = wf.addRecord(inst, node, who, {
        comment,
        attach,
        special_comment: special,
        end_time: time,
        created_time: later(o.time, i * 90),
      })
      // Also leaves when the order has no distribution, since undefined never equals an index.
      if (o.dispatched?.step !== i) return
      for (const [orgId, handler, orgName, ended] of o.dispatched.branches) {
        // Each branch is an instance of its own for the same order, linked to the main instance
        // and to the step that sent it out.
        const branch = wf.createInst(o.id, { instId: inst, recordId: record, orgId, orgName })
        wf.addRecord(
          branch,
          'TSCL02',
          handler,
          ended
            ? { comment: '已按要求办理完毕。', end_time: later(time, 600), created_time: time }
            : { created_time: time },
        )
        // Uses the same moment as the branch record's end time, ten hours after the distribution,
        // so the record and its instance close together.
        if (ended) wf.endInst(branch, later(time, 600))
      }
    })
    // The end of the last finished step, or the publishing time itself when there is none, as for
    // dw-004.
    const start = later(o.time, o.done.length * 90)
    // A finished order closes 30 minutes after its last step: dw-020, published at 09:00 with four
    // steps, reaches 15:00 and ends at 15:30.
    if (o.at === 'end') wf.endInst(inst, later(start, 30))
    else
      wf.addRecord(inst, o.at[0], o.at[1], {
        created_time: start,
        waiting: wf.hasOpenBranches(inst) ? 1 : 0,
      })
  }
}

function userName(db: Db, id: string): string {
  // The cast takes the row for granted: unlike the subquery in the insert, an unknown id fails
  // here when user_name is read.
  return (db.prepare('SELECT user_name FROM users WHERE id = ?').get(id) as { user_name: string })
    .user_name
}
