import { AppConfig } from './config'

/**
 * PKCS#1 v1.5 with the configured public key, base64 of the ciphertext. The library is
 * loaded on first use, so only the screens that encrypt pay for it.
 */
export async function RSAencrypt(text: string, publicKey: string = AppConfig.rsaPublicKey) {
  const { JSEncrypt } = await import('jsencrypt')
  const rsa = new JSEncrypt()
  rsa.setPublicKey(publicKey)
  const encrypted = rsa.encrypt(text)
  if (encrypted === false) throw new Error('the password could not be encrypted')
  return encrypted
}
