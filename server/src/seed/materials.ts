import type { Db } from '../db.ts'
import { RESTRICTED } from '../materials/access.ts'

/** The type whose rows the app shows in the short form. */
export const OTHER_TYPE = 'QT27383625'

export const MATERIAL_TYPES = [
  { serialNumber: 'FL20260101', name: '法律法规' },
  { serialNumber: 'DN20260102', name: '党内法规' },
  { serialNumber: 'ZD20260103', name: '制度规定' },
  { serialNumber: 'TB20260104', name: '内部通报' },
  { serialNumber: OTHER_TYPE, name: '其他资料' },
]

/**
 * Taken by position, so these names follow the order of MATERIAL_TYPES; moving an entry there
 * silently changes the type of the rows below.
 */
const [LAW, PARTY, RULES, BULLETIN] = MATERIAL_TYPES.map((t) => t.serialNumber)
const LEVELS = [
  { level: '公开', code: 'GK' },
  { level: '内部', code: 'NB' },
  { level: '秘密', code: 'MM' },
]
const MAJOR_TYPES = ['监督检查', '审查调查', '廉政教育', '信访举报']
const UPLOADERS = ['办公室', '案件审理室', '党风政风监督室']
const FILES = ['廉政谈话记录.pdf', '监督检查通知.doc', '问题线索台账.xlsx', '会议纪要.txt']

interface MaterialSeed {
  id: string
  name: string
  time: string
  type: string
  /** index into LEVELS */
  level: number
  /**
   * COMBINATIONS uses 2 for its restricted rows and 1 for the others.
   */
  safe: 1 | 2
  keeper: string
  remark?: string
}

/** The materials the workbench shows first: their ids, names and dates stay as they are. */
const FIRST: MaterialSeed[] = [
  ['mat-001', '中国共产党纪律处分条例（2024年修订）', '2026-11-30', PARTY, 0, 1],
  ['mat-002', '纪检监察机关监督检查工作规程', '2026-11-21', RULES, 1, 2],
  ['mat-003', '监察法实施条例释义', '2026-11-12', LAW, 0, 1],
  ['mat-004', '典型案例汇编（2026年第三季度）', '2026-10-28', BULLETIN, 1, 2],
  ['mat-005', '信访举报工作规范', '2026-10-15', RULES, 0, 1],
  ['mat-006', '廉洁文化建设优秀案例选编', '2026-09-30', OTHER_TYPE, 0, 1],
].map(([id, name, day, type, level, safe]) => ({
  id: id as string,
  name: name as string,
  time: `${day as string} 09:00:00`,
  type: type as string,
  level: level as number,
  safe: safe as 1 | 2,
  keeper: 'u-002',
}))

const TOPICS = [
  '关于加强新时代廉洁文化建设的实施意见',
  '纪检监察干部监督工作办法',
  '监督执纪工作规则学习辅导',
  '关于进一步规范问题线索处置的通知',
  '党风廉政建设责任制考核细则',
  '违反中央八项规定精神问题通报',
  '信访举报件办理流程图解',
  '巡察工作规划（2026—2028年）',
  '谈话函询工作指引',
  '案件审理工作规范汇编',
  '纪律检查建议书格式范本',
  '执纪审查安全工作提示',
  '基层监督典型做法汇编',
  '政务处分法条文解读',
  '派驻机构工作规则',
  '廉政档案管理办法',
]

/**
 * 林知远 (u-001) meets every combination of right, request and restriction on the materials
 * 周若岚 (u-002) keeps: bit 0 the right by role, bits 1–2 the request, bit 3 the restriction.
 */
const COMBINATIONS: MaterialSeed[] = TOPICS.map((name, c) => ({
  id: `mat-${String(7 + c).padStart(3, '0')}`,
  name,
  time: `2026-09-${String(28 - c).padStart(2, '0')} 10:30:00`,
  // the restricted one without right or request is an "other" row: its apply dialog has a title
  type: c === 8 || c % 5 === 4 ? OTHER_TYPE : MATERIAL_TYPES[c % 5].serialNumber,
  level: c % 3,
  safe: c & 8 ? 2 : 1,
  keeper: 'u-002',
  remark: c % 3 === 0 ? `本资料供${MAJOR_TYPES[c % 4]}工作参考使用，请勿外传。` : '',
}))
/**
 * Sixteen topics fill the four bits exactly. Index 13 is binary 1101: the right is there, the
 * request bits give 2 and so status 1, and the material is restricted; it is stored as mat-020.
 */
const rightOf = (c: number) => c & 1
/**
 * The first slot means no request at all, which differs from status 0, a request still undecided.
 */
const REQUESTS = [undefined, 0, 1, 2] as const
const requestOf = (c: number) => REQUESTS[(c >> 1) & 3]

