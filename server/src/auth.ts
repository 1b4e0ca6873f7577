import { createHash, randomBytes } from 'node:crypto'
import type { Db } from './db.ts'
import { ServiceError, TOKEN_EXPIRED, TOKEN_MISSING, TOKEN_UNKNOWN } from './envelope.ts'

// only a digest is stored, so a copy of the database signs nobody in
export const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex')

export function issueToken(db: Db, userId: string, ttlSeconds: number, now = Date.now()): string {
  const token = randomBytes(24).toString('hex')
  db.prepare('DELETE FROM tokens WHERE expires_at < ?').run(now)
  db.prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    tokenDigest(token),
    userId,
    now + ttlSeconds * 1000,
  )
  return token
}

/** The user a token belongs to; a missing, unknown or stale token is an expired session. */
export function userOfToken(db: Db, token: string | undefined, now = Date.now()): string {
  if (!token) throw new ServiceError(TOKEN_MISSING, '请先登录')
  const row = db
    .prepare('SELECT user_id, expires_at FROM tokens WHERE token_hash = ?')
    .get(tokenDigest(token)) as { user_id: string; expires_at: number } | undefined
  if (!row) throw new ServiceError(TOKEN_UNKNOWN, '登录信息无效')
  if (row.expires_at < now) throw new ServiceError(TOKEN_EXPIRED, '登录已过期')
  return row.user_id
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenDigest(token))
}
