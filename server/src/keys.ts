import { generateKeyPairSync } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import forge from 'node-forge'

export interface KeyPair {
  /** base64 of the SubjectPublicKeyInfo DER, as the app is configured with it */
  publicKey: string
  privateKeyPem: string
}

const PRIVATE_FILE = 'rsa_private.pem'
const PUBLIC_FILE = 'rsa_public.txt'

/** Loads the login key pair of a data directory, generating it on first use. */
export function ensureKeyPair(dataDir: string): KeyPair {
  const privatePath = join(dataDir, PRIVATE_FILE)
  const publicPath = join(dataDir, PUBLIC_FILE)
  if (existsSync(privatePath) && existsSync(publicPath)) {
    return {
      publicKey: readFileSync(publicPath, 'utf8').trim(),
      privateKeyPem: readFileSync(privatePath, 'utf8'),
    }
  }
  mkdirSync(dataDir, { recursive: true })
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 })
  const pair = {
    publicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privateKeyPem: privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
  }
  writeFileSync(privatePath, pair.privateKeyPem, { mode: 0o600 })
  writeFileSync(publicPath, pair.publicKey + '\n')
  return pair
}

/** Copies a key pair into another data directory (tests give each service its own). */
export function installKeyPair(dataDir: string, pair: KeyPair): void {
  mkdirSync(dataDir, { recursive: true })
  writeFileSync(join(dataDir, PRIVATE_FILE), pair.privateKeyPem, { mode: 0o600 })
  writeFileSync(join(dataDir, PUBLIC_FILE), pair.publicKey + '\n')
}

/** Node's own crypto refuses PKCS#1 v1.5 private decryption, hence forge. Null when undecodable. */
export function decryptPassword(privateKeyPem: string, base64: string): string | null {
  try {
    const key = forge.pki.privateKeyFromPem(privateKeyPem)
    const plain = key.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5')
    return forge.util.decodeUtf8(plain)
  } catch {
    return null
  }
}