/** Restricted materials 林知远 keeps and others ask to see. */
const KEPT_BY_U001: MaterialSeed[] = [
  '2026年度监督检查重点任务清单',
  '关于某局违规发放津补贴问题的调查报告',
  '问题线索集体排查会议纪要',
  '审查调查措施使用情况报告',
  '重点领域廉洁风险防控台账',
  '专项整治工作进展情况通报',
  '年度执纪审查工作总结',
  '留置场所安全管理规定',
  '关于案件质量评查情况的报告',
  '涉案财物管理工作细则',
  '监督检查室工作职责',
  '审查调查工作流程指引（内部试行）',
].map((name, k) => ({
  id: `mat-${String(23 + k).padStart(3, '0')}`,
  name,
  time: `2026-08-${String(28 - k * 2).padStart(2, '0')} 15:00:00`,
  type: [LAW, PARTY, RULES, BULLETIN, OTHER_TYPE][k % 5],
  level: 1 + (k % 2),
  safe: 2,
  keeper: 'u-001',
  remark:
    k === 0
      ? '本清单按季度更新。编号规则：JC-2026-Q4-0001-0002-0003-0004-0005-0006-0007-0008-0009，请按编号查阅对应台账。'
      : '',
}))

/** 周若岚's requests for 林知远's materials; then other staff ask too, enough to page. */
const U002_REQUESTS: [number, 0 | 1 | 2][] = [
  [0, 0],
  [1, 1],
  [2, 2],
]
/**
 * One request for each kept material, from u-004 up to u-015. In each run of four, the first two
 * stay at status 0, the third gets 2 and the fourth 1.
 */
const STAFF_REQUESTS = KEPT_BY_U001.map((_, k) => ({
  material: k,
  applicant: `u-${String(4 + (k % 13)).padStart(3, '0')}`,
  status: (k % 4 === 3 ? 1 : k % 4 === 2 ? 2 : 0) as 0 | 1 | 2,
}))

export function seedMaterials(db: Db): void {
  const type = db.prepare('INSERT INTO material_types (serial_number, name, sort) VALUES (?, ?, ?)')
  MATERIAL_TYPES.forEach((t, i) => type.run(t.serialNumber, t.name, i))

  const material = db.prepare(`INSERT INTO materials (id, name, created_time, material_type_code,
    file_level, file_level_code, material_no, major_type, safe_level_code, created_name, keeper_id,
    attachment, remark) VALUES (@id, @name, @time, @type, @level, @levelCode, @no, @major, @safe,
    @uploader, @keeper, @attachment, @remark)`)
  const all = [...FIRST, ...COMBINATIONS, ...KEPT_BY_U001]
  all.forEach((m, i) => {
    const files = FILES.slice(i % FILES.length, (i % FILES.length) + 1 + (i % 2))
    material.run({
      ...m,
      level: LEVELS[m.level].level,
      levelCode: LEVELS[m.level].code,
      no: `临纪发〔2026〕${String(i + 1)}号`,
      major: MAJOR_TYPES[i % MAJOR_TYPES.length],
      uploader: UPLOADERS[i % UPLOADERS.length],
      // a restricted material's files are its own, so they can be kept to its readers
      attachment: JSON.stringify(
        files.map((name) => ({
          path: `${m.safe === RESTRICTED ? 'materials' : 'docs'}/${name}`,
          name,
        })),
      ),
      remark: m.remark ?? '',
    })
  })

  const perm = db.prepare('INSERT INTO material_perms (material_id, user_id) VALUES (?, ?)')
  // keepers open what they keep; the workbench's first four show 林知远's right as before
  for (const m of all) perm.run(m.id, m.keeper)
  for (const id of ['mat-001', 'mat-003', 'mat-004']) perm.run(id, 'u-001')
  COMBINATIONS.forEach((m, c) => {
    if (rightOf(c)) perm.run(m.id, 'u-001')
  })

  const request = db.prepare(`INSERT INTO material_requests (id, material_id, applicant_id,
    keeper_id, apply_time, grant_status, decided_time) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  let n = 0
  const ask = (m: MaterialSeed, applicant: string, status: 0 | 1 | 2) => {
    n++
    const day = String(1 + (n % 20)).padStart(2, '0')
    const decided = status === 0 ? null : `2026-12-${day} 16:00:00`
    request.run(
      `mr-${String(n).padStart(3, '0')}`,
      m.id,
      applicant,
      m.keeper,
      `2026-12-${day} ${String(8 + (n % 9)).padStart(2, '0')}:15:00`,
      status,
      decided,
    )
  }
  COMBINATIONS.forEach((m, c) => {
    const status = requestOf(c)
    if (status !== undefined) ask(m, 'u-001', status)
  })
  for (const [k, status] of U002_REQUESTS) ask(KEPT_BY_U001[k], 'u-002', status)
  for (const r of STAFF_REQUESTS) ask(KEPT_BY_U001[r.material], r.applicant, r.status)
}
