/*
 * Checks sign-in over HTTP: what one attempt costs in hashing, how repeated failures hold later
 * attempts back, and what is kept of a token. Two services are started, one with its usual limits
 * and one with limits small enough to reach in a few tries. Passwords are encrypted with the
 * public key of the service that receives them.
 */
import crypto from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tokenDigest } from '../src/auth.ts'
import { call, encryptFor, PASSWORD, suiteService } from './helpers.ts'

describe('sign-in against guessing', async () => {
  const [app] = await suiteService()
  const [limited] = await suiteService([], {
    loginLimits: { perAccount: 3, perAddress: 5, windowSeconds: 60 },
  })
  // Takes the scrypt spies off again, so that each row of the table below counts its own calls
  // only.
  afterEach(() => vi.restoreAllMocks())

  const login = (account: string, mixPd: string, on = app) =>
    call(on, 'POST', '/v1/base/app/web/login', { account, mixPd })
  const encrypted = (password: string) => encryptFor(app.services.keys.publicKey, password)

  // An unknown account or an unreadable ciphertext leaves nothing to compare, yet must cost the
  // same single hash as a real check, so that the time taken does not tell the cases apart.
  it.each([
    ['a wrong password', '13800000001', () => encrypted('wrong')],
    ['an unknown account', '13999999999', () => encrypted(PASSWORD)],
    ['a ciphertext that does not decrypt', '13800000002', () => 'bm90IGVuY3J5cHRlZA=='],
    ['a plaintext password', '13800000003', () => PASSWORD],
    ['the right password', '13800000003', () => encrypted(PASSWORD)],
  ])('hashes once, off the event loop, for %s', async (_case, account, mixPd) => {
    // The spy sits on the default crypto object and still calls through. It sees only calls made
    // as crypto.scrypt; a named import in the source would bypass it.
    const scrypt = vi.spyOn(crypto, 'scrypt')
    const sync = vi.spyOn(crypto, 'scryptSync')
    await login(account, mixPd())
    expect(scrypt).toHaveBeenCalledTimes(1)
    expect(sync).not.toHaveBeenCalled()
  })

  it('slows down the account and address that failed, never the account elsewhere', async () => {
    // the clock stands still, so no wait runs out while the test runs
    vi.useFakeTimers({ toFake: ['Date'] })
    const key = limited.services.keys.publicKey
    const attempt = (account: string, password: string, remoteAddress: string) =>
      limited
        .inject({
          method: 'POST',
          url: '/api/v1/base/app/web/login',
          remoteAddress,
          payload: { account, mixPd: encryptFor(key, password) },
        })
        .then((res) => (res.json() as { description: string }).description || 'ok')
    const guesser = '203.0.113.9'
    // Three failures reach the account limit, and the third starts a wait of 1 second that even
    // the right password has to sit out.
    for (let i = 0; i < 3; i++)
      expect(await attempt('13800000001', 'guess', guesser)).toBe('账号或密码错误')
    expect(await attempt('13800000001', PASSWORD, guesser)).toBe('尝试次数过多，请1秒后再试')
    expect(await attempt('13800000001', PASSWORD, '198.51.100.7')).toBe('ok')
    expect(await attempt('13800000002', PASSWORD, guesser)).toBe('ok')
    // two more failures make five from this address, whichever accounts they name
    for (let i = 0; i < 2; i++)
      expect(await attempt('13999999999', 'guess', guesser)).toBe('账号或密码错误')
    // The address is at 3 + 2 = 5 failures here. That works out only if the refused try above was
    // not counted and the sign-in of 13800000002 did not clear the address's count.
    expect(await attempt('13800000002', PASSWORD, guesser)).toBe('尝试次数过多，请1分钟后再试')
    expect(await attempt('13800000002', PASSWORD, '198.51.100.7')).toBe('ok')
    vi.useRealTimers()
  })

  it('stores only a digest of each token', async () => {
    const answer = await login('13800000001', encrypted(PASSWORD))
    const token = (answer.data as { accessToken: string }).accessToken
    const rows = app.services.db.prepare('SELECT * FROM tokens').all() as Record<string, string>[]
    expect(rows.length).toBeGreaterThan(0)
    // Looks through every column of every row, so a raw token would be found wherever it was
    // stored.
    expect(rows.flatMap((row) => Object.values(row))).not.toContain(token)
    expect(rows.map((row) => row.token_hash)).toContain(tokenDigest(token))
  })
})
