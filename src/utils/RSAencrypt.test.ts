/*
 * Checks the password encryption against the server's own decryption, using key pairs generated
 * for the test instead of the configured key.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { decryptPassword, ensureKeyPair } from '../../server/src/keys'
import { RSAencrypt, prepareRSA } from './RSAencrypt'

describe('RSAencrypt', () => {
  // A new temporary directory makes `ensureKeyPair` start without an existing pair; the tests in
  // this block share the result.
  const keys = ensureKeyPair(mkdtempSync(join(tmpdir(), 'varnel-keys-')))

  it.each(['Varnel@2026', '密码Ünïcode', 'a'])(
    'gives base64 the service decrypts: %s',
    async (text) => {
      const encrypted = await RSAencrypt(text, keys.publicKey)
      expect(keys.publicKey).toHaveLength(216)
      expect(encrypted).toMatch(/^[A-Za-z0-9+/]+=*$/)
      expect(decryptPassword(keys.privateKeyPem, encrypted)).toBe(text)
    },
  )

  it('encrypts with fresh padding each time', async () => {
    const [a, b] = await Promise.all([
      RSAencrypt('x', keys.publicKey),
      RSAencrypt('x', keys.publicKey),
    ])
    // The padding holds random bytes, so equal texts encrypt differently and a test can only
    // compare decrypted results.
    expect(a).not.toBe(b)
  })

  it('keeps each key apart, prepared or not', async () => {
    const other = ensureKeyPair(mkdtempSync(join(tmpdir(), 'varnel-keys-')))
    // Only the first key is prepared; the second gets its encrypter during the parallel calls.
    // Were one encrypter shared, one of the texts would be encrypted for the wrong key.
    await prepareRSA(keys.publicKey)
    const [mine, theirs] = await Promise.all([
      RSAencrypt('Varnel@2026', keys.publicKey),
      RSAencrypt('Varnel@2026', other.publicKey),
    ])
    expect(decryptPassword(keys.privateKeyPem, mine)).toBe('Varnel@2026')
    expect(decryptPassword(other.privateKeyPem, theirs)).toBe('Varnel@2026')
  })
})
