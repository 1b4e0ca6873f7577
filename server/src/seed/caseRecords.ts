/*
 * Builds petitions, clues and cases with their reported persons and stores each as one JSON text,
 * next to a few columns for lookup. Small builders derive nearly all values from an index, so the
 * data is the same on each run while nulls, empty strings and options alternate in a fixed
 * pattern. Hand-written entries at the head of each list cover special shapes, and the rest are
 * generated. The seeding function adds the undertakers to cases, writes the record row and then
 * its processing steps.
 */
import type { Db } from '../db.ts'

// Petitions, clues and cases as the platform answers them: nulls at every depth, second levels
// present and absent, several reported persons, rich-text violations (one of them hostile).

type Value = string | number | null
type Person = Record<string, Value>
type CaseRecord = Record<string, Value | Person[] | Person[] | null> & { id: string }

/**
 * Rendered as HTML in a browser, the image fails to load and its onerror handler sets
 * window.__recordScript to 1, so the flag tells whether the markup was run. It goes to the first
 * person of the first petition and to the person built by casePerson(0).
 */
const HOSTILE = '<p>违规收受礼金</p><img src=x onerror="window.__recordScript=1">'
const UNITS = ['临江市交通运输局', '临江市住房和城乡建设局', '青江区城市管理局', '北湖区教育局']
/**
 * First and second level. The second is filled, null or an empty string, so a reader of the
 * records meets both ways of being absent.
 */
const GRADES: [string, string | null][] = [
  ['处级', '正处级'],
  ['科级', null],
  ['科级', '副科级'],
  ['一般干部', ''],
]
const SOURCES = ['来信', '来访', '网络举报', '上级交办']
const TEAM = ['林知远', '周若岚', '许明哲', '沈佳怡', '韩子墨', '李婉清']

/**
 * Wraps around, so any index from 0 upwards works on a list that is not empty.
 */
const pick = <T>(list: T[], i: number) => list[i % list.length]
/**
 * A higher index gives an earlier day, from 28 down to 2, then starts over at 28. No day exceeds
 * 28, so the date exists in whichever month is passed: day(0) is 2026-11-28 and day(3, 10) is
 * 2026-10-25.
 */
const day = (i: number, month = 11) =>
  `2026-${String(month).padStart(2, '0')}-${String(28 - (i % 27)).padStart(2, '0')}`

/**
 * Index 0 is the person with a case opened and a sanction. Index 1 lacks the second-level
 * violation and index 2 the handling date, so the first three persons together show each of these
 * gaps.
 */
function petitionPerson(i: number): Person {
  const [first, second] = pick(GRADES, i)
  return {
    subSzdw: pick(UNITS, i),
    subYjzj: first,
    subEjzj: second,
    subBxgd: i % 3 === 0 ? '' : '是',
    subSfjjgb: i % 2 ? '是' : '否',
    subSfybs: i % 4 === 1 ? '是' : '否',
    subSfbzcy: i % 2 ? '否' : '是',
    subBlzt: pick(['办理中', '已办结', '待办理'], i),
    subBlrq: i === 2 ? null : day(i, 12),
    subYjwfxw: `<p>${pick(['违反廉洁纪律', '违反工作纪律', '违反组织纪律'], i)}</p>`,
    subEjwfxw:
      i === 1 ? null : `<p>${pick(['违规收送礼品礼金', '履职不力', '违规选人用人'], i)}</p>`,
    subXscz: i % 2 ? '初步核实' : '',
    subXscccz: i % 2 ? '谈话函询' : null,
    subAjzt: i === 0 ? '已立案' : '',
    subAjcfqk: i === 0 ? '党内警告' : null,
  }
}

/**
 * The id counts up from 1 while the number counts down from 120, so index 0 is xf-001 with
 * XF20260120. Fields in extra are spread last and replace the defaults, the person list included.
 */
function petition(i: number, extra: Partial<CaseRecord> = {}): CaseRecord {
  const number = `XF2026${String(120 - i).padStart(4, '0')}`
  return {
    id: `xf-${String(i + 1).padStart(3, '0')}`,
    seq: String(i + 1),
    xfSjrq: day(i),
    xfXfbh: number,
    xfTbdw: i % 3 ? '信访室' : '第一监督检查室',
    xfXflb: pick(['检举控告类', '申诉类', '意见建议类'], i),
    xfXffs: pick(['来信', '来访', '网络'], i),
    xfYjly: pick(SOURCES, i),
    xfEjly: i % 2 ? '群众' : null,
    status: pick(['办理中', '已办结', '待分办'], i),
    xfSmjb: i % 2 ? '是' : '否',
    xfSfcfj: i % 4 === 3 ? '是' : '否',
    urgeStatus: i % 3 === 0 ? '督办中' : null,
    xfSfzyyj: i % 5 === 0 ? '是' : '',
    orderName: `信访件${number}`,
    subList: [petitionPerson(i)],
    ...extra,
  }
}

