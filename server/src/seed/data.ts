// Deterministic demo data: invented organisations, people and texts.

export const ORGS = [
  { id: 'org-root', name: '临江市纪委监委', parentId: null },
  { id: 'org-jd1', name: '第一监督检查室', parentId: 'org-root' },
  { id: 'org-jd2', name: '第二监督检查室', parentId: 'org-root' },
  { id: 'org-xf', name: '信访室', parentId: 'org-root' },
  { id: 'org-sl', name: '案件审理室', parentId: 'org-root' },
  { id: 'org-dfzf', name: '党风政风监督室', parentId: 'org-root' },
  { id: 'org-qj', name: '青江区纪委监委', parentId: 'org-root' },
  { id: 'org-bh', name: '北湖区纪委监委', parentId: 'org-root' },
  { id: 'org-jyj', name: '市教育局纪检监察组', parentId: 'org-root' },
  { id: 'org-wjw', name: '市卫健委纪检监察组', parentId: 'org-root' },
]

/**
 * One row of the users table before conversion: labels are plain words and headImage a bare path,
 * both turned into JSON when seeded. MENUS is typed with string keys, so a misspelt menu name is
 * not caught by the compiler.
 */
interface SeedUser {
  id: string
  account: string
  userName: string
  empNo: string
  sex: number
  nationName: string
  nativePlace: string
  idCard: string
  orgId: string
  deptName: string
  userType: number
  positionName: string
  positionLvName: string
  beginWorkTime: string
  entryTime: string
  headImage: string
  labels: string[]
  isEvaluationGroup: number
  menu: keyof typeof MENUS
}

/**
 * Derives a whole user from n, so n must be unique. For n = 4 the id is u-004, the employee number
 * LJ2004 and the account 139 followed by 10031676. The multiplier spreads the accounts out, and
 * the slice holds them at eleven digits. Everyone built this way gets the full menu and is outside
 * the evaluation group.
 */
const staff = (
  n: number,
  userName: string,
  orgId: string,
  deptName: string,
  positionName: string,
  sex = 1,
): SeedUser => ({
  id: `u-${String(n).padStart(3, '0')}`,
  account: `139${String(10000000 + n * 7919).slice(0, 8)}`,
  userName,
  empNo: `LJ${String(2000 + n)}`,
  sex,
  nationName: '汉族',
  nativePlace: ['临江', '青江', '北湖', '南屏'][n % 4],
  idCard: `3301${String(1970 + (n % 25))}0${(n % 9) + 1}1${n % 10}****${n % 10}2`,
  orgId,
  deptName,
  userType: 2,
  positionName,
  positionLvName: ['一级科员', '四级主任科员', '二级主任科员', '一级调研员'][n % 4],
  beginWorkTime: `${2000 + (n % 18)}-07-01`,
  entryTime: `${2008 + (n % 12)}-03-15`,
  headImage: '',
  labels: n % 3 === 0 ? ['审查调查'] : ['监督检查'],
  isEvaluationGroup: 0,
  menu: 'full',
})

/**
 * The first three have easily remembered accounts and one menu profile each: full, two and empty.
 * Their own fields come after the spread and so win over what staff derives; moving the spread to
 * the end would undo them. The 138 prefix keeps them apart from the derived 139 accounts.
 */
export const USERS: SeedUser[] = [
  {
    ...staff(1, '林知远', 'org-jd1', '第一监督检查室', '副主任'),
    id: 'u-001',
    account: '13800000001',
    headImage: 'avatar/u-001.png',
    labels: ['监督检查', '审查调查', '业务骨干'],
    isEvaluationGroup: 1,
    menu: 'full',
  },
  {
    ...staff(2, '周若岚', 'org-qj', '综合室', '干部', 2),
    id: 'u-002',
    account: '13800000002',
    userType: 1,
    labels: ['党员'],
    menu: 'two',
  },
  {
    ...staff(3, '陈书航', 'org-xf', '信访室', '干部'),
    id: 'u-003',
    account: '13800000003',
    menu: 'empty',
  },
  staff(4, '王明哲', 'org-jd1', '第一监督检查室', '主任'),
  staff(5, '李婉清', 'org-jd1', '第一监督检查室', '干部', 2),
  staff(6, '张浩然', 'org-jd2', '第二监督检查室', '主任'),
  staff(7, '刘思源', 'org-jd2', '第二监督检查室', '干部'),
  staff(8, '赵雨桐', 'org-xf', '信访室', '主任', 2),
  staff(9, '孙立诚', 'org-sl', '案件审理室', '主任'),
  staff(10, '吴佳怡', 'org-sl', '案件审理室', '干部', 2),
  staff(11, '郑一鸣', 'org-dfzf', '党风政风监督室', '主任'),
  staff(12, '冯晓雪', 'org-dfzf', '党风政风监督室', '干部', 2),
  staff(13, '何建国', 'org-qj', '青江区纪委监委', '书记'),
  staff(14, '许静怡', 'org-bh', '北湖区纪委监委', '书记', 2),
  staff(15, '韩子墨', 'org-jyj', '市教育局纪检监察组', '组长'),
  staff(16, '曹文静', 'org-wjw', '市卫健委纪检监察组', '组长', 2),
]

interface TabSeed {
  name: string
  url: string
  icon: string
}

