import { createHash, randomBytes } from 'node:crypto'
import type { Db } from './db.ts'
import { ServiceError, TOKEN_EXPIRED, TOKEN_MISSING, TOKEN_UNKNOWN } from './envelope.ts'

// only a digest is stored, so a copy of the database signs nobody in
export const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex')

const statements = new WeakMap<Db, ReturnType<typeof prepare>>()

// every request checks its token: the statements are prepared once per database
function prepare(db: Db) {
  return {
    purge: db.prepare('DELETE FROM tokens WHERE expires_at < ?'),
    insert: db.prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)'),
    find: db.prepare<[string], { user_id: string; expires_at: number }>(
      'SELECT user_id, expires_at FROM tokens WHERE token_hash = ?',
    ),
    revoke: db.prepare('DELETE FROM tokens WHERE token_hash = ?'),
    revokeOthers: db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?'),
  }
}

function sql(db: Db) {
  let prepared = statements.get(db)
  if (!prepared) statements.set(db, (prepared = prepare(db)))
  return prepared
}

export function issueToken(db: Db, userId: string, ttlSeconds: number, now = Date.now()): string {
  const token = randomBytes(24).toString('hex')
  sql(db).purge.run(now)
  sql(db).insert.run(tokenDigest(token), userId, now + ttlSeconds * 1000)
  return token
}

/** The user a token belongs to; a missing, unknown or stale token is an expired session. */
export function userOfToken(db: Db, token: string | undefined, now = Date.now()): string {
  if (!token) throw new ServiceError(TOKEN_MISSING, '请先登录')
  const row = sql(db).find.get(tokenDigest(token))
  if (!row) throw new ServiceError(TOKEN_UNKNOWN, '登录信息无效')
  if (row.expires_at < now) throw new ServiceError(TOKEN_EXPIRED, '登录已过期')
  return row.user_id
}

export function revokeToken(db: Db, token: string): void {
  sql(db).revoke.run(tokenDigest(token))
}

/** Ends every session of a user but the one holding `keep`. */
export function revokeOtherTokens(db: Db, userId: string, keep: string): void {
  sql(db).revokeOthers.run(userId, tokenDigest(keep))
}
