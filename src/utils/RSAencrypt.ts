import type { JSEncrypt } from 'jsencrypt'
import { AppConfig } from './config'

// one encrypter per key, its key read once: the library loads only on the screens that encrypt
const encrypters = new Map<string, Promise<JSEncrypt>>()

function encrypterFor(publicKey: string): Promise<JSEncrypt> {
  let encrypter = encrypters.get(publicKey)
  if (!encrypter) {
    encrypter = import('jsencrypt').then(({ JSEncrypt }) => {
      const rsa = new JSEncrypt()
      rsa.setPublicKey(publicKey)
      return rsa
    })
    // a failed fetch is tried again by the next call
    encrypter.catch(() => encrypters.delete(publicKey))
    encrypters.set(publicKey, encrypter)
  }
  return encrypter
}

/**
 * Loads the library and reads the key ahead of the first encryption, and runs one: the first
 * run compiles the library's arithmetic, so the encryption the user waits for is quick.
 */
export async function prepareRSA(publicKey: string = AppConfig.rsaPublicKey): Promise<void> {
  ;(await encrypterFor(publicKey)).encrypt('')
}

/** PKCS#1 v1.5 with the configured public key, base64 of the ciphertext. */
export async function RSAencrypt(text: string, publicKey: string = AppConfig.rsaPublicKey) {
  const encrypted = (await encrypterFor(publicKey)).encrypt(text)
  if (encrypted === false) throw new Error('the password could not be encrypted')
  return encrypted
}