/**
 * satisfies checks each entry against TabSeed but keeps the exact keys, so a misspelt TAB.name
 * below fails to compile.
 */
const TAB = {
  index: { name: '廉洁教育', url: 'pages/index/index', icon: 'index' },
  workbench: { name: '工作台', url: 'pages/workbench/index', icon: 'work' },
  analysis: { name: '数据分析', url: 'pages/analysis/index', icon: 'analysis' },
  talent: { name: '人才库', url: 'pages/talent/index', icon: 'talent' },
  person: { name: '我的', url: 'pages/person/person', icon: 'person' },
} satisfies Record<string, TabSeed>

/**
 * The url here is a digit as text, not a page path as in the tabs.
 */
const TOP = [
  { name: '廉洁动态', url: '0' },
  { name: '学习园地', url: '1' },
  { name: '考核测评', url: '2' },
]

// The first tab is the one the app opens after sign-in: it must be a screen the app has.
export const MENUS: Record<string, { tabs: TabSeed[]; top: { name: string; url: string }[] }> = {
  full: { tabs: [TAB.workbench, TAB.index, TAB.analysis, TAB.talent, TAB.person], top: TOP },
  two: { tabs: [TAB.workbench, TAB.person], top: [] },
  empty: { tabs: [], top: [] },
}

/**
 * List order becomes the sort column. Only the entry with picPath 2 has a url; the others leave it
 * empty.
 */
export const BANNERS = [
  {
    id: 'b-1',
    title: '以案为鉴 警钟长鸣',
    image: 'banner/banner-1.webp',
    picPath: 2,
    url: '/demo/pages/notice.html',
  },
  { id: 'b-2', title: '清风廉韵 正气满怀', image: 'banner/banner-2.webp', picPath: 1, url: '' },
  {
    id: 'b-3',
    title: '深化作风建设 永葆清廉本色',
    image: 'banner/banner-3.webp',
    picPath: 1,
    url: '',
  },
]

/**
 * Names stored as plain text, not ids, so a publisher need not be listed in ORGS.
 */
const ORGS_PUBLISHING = ['临江市纪委监委', '市委宣传部', '青江区纪委监委', '北湖区纪委监委']
/**
 * Thirteen titles for 26 articles: each is used twice, and the second use gets the suffix （2） to
 * stay distinguishable.
 */
const TITLES = [
  '坚持严的基调不动摇 持续纠治“四风”顽疾',
  '警示教育片：贪欲之祸',
  '新修订的纪律处分条例学习问答（一）',
  '以案说纪：违规收受礼品礼金的典型问题',
  '廉洁文化进家庭 清风家书传真情',
  '节前廉洁提醒：过一个风清气正的节日',
  '深入学习贯彻党的二十届三中全会精神',
  '一图读懂：什么是“微腐败”',
  '基层监督工作经验交流',
  '“三不腐”一体推进的实践探索',
  '从典型案例看权力运行监督',
  '廉洁从业承诺书签订工作纪实',
  '专题党课：守初心 担使命 做忠诚干净担当的纪检监察干部',
]

// A feed with covers, videos, web links and material links, newest first, enough to page.
export const EDUCATION_ARTICLES = Array.from({ length: 26 }, (_, i) => {
  // Numbering from 1 sets the id and the kind. Number 10 is a web link by its kind, but also gets
  // a cover and a video, so one article combines all three.
  const n = i + 1
  const kind = n % 5 // 0 web link, 1 cover, 2 video, 3 material link, 4 plain
  // Counts down from 28 to 03, which gives the newest-first order. More than 28 articles would run
  // into day 00 and below.
  const day = String(28 - i).padStart(2, '0')
  // Fields that do not apply are empty strings, never left out, because the insert names each of
  // them. Article 3, for example, is a material link: linkType 2, insideId mat-004, and no cover,
  // video or content.
  return {
    id: `edu-${String(n).padStart(3, '0')}`,
    title: `${TITLES[i % TITLES.length]}${i >= TITLES.length ? `（${Math.floor(i / TITLES.length) + 1}）` : ''}`,
    releaseOrgName: ORGS_PUBLISHING[i % ORGS_PUBLISHING.length],
    releaseTime: `2026-11-${day} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
    imgCover: kind === 1 || n === 10 ? `education/cover-${(n % 4) + 1}.webp` : '',
    video: kind === 2 || n === 10 ? `education/clip-${(n % 2) + 1}.webm` : '',
    videoCover: kind === 2 || n === 10 ? `education/still-${(n % 2) + 1}.webp` : '',
    linkType: kind === 0 ? 1 : kind === 3 ? 2 : 0,
    content: kind === 0 ? '/demo/pages/notice.html' : '',
    insideId: kind === 3 ? `mat-${String((n % 6) + 1).padStart(3, '0')}` : '',
  }
})

/** Files seeded onto the file server, one of each kind the app has an icon for. */
export const SEED_FILES = [
  'docs/2026年 第四季度 工作计划.docx',
  'docs/监督检查通知.doc',
  'docs/问题线索台账.xlsx',
  'docs/处置情况统计.xls',
  'docs/廉政谈话记录.pdf',
  'docs/会议纪要.txt',
  'docs/现场照片.jpg',
  'docs/整改清单截图.png',
  'docs/佐证材料.zip',
]