/**
 * Three persons in the first, none in the second, then eleven with one person each. The generated
 * ones start at index 2 so that their ids, xf-003 to xf-013, follow on from the two written by
 * hand.
 */
const petitions: CaseRecord[] = [
  petition(0, {
    xfYjly: '来信',
    xfEjly: '实名来信',
    xfSfzyyj: '',
    subList: [0, 1, 2].map((n) => ({
      ...petitionPerson(n),
      subSzdw: ['临江市交通运输局', '临江市住房和城乡建设局', '青江区城市管理局'][n],
      subYjwfxw: n === 0 ? HOSTILE : petitionPerson(n).subYjwfxw,
    })),
  }),
  petition(1, { xfYjly: null, xfEjly: '网络平台', xfSfzyyj: null, subList: [] }),
  ...Array.from({ length: 11 }, (_, n) => petition(n + 2)),
]

/**
 * With withDisposals false, the disposal keys are still present but hold null, so both variants
 * have the same set of fields.
 */
function cluePerson(i: number, withDisposals: boolean): Person {
  const [first, second] = pick(GRADES, i + 1)
  // Builds the three fields of one disposal stage, n being 0, 1 or 2; the stage code becomes part
  // of the key, as in subXsCcczy for n = 0. The last stage has only its first field filled, even
  // when disposals are on.
  const disposal = (n: number): Person =>
    withDisposals
      ? {
          [`subXs${['Cc', 'Zc', 'Yc'][n]}czy`]: pick(['谈话函询', '初步核实', '暂存待查'], i + n),
          [`subXs${['Cc', 'Zc', 'Yc'][n]}cze`]: n === 2 ? null : pick(['函询', '核实'], n),
          [`subXs${['Cc', 'Zc', 'Yc'][n]}czsj`]: n === 2 ? null : day(i + n * 3, 10),
        }
      : {
          [`subXs${['Cc', 'Zc', 'Yc'][n]}czy`]: null,
          [`subXs${['Cc', 'Zc', 'Yc'][n]}cze`]: null,
          [`subXs${['Cc', 'Zc', 'Yc'][n]}czsj`]: null,
        }
  // The stages are spread into the person itself, not nested. The amounts deliberately differ in
  // form: numbers, one number sent as text ('0.3'), a real 0, and null when there are no
  // disposals.
  return {
    subXsXfbh: i % 2 ? `XF2026${String(100 + i).padStart(4, '0')}` : null,
    subXsYjxsly: pick(SOURCES, i),
    subXsEjxsly: i % 2 ? '巡察移交' : '',
    subXsSzdw: pick(UNITS, i + 1),
    subXsYjzj: first,
    subXsEjzj: second,
    subXsSfdy: '是',
    subXsSfjjry: i % 3 ? '否' : '是',
    subXsSfzyyj: '否',
    subXsSfybs: i % 2 ? '是' : '否',
    subXsSfldbz: '是',
    subXsZrbljd: withDisposals ? '是' : '否',
    subXsSlsj: day(i, 9),
    subXsBlsj: withDisposals ? day(i, 10) : null,
    subXsYjwfxw: '<p>违反中央八项规定精神</p>',
    subXsEjwfxw: '<p>违规公款吃喝</p>',
    subXsSjwfxw: i % 2 ? null : '<p>在内部食堂违规宴请</p>',
    ...disposal(0),
    ...disposal(1),
    ...disposal(2),
    subXsCzjl: withDisposals ? '给予诫勉谈话' : null,
    subXsZzcsqk: withDisposals ? '调整岗位' : '',
    subXsSfzdjd: '否',
    subXsSfzdta: '否',
    subXsSfcf: '否',
    subXsSfwfbxgd: '是',
    subXsSjje: withDisposals ? 1.2 : null,
    subXsMsje: withDisposals ? '0.3' : null,
    subXsJltpje: withDisposals ? 0.1 : null,
    subXsDjsjje: withDisposals ? 0.2 : null,
    subXsZjszssje: withDisposals ? 0 : null,
  }
}

/**
 * Counterpart of petition for clues. The running number is in xsSeq, not seq, which the seeding
 * function has to allow for. Even indexes get a person with disposals, odd ones a person without.
 */
