/*
 * Seeds the staff and talent registers together with the third-level offices some of their people
 * belong to. Names, organisations and posts are written out in REGISTERS, while the remaining
 * details are computed from a running number, so each run produces the same people. identityNumber
 * completes the computed birth date into a number with a matching check character.
 */
import type { Db } from '../db.ts'

const STAFF = 1
const TALENT = 2

/** The offices under the district commissions: the tree's third level. */
export const TALENT_ORGS = [
  { id: 'org-qj-xl', name: '西岭街道纪工委', parentId: 'org-qj' },
  { id: 'org-qj-dh', name: '东湖镇纪委', parentId: 'org-qj' },
  { id: 'org-qj-sq', name: '双桥镇纪委', parentId: 'org-qj' },
  { id: 'org-bh-nq', name: '南桥镇纪委', parentId: 'org-bh' },
]

// name, the letter it is listed under, organisation, department, post, sex (1 male)
type PersonSeed = [string, string, string, string, string, number]

/**
 * Integer-like keys are enumerated in ascending order, so the staff are numbered 1 to 28 and the
 * talents 29 to 37. Inserting a person shifts the computed details of everyone after them.
 */
const REGISTERS: Record<number, PersonSeed[]> = {
  [STAFF]: [
    ['白景行', 'B', 'org-jd1', '综合组', '主任科员', 1],
    ['陈思远', 'C', 'org-jd1', '监督一组', '副组长', 1],
    ['程雨萱', 'C', 'org-jd1', '监督一组', '科员', 2],
    ['李慕白', 'L', 'org-jd1', '监督二组', '组长', 1],
    ['卢晓晴', 'L', 'org-jd1', '监督二组', '科员', 2],
    ['王嘉树', 'W', 'org-jd1', '综合组', '副主任', 1],
    ['吴若溪', 'W', 'org-jd1', '监督一组', '科员', 2],
    ['张明远', 'Z', 'org-jd1', '监督二组', '副组长', 1],
    ['周可欣', 'Z', 'org-jd1', '综合组', '科员', 2],
    ['郭志成', 'G', 'org-jd2', '监督一组', '组长', 1],
    ['韩雪松', 'H', 'org-jd2', '监督二组', '科员', 1],
    ['孟一凡', 'M', 'org-jd2', '综合组', '副主任', 1],
    ['邓晓岚', 'D', 'org-xf', '来信组', '组长', 2],
    ['彭子豪', 'P', 'org-xf', '来访组', '科员', 1],
    ['范书琪', 'F', 'org-sl', '审理一组', '主审', 2],
    ['秦知白', 'Q', 'org-sl', '审理二组', '主审', 1],
    ['江映雪', 'J', 'org-dfzf', '作风组', '科员', 2],
    ['安子墨', 'A', 'org-qj', '第一纪检监察室', '主任', 1],
    ['欧阳明', 'O', 'org-qj', '第二纪检监察室', '主任', 1],
    ['任晓梅', 'R', 'org-qj', '案件审理室', '副主任', 2],
    ['谢天宇', 'X', 'org-qj-xl', '纪工委', '书记', 1],
    ['杨柳青', 'Y', 'org-qj-xl', '纪工委', '委员', 2],
    ['田浩宇', 'T', 'org-qj-dh', '纪委', '书记', 1],
    ['袁梦琪', 'Y', 'org-qj-dh', '纪委', '委员', 2],
    ['宋文博', 'S', 'org-bh', '第一纪检监察室', '主任', 1],
    ['熊佳琪', 'X', 'org-bh-nq', '纪委', '书记', 2],
    ['蒋立新', 'J', 'org-jyj', '纪检监察组', '副组长', 1],
    ['钱语嫣', 'Q', 'org-wjw', '纪检监察组', '科员', 2],
  ],
  [TALENT]: [
    ['包正清', 'B', 'org-jd1', '监督一组', '审计专长', 1],
    ['曹瑾瑜', 'C', 'org-jd1', '综合组', '财务专长', 2],
    ['刘知秋', 'L', 'org-jd1', '监督二组', '法律专长', 1],
    ['郑雨辰', 'Z', 'org-jd1', '综合组', '信息技术专长', 1],
    ['黄素心', 'H', 'org-jd2', '监督一组', '工程专长', 2],
    ['苏怀瑾', 'S', 'org-sl', '审理一组', '法律专长', 1],
    ['叶清欢', 'Y', 'org-qj', '第一纪检监察室', '财务专长', 2],
    ['魏长风', 'W', 'org-qj-xl', '纪工委', '审计专长', 1],
    ['姚星河', 'Y', 'org-bh', '第二纪检监察室', '法律专长', 1],
  ],
}

