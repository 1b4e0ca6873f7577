/*
 * Seeds fifteen notices and marks some of them as read by u-001. Ids come from a notice's position
 * in the list, and the read marks name those ids directly, so the order of the list matters.
 * Titles and bodies are stored with their markup, and a tag-free copy of the title goes into its
 * own column for searching.
 */
import type { Db } from '../db.ts'

// Notices in rich text: read and unread, with an attachment list, an empty one, none at all,
// one addressed to a single organisation, and one whose body carries hostile markup.

const files = (...names: string[]) =>
  JSON.stringify(names.map((name) => ({ path: `docs/${name}`, name })))

interface SeedNotice {
  title: string
  body: string
  dept: string
  time: string
  /**
   * JSON text of a file list, which may be an empty list, or null when the notice has none.
   */
  attachment: string | null
  /**
   * Left out for most notices and then stored as NULL; otherwise the one organisation addressed.
   */
  orgId?: string
}

const NOTICES: SeedNotice[] = [
  {
    title: '关于元旦假期值班安排的通知',
    body: '<p>元旦假期期间实行<strong>24小时值班</strong>制度，请各室按排班表到岗，值班电话保持畅通。</p>',
    dept: '办公室',
    time: '2026-12-21 10:00:00',
    attachment: files('会议纪要.txt', '2026年 第四季度 工作计划.docx'),
  },
  {
    title: '<strong>【紧急】</strong>关于召开年度述职述廉会议的通知',
    body: '<p>定于12月28日上午9时在三楼会议室召开年度述职述廉会议。</p><p>请参会人员提前十分钟到场签到，会议期间手机调至静音。</p>',
    dept: '组织部',
    time: '2026-12-19 15:30:00',
    attachment: '[]',
  },
  {
    title: '关于参加纪检监察业务培训班的通知',
    body: '<p>第四期业务培训班将于下周一开班，培训内容包括<em>监督执纪工作规则</em>和案件审理实务。</p>',
    dept: '干部室',
    time: '2026-12-10 09:00:00',
    attachment: null,
  },
  {
    title: '关于报送年度廉政档案的通知',
    body: '<p>请于本月底前报送本单位领导干部廉政档案更新材料。</p><img src=x onerror="window.__noticeScript=1"><p>材料一式两份。</p>',
    dept: '党风政风监督室',
    time: '2026-12-08 14:20:00',
    attachment: files('廉政谈话记录.pdf'),
  },
  {
    title: '关于青江区基层监督工作座谈会的通知',
    body: '<p>请青江区纪委监委相关同志参加基层监督工作座谈会。</p>',
    dept: '办公室',
    time: '2026-12-06 08:30:00',
    attachment: null,
    orgId: 'org-qj',
  },
  ...[
    '关于做好岁末年初廉洁提醒工作的通知',
    '关于开展办公用房使用情况自查的通知',
    '关于规范公务接待管理的通知',
    '关于组织观看警示教育片的通知',
    '关于更新纪检监察干部通讯录的通知',
    '关于开展信访举报业务交流的通知',
    '关于加强节日期间监督检查的通知',
    '关于报送问题线索处置情况统计表的通知',
    '关于做好案件质量评查准备工作的通知',
    '关于参加党风廉政建设知识测试的通知',
  ].map((title, i): SeedNotice => ({
    title,
    body: `<p>${title.replace(/^关于|的通知$/g, '')}，请各单位相关人员知悉并按要求落实，有关情况及时报送。</p>`,
    dept: ['办公室', '宣传部', '信访室', '案件审理室'][i % 4],
    time: `2026-11-${String(28 - i * 2).padStart(2, '0')} 09:30:00`,
    attachment: i % 3 === 0 ? files('监督检查通知.doc') : null,
  })),
]

/** The ids of the notices the first demo account has read already. */
const READ_BY_FIRST_ACCOUNT = ['nt-003', 'nt-007', 'nt-008', 'nt-012']

/**
 * Counts from 1, so index 0 is nt-001. Inserting a notice before the end moves the later ids, and
 * the read list above would then point at different notices.
 */
const noticeId = (i: number) => `nt-${String(i + 1).padStart(3, '0')}`

/** The title as plain text, so that a search never matches markup. */
const plain = (html: string) => html.replace(/<[^>]*>/g, '')

export function seedNotices(db: Db): void {
  const insert = db.prepare(`INSERT INTO notices (id, title, content, message_type, created_name,
    created_time, attachment, dept_name, org_id, search_text) VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`)
  // The department fills both created_name and dept_name. For the urgent notice plain drops the
  // strong tags but keeps the bracketed word, so that word can still be searched.
  NOTICES.forEach((n, i) =>
    insert.run(
      noticeId(i),
      n.title,
      n.body,
      n.dept,
      n.time,
      n.attachment,
      n.dept,
      n.orgId ?? null,
      plain(n.title),
    ),
  )
  // Runs after the inserts, since each mark refers to a notice by its id.
  const read = db.prepare('INSERT INTO notice_reads (notice_id, user_id) VALUES (?, ?)')
  for (const id of READ_BY_FIRST_ACCOUNT) read.run(id, 'u-001')
}
