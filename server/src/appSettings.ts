import { join } from 'node:path'
import { builtFile } from './builtFile.ts'

/** What the app reads at start (src/utils/appSettings.ts): every setting a text. */
export type AppSettings = Record<
  | 'baseURL'
  | 'imgbaseUrl'
  | 'sftpURL'
  | 'uploadURL'
  | 'ACCESSTOKEN'
  | 'rsaPublicKey'
  | 'appid'
  | 'pushURL'
  | 'officeViewerURL'
  | 'iosStoreURL',
  string
>

/** This service's own addresses, on the page's origin; its key comes from its data. */
export const DEMO_SETTINGS: Omit<AppSettings, 'rsaPublicKey'> = {
  baseURL: '/api',
  imgbaseUrl: '/img/',
  sftpURL: '/sftp/',
  uploadURL: '',
  ACCESSTOKEN: 'Base-App-Token-Header',
  appid: '__VARNEL_DEMO__',
  pushURL: '/push',
  officeViewerURL: '/office/',
  iosStoreURL: 'https://apps.apple.com/app/id0000000000',
}

/** The app's page and the settings file the build writes beside it. */
export const PAGE_FILE = 'index.html'
export const SETTINGS_FILE = 'config.json'
/** The id the app and the page's start script look for (src/platform/appSettingsDocument.ts). */
export const IN_PAGE_ID = 'app-settings'

/** JSON that can sit inside a script element of the page. */
const inPage = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/**
 * The page with the settings written into it ahead of its first script (or at its end), as a
 * data block (never run, so the page's policy need not allow it): the app starts without asking
 * for them.
 */
export function pageWithSettings(page: string, settings: AppSettings): string {
  const first = page.indexOf('<script')
  const at = first >= 0 ? first : page.length
  const block = `<script type="application/json" id="${IN_PAGE_ID}">${inPage(settings)}</script>\n    `
  return page.slice(0, at) + block + page.slice(at)
}

const NAMES: readonly string[] = [...Object.keys(DEMO_SETTINGS), 'rsaPublicKey']

/** The settings the build wrote beside the page, what of them is text; nothing when unreadable. */
export function builtSettings(text: string): Partial<AppSettings> {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return {}
  }
  if (typeof value !== 'object' || value === null) return {}
  return Object.fromEntries(
    Object.entries(value).filter(
      ([name, setting]) => NAMES.includes(name) && typeof setting === 'string',
    ),
  )
}

/**
 * What this service tells the app: the build's settings (the deployer's defaults), with the
 * token header and the login key of this service in place of the build's.
 */
export function serviceSettings(
  staticDir: string | null,
  own: Pick<AppSettings, 'ACCESSTOKEN' | 'rsaPublicKey'>,
): () => AppSettings {
  const built = staticDir ? builtFile(join(staticDir, SETTINGS_FILE), builtSettings) : () => null
  return () => ({ ...DEMO_SETTINGS, ...built(), ...own })
}
