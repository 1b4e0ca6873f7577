import { AppConfig } from './config'

/**
 * Fetches the encryption library, which only the screens that encrypt load; a screen may call
 * it early so that the encryption itself does not wait.
 */
export const loadRSA = () => import('jsencrypt')

/** PKCS#1 v1.5 with the configured public key, base64 of the ciphertext. */
export async function RSAencrypt(text: string, publicKey: string = AppConfig.rsaPublicKey) {
  const { JSEncrypt } = await loadRSA()
  const rsa = new JSEncrypt()
  rsa.setPublicKey(publicKey)
  const encrypted = rsa.encrypt(text)
  if (encrypted === false) throw new Error('the password could not be encrypted')
  return encrypted
}
