import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** How long a signed file address opens its file. */
export const SIGNED_FOR_SECONDS = 30 * 60

const SIGN = /^([0-9]{1,12})\.([A-Za-z0-9_-]{43})$/

/**
 * Addresses of restricted files, signed for one file until they expire. A picture, a download or
 * the office viewer cannot send the token header; a signed address needs none. The key lives as
 * long as the service does: a restart ends the addresses it handed out.
 */
export class FileSigner {
  private readonly key = randomBytes(32)

  constructor(private readonly clock: () => number = () => Date.now()) {}

  private mac(path: string, expires: string): Buffer {
    return createHmac('sha256', this.key).update(`${expires}\n${path}`).digest()
  }

  /** A stored path with its signature in the query key `sign` (no `&`, so it survives being appended). */
  sign(path: string): string {
    const expires = String(Math.floor(this.clock() / 1000) + SIGNED_FOR_SECONDS)
    return `${path}?sign=${expires}.${this.mac(path, expires).toString('base64url')}`
  }

  /** Whether `sign` was given out for this path (as the file store names it) and still holds. */
  verify(path: string, sign: string | null | undefined): boolean {
    const parts = SIGN.exec(sign ?? '')
    if (!parts || Number(parts[1]) * 1000 < this.clock()) return false
    // compared as text: a second spelling of the same bytes is no signature that was given out
    const expected = Buffer.from(this.mac(path, parts[1]).toString('base64url'))
    return timingSafeEqual(expected, Buffer.from(parts[2]))
  }
}