function clue(i: number, extra: Partial<CaseRecord> = {}): CaseRecord {
  const number = `XS2026${String(90 - i).padStart(4, '0')}`
  return {
    id: `xs-${String(i + 1).padStart(3, '0')}`,
    xsSeq: String(i + 1),
    xsXsbh: number,
    xsTbdw: i % 2 ? '第二监督检查室' : '第一监督检查室',
    xsDjrq: day(i),
    status: pick(['处置中', '已处置', '待处置'], i),
    urgeStatus: i % 4 === 0 ? '督办中' : null,
    subXsYjxsly: pick(SOURCES, i),
    orderName: `问题线索${number}`,
    subList: [cluePerson(i, i % 2 === 0)],
    ...extra,
  }
}

/**
 * The first clue shows a person with disposals beside one without; the others have one person each
 * and run up to xs-012.
 */
const clues: CaseRecord[] = [
  clue(0, { subList: [cluePerson(0, true), cluePerson(1, false)] }),
  ...Array.from({ length: 11 }, (_, n) => clue(n + 1)),
]

/**
 * The overdue days go with the overdue flag: odd indexes have 是 and 30, even ones 否 and null. The
 * amount involved is 12.5 plus the index, so 14.5 for index 2, but null for index 1.
 */
function casePerson(i: number): Person {
  const [first, second] = pick(GRADES, i + 2)
  return {
    subAjSzdw: pick(UNITS, i + 2),
    subAjYjzj: first,
    subAjEjzj: second,
    subAjSfdy: '是',
    subAjSfjjry: '否',
    subAjSfybs: i % 2 ? '是' : '否',
    subAjSfldbz: i % 2 ? '否' : '是',
    subAjYjwfxw: i === 0 ? HOSTILE : '<p>违反廉洁纪律</p>',
    subAjEjwfxw: i === 1 ? null : '<p>利用职权为他人谋取利益</p>',
    subAjSjwfxw: '<p>收受管理服务对象财物</p>',
    subAjSaje: i === 1 ? null : 12.5 + i,
    subAjXfbh: `XF2026${String(110 + i).padStart(4, '0')}`,
    subAjXsbh: i === 2 ? null : `XS2026${String(80 + i).padStart(4, '0')}`,
    subAjYjajly: pick(SOURCES, i),
    subAjJwlasj: day(i, 8),
    subAjJwlajg: '临江市纪委',
    subAjJdwlasj: day(i, 8),
    subAjJdwlajg: '临江市监委',
    subAjSfqtjgzy: '否',
    subAjSfyq: i % 2 ? '是' : '否',
    subAjYqts: i % 2 ? 30 : null,
    subAjScjssj: day(i, 10),
    subAjSljg: '临江市纪委监委案件审理室',
    subAjSlkssj: day(i, 10),
    subAjSlsj: i === 2 ? null : day(i, 11),
    subAjSzxt: pick(['第一种形态', '第二种形态', '第三种形态'], i),
    subAjZzcs: i === 0 ? '' : '免职',
    subAjSfwfbxgd: i % 2 ? '是' : '否',
    subAjSftb: '是',
    subAjYjdjcf: '党内警告',
    subAjEjdjcf: i === 0 ? '严重警告' : null,
    subAjDwcf: i === 1 ? null : '记过',
    subAjQtcl: '',
    subAjSjje: 3.5,
    subAjMsje: null,
    subAjJltpje: 1,
    subAjDjsjje: 0,
    subAjYsjgje: null,
    subAjZjszssje: 2,
    subAjWhjjss: 6.5,
  }
}

/**
 * Type 4 appears twice, so readers must expect several people of one type. Names are taken in a
 * row from TEAM and wrap around: for i = 3 the type 2 entry is TEAM[3] and the type 3 entry is
 * TEAM[0].
 */
const undertaking = (i: number) => [
  { userType: 2, userName: pick(TEAM, i) },
  { userType: 4, userName: pick(TEAM, i + 1) },
  { userType: 4, userName: pick(TEAM, i + 2) },
  { userType: 3, userName: pick(TEAM, i + 3) },
  { userType: 5, userName: pick(TEAM, i + 4) },
  { userType: 1, userName: '办公室' },
]

/**
 * Leaves out the undertakers, which are added when the record is stored. Index 0 is aj-001 with
 * AJ20260060.
 */
function caseRecord(i: number, extra: Partial<CaseRecord> = {}): CaseRecord {
  const number = `AJ2026${String(60 - i).padStart(4, '0')}`
  return {
    id: `aj-${String(i + 1).padStart(3, '0')}`,
    seq: String(i + 1),
    ajAjbh: number,
    ajAfdw: pick(UNITS, i),
    ajTbdw: '案件监督管理室',
    ajDjrq: day(i),
    status: pick(['审查调查中', '审理中', '已结案'], i),
    urgeStatus: i % 3 === 0 ? '督办中' : null,
    ajSfzyyj: i % 4 === 0 ? '是' : '否',
    subAjYjajly: pick(SOURCES, i),
    orderName: `案件${number}`,
    subList: [casePerson(i)],
    ...extra,
  }
}

