import type { FastifyInstance } from 'fastify'
import { issueToken, revokeToken } from '../auth.ts'
import { BAD_REQUEST, ok, ServiceError } from '../envelope.ts'
import { decryptPassword } from '../keys.ts'
import { verifyPassword } from '../passwords.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

interface UserRow {
  id: string
  account: string
  user_name: string
  emp_no: string
  sex: number
  nation_name: string
  native_place: string
  mobile: string
  id_card: string
  org_id: string
  org_name: string
  dept_name: string
  user_type: number
  position_name: string
  position_lv_name: string
  begin_work_time: string
  entry_time: string
  head_image: string
  labels: string
  is_evaluation_group: number
  is_receive_messages: number
  menu_profile: string
  password_salt: string
  password_hash: string
}

const mask = (value: string, keepStart: number, keepEnd: number) =>
  value.length <= keepStart + keepEnd
    ? value
    : value.slice(0, keepStart) +
      '*'.repeat(value.length - keepStart - keepEnd) +
      value.slice(-keepEnd)

export function userInfo(row: UserRow) {
  return {
    id: row.id,
    userName: row.user_name,
    account: row.emp_no,
    sex: row.sex,
    nationName: row.nation_name,
    nativePlace: row.native_place,
    mobileDese: mask(row.mobile, 3, 4),
    idCardDese: mask(row.id_card, 4, 2),
    orgId: row.org_id,
    orgName: row.org_name,
    deptName: row.dept_name,
    userType: row.user_type,
    positionName: row.position_name,
    positionLvName: row.position_lv_name,
    beginWorkTime: row.begin_work_time,
    entryTime: row.entry_time,
    headImage: row.head_image,
    userLabels: JSON.parse(row.labels) as { labelName: string }[],
    isEvaluationGroup: row.is_evaluation_group,
    isReceiveMessages: row.is_receive_messages,
  }
}

const USER_SQL = `SELECT u.*, o.name AS org_name FROM users u JOIN orgs o ON o.id = u.org_id`

export default async function accountRoutes(app: FastifyInstance, { db, options, keys }: Services) {
  const byAccount = db.prepare(`${USER_SQL} WHERE u.account = ?`)
  const byId = db.prepare(`${USER_SQL} WHERE u.id = ?`)

  app.post('/v1/base/app/web/login', { config: { public: true } }, async (req) => {
    const account = text(req.body, 'account')
    const mixPd = text(req.body, 'mixPd')
    if (!account || !mixPd) throw new ServiceError(BAD_REQUEST, '请输入账号和密码')
    const password = decryptPassword(keys.privateKeyPem, mixPd)
    const user = byAccount.get(account) as UserRow | undefined
    if (
      password === null ||
      !user ||
      !verifyPassword(password, user.password_salt, user.password_hash)
    )
      throw new ServiceError(BAD_REQUEST, '账号或密码错误')
    return ok({ accessToken: issueToken(db, user.id, options.tokenTtlSeconds) })
  })

  app.post('/v1/base/app/web/logout', async (req) => {
    revokeToken(db, req.token)
    return ok()
  })

  app.post('/v1/base/app/web/bindAlias', async (req) => {
    const clientId = text(req.body, 'clientId')
    // an app that has no push id yet binds an empty one: nothing to remember
    if (clientId)
      db.prepare(
        `INSERT INTO devices (client_id, user_id, bound_at) VALUES (?, ?, ?)
         ON CONFLICT (client_id) DO UPDATE SET user_id = excluded.user_id, bound_at = excluded.bound_at`,
      ).run(clientId, req.userId, Date.now())
    return ok()
  })

  app.get('/v1/base/app/user/getMyInfo', async (req) =>
    ok(userInfo(byId.get(req.userId) as UserRow)),
  )

  app.get('/v1/base/app/menu/getMenuList', async (req) => {
    const { menu_profile } = byId.get(req.userId) as UserRow
    const items = db
      .prepare(
        'SELECT kind, name, url, icons, selected_icons FROM menu_items WHERE profile = ? ORDER BY sort',
      )
      .all(menu_profile) as {
      kind: string
      name: string
      url: string
      icons: string
      selected_icons: string
    }[]
    return ok({
      menuList: items
        .filter((i) => i.kind === 'tab')
        .map((i) => ({
          name: i.name,
          url: i.url,
          icons: i.icons,
          selectedIcons: i.selected_icons,
        })),
      btnList: items.filter((i) => i.kind === 'top').map((i) => ({ name: i.name, url: i.url })),
    })
  })
}
