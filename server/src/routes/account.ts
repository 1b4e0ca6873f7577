import type { FastifyInstance } from 'fastify'
import { issueToken, revokeOtherTokens, revokeToken } from '../auth.ts'
import { BAD_REQUEST, ok, ServiceError } from '../envelope.ts'
import { decryptPassword } from '../keys.ts'
import { LoginThrottle, waitMessage } from '../loginThrottle.ts'
import { decoyHash, newPasswordHash, verifyPassword } from '../passwords.ts'
import { body, query, required, str } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'
import { FORBIDDEN } from '../workflow/access.ts'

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
  total_score: number
}

export const mask = (value: string, keepStart: number, keepEnd: number) =>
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
    totalScore: row.total_score,
  }
}

// the point total in hundredths, as the points records add up
const USER_SQL = `SELECT u.*, o.name AS org_name,
  (SELECT COALESCE(SUM(s.points), 0) FROM score_records s WHERE s.user_id = u.id) AS total_score
  FROM users u JOIN orgs o ON o.id = u.org_id`

export default async function accountRoutes(
  app: FastifyInstance,
  { db, options, keys, push }: Services,
) {
  const byAccount = db.prepare(`${USER_SQL} WHERE u.account = ?`)
  const byId = db.prepare(`${USER_SQL} WHERE u.id = ?`)
  const bind = db.prepare(
    `INSERT INTO devices (client_id, user_id, bound_at) VALUES (?, ?, ?)
     ON CONFLICT (client_id) DO UPDATE SET user_id = excluded.user_id, bound_at = excluded.bound_at`,
  )
  const menuItems = db.prepare<
    [string],
    { kind: string; name: string; url: string; icons: string; selected_icons: string }
  >('SELECT kind, name, url, icons, selected_icons FROM menu_items WHERE profile = ? ORDER BY sort')
  const setPassword = db.prepare(
    'UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?',
  )
  const toggleMessages = db.prepare<[string], { is_receive_messages: number }>(
    `UPDATE users SET is_receive_messages = 1 - is_receive_messages WHERE id = ?
     RETURNING is_receive_messages`,
  )
  const throttle = new LoginThrottle(options.loginLimits)
  const decoy = decoyHash()
  const refuseWhileWaiting = (account: string, address: string) => {
    const wait = throttle.wait(account, address)
    if (wait > 0) throw new ServiceError(BAD_REQUEST, waitMessage(wait))
  }

  app.post(
    '/v1/base/app/web/login',
    { config: { public: true }, ...body({ account: required(32), mixPd: required(1024) }) },
    async (req) => {
      const account = text(req.body, 'account')
      refuseWhileWaiting(account, req.ip)
      const password = decryptPassword(keys.privateKeyPem, text(req.body, 'mixPd'))
      const user = byAccount.get(account) as UserRow | undefined
      // an unknown account and an undecryptable password cost the same hashing as a wrong one
      const stored = user ? { salt: user.password_salt, hash: user.password_hash } : decoy
      const matches = await verifyPassword(password ?? '', stored.salt, stored.hash)
      if (!user || password === null || !matches) {
        throttle.failed(account, req.ip)
        throw new ServiceError(BAD_REQUEST, '账号或密码错误')
      }
      throttle.succeeded(account, req.ip)
      return ok({ accessToken: issueToken(db, user.id, options.tokenTtlSeconds) })
    },
  )

  app.post('/v1/base/app/web/logout', body({}), async (req) => {
    revokeToken(db, req.token)
    push.endSession(req.token)
    return ok()
  })

  app.post('/v1/base/app/web/bindAlias', body({ clientId: str(64) }), async (req) => {
    const clientId = text(req.body, 'clientId')
    // an app that has no push id yet binds an empty one: nothing to remember
    if (!clientId) return ok()
    // the device stays with the account whose session holds its stream
    const holder = push.holderOf(clientId)
    if (holder && holder !== req.userId) throw new ServiceError(FORBIDDEN, '该设备已绑定其他账号')
    bind.run(clientId, req.userId, Date.now())
    return ok()
  })

  app.get('/v1/base/app/user/getMyInfo', query({}), async (req) =>
    ok(userInfo(byId.get(req.userId) as UserRow)),
  )

  app.get('/v1/base/app/menu/getMenuList', query({}), async (req) => {
    const { menu_profile } = byId.get(req.userId) as UserRow
    const items = menuItems.all(menu_profile)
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

  app.get('/v1/base/app/user/updateMessagesSetting', query({}), async (req) =>
    ok(toggleMessages.get(req.userId)!.is_receive_messages),
  )

  const PASSWORD_FIELD = required(1024)
  app.post(
    '/v1/base/app/user/updPwd',
    body({ oldPwd: PASSWORD_FIELD, newPwd: PASSWORD_FIELD, confirmPwd: PASSWORD_FIELD }, [
      'oldPwd',
      'newPwd',
      'confirmPwd',
    ]),
    async (req) => {
      const [oldPwd, newPwd, confirmPwd] = ['oldPwd', 'newPwd', 'confirmPwd'].map((name) =>
        decryptPassword(keys.privateKeyPem, text(req.body, name)),
      )
      if (oldPwd === null || newPwd === null || confirmPwd === null)
        throw new ServiceError(BAD_REQUEST, '密码无法解密，请重试')
      const length = [...newPwd].length
      if (length < 6 || length > 20) throw new ServiceError(BAD_REQUEST, '长度在6-20个字符之间')
      if (newPwd !== confirmPwd) throw new ServiceError(BAD_REQUEST, '与新密码输入不一致')
      const user = byId.get(req.userId) as UserRow
      // the old password is a guess like a sign-in's: it counts against the same limits
      refuseWhileWaiting(user.account, req.ip)
      if (!(await verifyPassword(oldPwd, user.password_salt, user.password_hash))) {
        throttle.failed(user.account, req.ip)
        throw new ServiceError(BAD_REQUEST, '旧密码错误')
      }
      const { salt, hash } = await newPasswordHash(newPwd)
      // whoever knew the old password keeps no session: only the one that changed it goes on
      db.transaction(() => {
        setPassword.run(salt, hash, user.id)
        revokeOtherTokens(db, user.id, req.token)
      })()
      push.endOtherSessions(user.id, req.token)
      return ok()
    },
  )
}
