/** The platform's settings, read at start from the document beside the page. */
export interface AppSettings {
  /** base address of the service; every operation path is appended */
  baseURL: string
  imgbaseUrl: string
  sftpURL: string
  /** empty: uploads go to the page's own origin */
  uploadURL: string
  /** name of the token's storage key and of the request header that carries it */
  ACCESSTOKEN: string
  /** base64 SubjectPublicKeyInfo of the login key */
  rsaPublicKey: string
  appid: string
  pushURL: string
  /** base of the online office-document viewer; its page op/view.aspx is appended */
  officeViewerURL: string
  /** the app's store page, offered on iOS instead of a package download */
  iosStoreURL: string
}

export const SETTING_NAMES = [
  'baseURL',
  'imgbaseUrl',
  'sftpURL',
  'uploadURL',
  'ACCESSTOKEN',
  'rsaPublicKey',
  'appid',
  'pushURL',
  'officeViewerURL',
  'iosStoreURL',
] as const satisfies readonly (keyof AppSettings)[]

export type SettingsRead = { settings: AppSettings } | { fault: string }

/**
 * The settings in a document's text: every one a text. Nothing falls back to a value of the
 * bundle, so a build never talks to a platform its deployer did not name.
 */
export function readAppSettings(text: string | null | undefined): SettingsRead {
  if (!text?.trim()) return { fault: 'no settings document' }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { fault: 'the settings document is not JSON' }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { fault: 'the settings document is not an object' }
  const given = value as Record<string, unknown>
  const wrong = SETTING_NAMES.filter((name) => typeof given[name] !== 'string')
  if (wrong.length) return { fault: `settings missing or not a text: ${wrong.join(', ')}` }
  const settings = {} as AppSettings
  for (const name of SETTING_NAMES) settings[name] = given[name] as string
  return { settings }
}
