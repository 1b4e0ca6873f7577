/*
 * Serves sign-in, sign-out, device binding, the user's own profile and menu, the message setting
 * and password changes. Sign-in and password change both put the sent password through decryption,
 * a throttle check and an scrypt comparison, and record a failure in the one throttle created at
 * registration. Sign-out and password change also end push streams, because a stream belongs to
 * the token that opened it.
 */
import type { FastifyInstance } from 'fastify'
import { AccountRepository, type UserRow } from '../account/repository.ts'
import { issueToken, revokeToken } from '../auth.ts'
import { BAD_REQUEST, ok, ServiceError } from '../envelope.ts'
import { decryptPassword } from '../keys.ts'
import { LoginThrottle, waitMessage } from '../loginThrottle.ts'
import { decoyHash, newPasswordHash, verifyPassword } from '../passwords.ts'
import { body, query, required, str } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'
import { FORBIDDEN } from '../workflow/access.ts'

/**
 * Stars replace the middle one for one, so the length survives: mask('abcdefghijk', 3, 4) gives
 * 'abc****hijk'. A value no longer than the two kept ends together comes back as it is.
 */
export const mask = (value: string, keepStart: number, keepEnd: number) =>
  value.length <= keepStart + keepEnd
    ? value
    : value.slice(0, keepStart) +
      '*'.repeat(value.length - keepStart - keepEnd) +
      value.slice(-keepEnd)

/**
 * Fields are picked one by one instead of spreading the row, because the same row carries
 * password_salt and password_hash. Add new fields here by name for the same reason.
 */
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

export default async function accountRoutes(
  app: FastifyInstance,
  { db, options, keys, push }: Services,
) {
  const repo = new AccountRepository(db)
  const throttle = new LoginThrottle(options.loginLimits)
  // Built at registration because the first decoyHash call runs the blocking scryptSync; left to
  // the login handler, it would hold up requests.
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
      // Comes before decryption and hashing, so a caller who must wait costs neither.
      refuseWhileWaiting(account, req.ip)
      const password = decryptPassword(keys.privateKeyPem, text(req.body, 'mixPd'))
      const user = repo.userByAccount(account)
      // an unknown account and an undecryptable password cost the same hashing as a wrong one
      const stored = user ? { salt: user.password_salt, hash: user.password_hash } : decoy
      // A null password is hashed as an empty one to keep the work equal; the null test in the
      // next condition then refuses it whatever the comparison says.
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
    // Closes the stream now; otherwise it would stay open until the next delivery or holder lookup
    // tested its token.
    push.endSession(req.token)
    return ok()
  })

  app.post('/v1/base/app/web/bindAlias', body({ clientId: str(64) }), async (req) => {
    const clientId = text(req.body, 'clientId')
    // an app that has no push id yet binds an empty one: nothing to remember
    if (!clientId) return ok()
    // the device stays with the account whose session holds its stream
    const holder = push.holderOf(clientId)
    // holderOf first drops streams with an invalid session or a user the device is no longer bound
    // to, so a device whose former user has no live stream can be taken over. Binding again to the
    // same account passes.
    if (holder && holder !== req.userId) throw new ServiceError(FORBIDDEN, '该设备已绑定其他账号')
    repo.bindDevice(clientId, req.userId, Date.now())
    return ok()
  })

  app.get('/v1/base/app/user/getMyInfo', query({}), async (req) =>
    ok(userInfo(repo.user(req.userId))),
  )

  app.get('/v1/base/app/menu/getMenuList', query({}), async (req) => {
    // One read supplies both lists: 'tab' items carry their icons, 'top' items just name and url,
    // and an item of another kind appears in neither.
    const items = repo.menuItems(repo.user(req.userId).menu_profile)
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
    ok(repo.toggleMessages(req.userId)),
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
      // Spreading counts code points, not UTF-16 units: six emoji of one code point each count as
      // 6, where newPwd.length would say 12.
      const length = [...newPwd].length
      if (length < 6 || length > 20) throw new ServiceError(BAD_REQUEST, '长度在6-20个字符之间')
      if (newPwd !== confirmPwd) throw new ServiceError(BAD_REQUEST, '与新密码输入不一致')
      // Loaded after the format checks, so a mistyped confirmation or a bad length is refused
      // without counting as a failed guess.
      const user = repo.user(req.userId)
      // the old password is a guess like a sign-in's: it counts against the same limits
      refuseWhileWaiting(user.account, req.ip)
      if (!(await verifyPassword(oldPwd, user.password_salt, user.password_hash))) {
        throttle.failed(user.account, req.ip)
        throw new ServiceError(BAD_REQUEST, '旧密码错误')
      }
      const { salt, hash } = await newPasswordHash(newPwd)
      // whoever knew the old password keeps no session: only the one that changed it goes on
      repo.changePassword(user.id, salt, hash, req.token)
      // Takes the same token as changePassword, so the session making the change keeps its push
      // stream while the user's others are closed.
      push.endOtherSessions(user.id, req.token)
      return ok()
    },
  )
}
