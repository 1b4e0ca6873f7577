import crypto from 'node:crypto'

const KEY_LENGTH = 32

const newSalt = () => crypto.randomBytes(16).toString('hex')

/** For seeding at start-up, where blocking is harmless. */
export function hashPassword(password: string, salt = newSalt()) {
  return { salt, hash: crypto.scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

// scrypt runs on the thread pool, so a sign-in never stalls the other requests
const scrypt = (password: string, salt: string) =>
  new Promise<Buffer>((resolve, reject) =>
    crypto.scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  )

/** A fresh salt and hash, off the request thread: for passwords changed while serving. */
export async function newPasswordHash(password: string) {
  const salt = newSalt()
  return { salt, hash: (await scrypt(password, salt)).toString('hex') }
}

export async function verifyPassword(password: string, salt: string, hash: string) {
  const candidate = await scrypt(password, salt)
  const stored = Buffer.from(hash, 'hex')
  return stored.length === candidate.length && crypto.timingSafeEqual(stored, candidate)
}

let decoy: { salt: string; hash: string } | undefined

/** A hash no password matches: checking it costs what checking a real account's costs. */
export function decoyHash() {
  decoy ??= hashPassword(crypto.randomBytes(16).toString('hex'))
  return decoy
}
