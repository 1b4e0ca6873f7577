import type { Db } from '../db.ts'
import { EDUCATION_ARTICLES } from './data.ts'

const TEXT = 1
const VIDEO = 2
/** timed neither from the opening nor by a video: a notice kept for reference */
const UNTIMED = 3

const files = (...paths: string[]) =>
  JSON.stringify(paths.map((path) => ({ path, name: path.split('/').pop() })))

const PARAGRAPHS = [
  '全面从严治党永远在路上，党的自我革命永远在路上。各级纪检监察机关要坚持严的基调，把监督贯穿于党的建设全过程。',
  '要紧盯“关键少数”，以上率下，层层传导压力，推动管党治党从宽松软走向严紧硬，确保各项部署落到实处、见到实效。',
  '干部职工要自觉加强党性修养，筑牢拒腐防变的思想防线，做到知敬畏、存戒惧、守底线，以实际行动营造风清气正的政治生态。',
  '本单位今年共开展廉洁谈话 120 人次，覆盖率达 100%，对发现的苗头性、倾向性问题做到早提醒、早纠正。',
]

/** The article's HTML, as the platform stores it: percent-encoded as a whole address. */
function bodyOf(n: number, withVideo: boolean): string {
  // a video article is introduced in a line, the video follows
  const parts = withVideo
    ? [`<p>${PARAGRAPHS[n % 4]}</p>`]
    : [
        ...PARAGRAPHS.map((p, i) => (i === n % 4 ? `<p><strong>${p}</strong></p>` : `<p>${p}</p>`)),
        '<h3>学习要点</h3>',
        `<p><img src="/img/education/cover-${(n % 4) + 1}.webp" alt="配图"></p>`,
        '<p>（来源：廉洁教育专栏；编辑：宣传组 #学习要点）</p>',
      ]
  // one article carries markup the sanitiser must take out
  if (n === 4)
    parts.push('<p><img src="x" onerror="alert(1)">附：思考题<script>alert(2)</script></p>')
  return encodeURI(parts.join(''))
}

function contentTypeOf(n: number, video: string): number {
  if (n === 24) return UNTIMED
  return video ? VIDEO : TEXT
}

/** The user's favourites: most of the articles (two pages) and every video. */
const FAVOURITES: Record<string, string[]> = {
  'u-001': EDUCATION_ARTICLES.map((a) => a.id).filter((_, i) => i !== 0 && i !== 1),
  'u-002': ['edu-005', 'edu-007'],
}

const HISTORY: Record<string, string[]> = {
  'u-001': ['四风', '纪律处分条例', '警示教育', '廉洁文化'],
  'u-002': ['家风'],
}

// seeded some hours back, so what the user adds later comes first
const hoursBefore = (hours: number) => `-${hours + 1} hours`

export function seedReading(db: Db) {
  const body = db.prepare(
    'UPDATE education_articles SET content = ?, content_type = ?, attachment = ? WHERE id = ?',
  )
  EDUCATION_ARTICLES.forEach((a, i) => {
    const n = i + 1
    if (a.linkType !== 0) return
    const attachment =
      n % 5 === 4 ? files('docs/廉政谈话记录.pdf', 'docs/2026年 第四季度 工作计划.docx') : ''
    body.run(bodyOf(n, Boolean(a.video)), contentTypeOf(n, a.video), attachment, a.id)
  })

  const favourite = db.prepare(
    `INSERT INTO collections (id, user_id, education_id, created_at)
     VALUES (?, ?, ?, datetime('now', 'localtime', ?))`,
  )
  for (const [user, ids] of Object.entries(FAVOURITES))
    ids.forEach((id, i) => favourite.run(`fav-${user}-${id}`, user, id, hoursBefore(i)))

  const keyword = db.prepare('INSERT INTO search_history (user_id, keyword, seq) VALUES (?, ?, ?)')
  for (const [user, words] of Object.entries(HISTORY))
    words.forEach((w, i) => keyword.run(user, w, words.length - i))
}
