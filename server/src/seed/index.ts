/*
 * Fills a new database with the demo data. The rows for organisations, users, menus, articles,
 * banners and urges are written here from plain lists; the other areas have their own seeding
 * functions, called in turn on the same connection. The code only inserts and never clears, so it
 * expects empty tables: a second run would fail or double rows. No transaction is opened here, so
 * an error halfway leaves the earlier rows in place unless the caller wraps the call.
 */
import type { Db } from '../db.ts'
import { hashPassword } from '../passwords.ts'
import { BANNERS, EDUCATION_ARTICLES, MENUS, ORGS, USERS } from './data.ts'
import { seedCaseRecords } from './caseRecords.ts'
import { seedNotices } from './notices.ts'
import { seedLearning } from './learning.ts'
import { seedLectures } from './lectures.ts'
import { seedAnnualEvaluations } from './annualEvaluations.ts'
import { seedPoints } from './points.ts'
import { seedTalent } from './talent.ts'
import { seedPapers } from './papers.ts'
import { seedAnalysis } from './analysis.ts'
import { seedMaterials } from './materials.ts'
import { seedOrders } from './orders.ts'
import { seedReading } from './reading.ts'
import { seedRectification } from './rectification.ts'
import { URGES } from './urges.ts'

/**
 * A file column holds a JSON list even for one file: avatar/u-001.png becomes a list with that
 * path and the name u-001.png. An empty path would still give a list with one entry, so callers
 * check for it first.
 */
const attachment = (path: string) => JSON.stringify([{ path, name: path.split('/').pop() }])

export function seed(db: Db, demoPassword: string): void {
  const org = db.prepare('INSERT INTO orgs (id, name, parent_id, sort) VALUES (?, ?, ?, ?)')
  ORGS.forEach((o, i) => org.run(o.id, o.name, o.parentId, i))

  const user = db.prepare(`INSERT INTO users (id, account, user_name, emp_no, sex, nation_name,
    native_place, mobile, id_card, org_id, dept_name, user_type, position_name, position_lv_name,
    begin_work_time, entry_time, head_image, labels, is_evaluation_group, is_receive_messages,
    menu_profile, password_salt, password_hash)
    VALUES (@id, @account, @userName, @empNo, @sex, @nationName, @nativePlace, @account, @idCard,
    @orgId, @deptName, @userType, @positionName, @positionLvName, @beginWorkTime, @entryTime,
    @headImage, @labels, @isEvaluationGroup, 1, @menu, @salt, @hash)`)
  for (const u of USERS) {
    // one hash for all demo accounts would make them indistinguishable in a dump: salt each
    const { salt, hash } = hashPassword(demoPassword)
    // The converted fields must follow the spread, or the raw path and the label array would be
    // bound instead.
    user.run({
      ...u,
      headImage: u.headImage ? attachment(u.headImage) : '',
      labels: JSON.stringify(u.labels.map((labelName) => ({ labelName }))),
      salt,
      hash,
    })
  }

  const menu =
    db.prepare(`INSERT INTO menu_items (profile, kind, sort, name, url, icons, selected_icons)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  // The profile name is what users.menu_profile refers to. The empty profile has no entries and so
  // leaves no rows at all.
  for (const [profile, { tabs, top }] of Object.entries(MENUS)) {
    tabs.forEach((t, i) =>
      menu.run(
        profile,
        'tab',
        i,
        t.name,
        t.url,
        t.icon ? attachment(`menu/${t.icon}.png`) : '',
        t.icon ? attachment(`menu/${t.icon}-ck.png`) : '',
      ),
    )
    // Top entries share the table with the tabs, told apart by kind, and count their sort from 0
    // again.
    top.forEach((t, i) => menu.run(profile, 'top', i, t.name, t.url, '', ''))
  }

  const article = db.prepare(`INSERT INTO education_articles (id, title, release_org_name,
    release_time, img_cover, video, video_cover, link_type, content, inside_id)
    VALUES (@id, @title, @releaseOrgName, @releaseTime, @imgCover, @video, @videoCover, @linkType,
    @content, @insideId)`)
  // Missing media stay empty strings, so an article without a cover differs from one with a list.
  for (const a of EDUCATION_ARTICLES) {
    article.run({
      ...a,
      imgCover: a.imgCover ? attachment(a.imgCover) : '',
      video: a.video ? attachment(a.video) : '',
      videoCover: a.videoCover ? attachment(a.videoCover) : '',
    })
  }

  const banner = db.prepare(
    'INSERT INTO banners (id, title, path, pic_path, url, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  BANNERS.forEach((b, i) => banner.run(b.id, b.title, attachment(b.image), b.picPath, b.url, i))

  seedReading(db)

  seedOrders(db)
  seedRectification(db)
  seedLearning(db)
  seedLectures(db)
  seedAnnualEvaluations(db)
  seedPoints(db)
  seedTalent(db)
  seedPapers(db)
  seedAnalysis(db)

  seedNotices(db)
  seedCaseRecords(db)

  seedMaterials(db)

  const urge = db.prepare(`INSERT INTO urges (id, user_message_id, user_id, work_order_id,
    message_type, status, content, created_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  // The message id is derived from the urge id, and the read flag is stored as 1 or 0 because
  // SQLite has no boolean type.
  for (const u of URGES)
    urge.run(u.id, `um-${u.id}`, u.user, u.order, u.type, u.read ? 1 : 0, u.content, u.time)
}