// Two heads of examination (only the first is shown), no head of trial, a userType sent as text.
const FIRST_CASE_TEAM = [
  { userType: 2, userName: '林知远' },
  { userType: 4, userName: '许明哲' },
  { userType: 2, userName: '韩子墨' },
  { userType: 4, userName: '沈佳怡' },
  { userType: '5', userName: '李婉清' },
  { userType: 5, userName: '周若岚' },
]

/**
 * map also passes a position and the array, but casePerson takes one parameter, so only the index
 * counts.
 */
const cases: CaseRecord[] = [
  caseRecord(0, { subList: [0, 1, 2].map(casePerson) }),
  caseRecord(1, { subList: [casePerson(1), casePerson(2)] }),
  ...Array.from({ length: 10 }, (_, n) => caseRecord(n + 2)),
]

/**
 * Replaces the generated undertakers by case id. The null is a value in its own right: that case
 * is stored with no list at all.
 */
const UNDERTAKERS: Record<string, unknown> = { 'aj-001': FIRST_CASE_TEAM, 'aj-002': null }

/** A record of another organisation, which the first demo account must not see. */
const foreign = (record: CaseRecord, id: string): CaseRecord => ({ ...record, id })

const FLOW = ['登记', '分办', '审核', '办理']
const REGISTRARS = ['许明哲', '沈佳怡', '韩子墨']

/**
 * A record carries the number field of just one kind, so the first one present identifies it; the
 * two helpers below work the same way.
 */
const numberOf = (r: CaseRecord) => String(r.xfXfbh ?? r.xsXsbh ?? r.ajAjbh ?? '')
const unitOf = (r: CaseRecord) => String(r.xfTbdw ?? r.xsTbdw ?? r.ajTbdw ?? '')
const registeredOf = (r: CaseRecord) => String(r.xfSjrq ?? r.xsDjrq ?? r.ajDjrq ?? '')

export function seedCaseRecords(db: Db): void {
  const insert = db.prepare(`INSERT INTO case_records (id, kind, org_id, registered, search_text,
    record) VALUES (?, ?, ?, ?, ?, ?)`)
  const flow = db.prepare(`INSERT INTO examine_records (id, record_id, seq, status, created_time,
    created_by_name, urge_status) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  const add = (kind: number, orgId: string, record: CaseRecord) => {
    // The spread makes a copy, so adding undertakers leaves the case in the list above unchanged.
    // Petitions and clues are stored as they are.
    const full =
      kind === 2 ? { ...record, undertakeByList: undertaking(Number(record.seq)) } : record
    // Tests for the key and not for a truthy value, otherwise the null entry would be skipped and
    // the generated list kept.
    if (record.id in UNDERTAKERS) full.undertakeByList = UNDERTAKERS[record.id] as Person[] | null
    // Number, unit and title joined by spaces. The number is read from the record, so one replaced
    // through extra is also the one found here.
    const search = [numberOf(record), unitOf(record), record.orderName].join(' ')
    insert.run(record.id, kind, orgId, registeredOf(record), search, JSON.stringify(full))
    // One to four steps, depending on the running number: 1 gives two steps, 3 gives all four, 4
    // gives one. Clues have no seq, hence the fallback to xsSeq.
    const steps = 1 + (Number(record.seq ?? record.xsSeq) % FLOW.length)
    // Steps fall on the registration day, one hour apart from 09:15. The second has a null urge
    // status.
    for (let n = 0; n < steps; n++)
      flow.run(
        `${record.id}-f${n + 1}`,
        record.id,
        n + 1,
        FLOW[n],
        `${registeredOf(record)} ${String(9 + n).padStart(2, '0')}:15:00`,
        pick(REGISTRARS, n),
        n === 1 ? null : pick(['督办中', '未督办'], n),
      )
  }
  for (const r of petitions) add(1, 'org-jd1', r)
  for (const r of cases) add(2, 'org-jd1', r)
  for (const r of clues) add(3, 'org-jd1', r)
  // Index 20 lies beyond the generated lists, and the number and id are replaced, so these three
  // do not clash with the records above.
  add(1, 'org-qj', foreign(petition(20, { xfXfbh: 'XF20269001' }), 'xf-qj-001'))
  add(2, 'org-qj', foreign(caseRecord(20, { ajAjbh: 'AJ20269001' }), 'aj-qj-001'))
  add(3, 'org-qj', foreign(clue(20, { xsXsbh: 'XS20269001' }), 'xs-qj-001'))
}