/**
 * The empty entry yields people without labels, stored as '[]'.
 */
const LABELS = [['审计'], ['财务', '税务'], ['法律'], ['信息技术'], []]
const LEVELS = ['一级科员', '四级主任科员', '二级主任科员', '一级调研员']
const NATIONS = ['汉族', '汉族', '回族', '汉族', '畲族']

/**
 * One weight per digit, matched by position, so the body must have exactly 17 digits: 6 of region,
 * 8 of birth date and 3 of sequence. Callers keep the sequence below 1000.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

/** An identity number of the form the country uses, its last character a valid check. */
export function identityNumber(region: string, birthDate: string, sequence: number): string {
  const body = `${region}${birthDate}${String(sequence).padStart(3, '0')}`
  // For the first person seeded the weighted sum is 203; 203 % 11 is 5, and CHECKS[5] gives '7'.
  // The remainder runs from 0 to 10, which is why CHECKS has eleven characters.
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * WEIGHTS[i], 0)
  return body + CHECKS[sum % 11]
}

const pad = (n: number) => String(n).padStart(2, '0')

export function seedTalent(db: Db): void {
  const org = db.prepare('INSERT INTO orgs (id, name, parent_id, sort) VALUES (?, ?, ?, ?)')
  // The offices go in before the people who refer to them by id.
  TALENT_ORGS.forEach((o, i) => org.run(o.id, o.name, o.parentId, 100 + i))

  const person = db.prepare(`INSERT INTO talent_people (id, type, org_id, user_name, initial, sort,
    sex, dept_name, position_name, position_lv_name, mobile, nation_name, id_card, labels,
    begin_work_time, entry_time) VALUES (@id, @type, @orgId, @userName, @initial, @sort, @sex,
    @deptName, @positionName, @positionLvName, @mobile, @nationName, @idCard, @labels,
    @beginWorkTime, @entryTime)`)
  // Counts across both registers, keeping the ids distinct, whereas `i` restarts in each and gives
  // the order within it.
  let n = 0
  for (const [type, people] of Object.entries(REGISTERS)) {
    people.forEach(([userName, initial, orgId, deptName, positionName, sex], i) => {
      n++
      const birthYear = 1968 + ((n * 7) % 30)
      // The day stays between 1 and 28, so it exists in every month. For n = 1 the date is
      // 19750206.
      const birthDate = `${birthYear}${pad((n % 12) + 1)}${pad(((n * 5) % 28) + 1)}`
      person.run({
        id: `tp-${String(n).padStart(3, '0')}`,
        type: Number(type),
        orgId,
        userName,
        initial,
        sort: i,
        sex,
        deptName,
        positionName,
        positionLvName: LEVELS[n % LEVELS.length],
        mobile: `137${String(20000000 + n * 104729).slice(0, 8)}`,
        nationName: NATIONS[n % NATIONS.length],
        idCard: identityNumber('330102', birthDate, (n * 37) % 1000),
        labels: JSON.stringify(LABELS[n % LABELS.length].map((labelName) => ({ labelName }))),
        beginWorkTime: `${birthYear + 22}-07-01 08:00:00`,
        entryTime: `${2015 + (n % 10)}-0${(n % 9) + 1}-15 09:00:00`,
      })
    })
  }
}
