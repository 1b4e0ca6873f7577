import type { Plugin } from 'vite'
import { DEMO_SETTINGS, SETTINGS_FILE, type AppSettings } from '../server/src/appSettings.ts'

/** The build-time variable that gives each setting's default in the settings file. */
const VARIABLES: Record<keyof AppSettings, string> = {
  baseURL: 'VITE_BASE_URL',
  imgbaseUrl: 'VITE_IMG_BASE_URL',
  sftpURL: 'VITE_SFTP_URL',
  uploadURL: 'VITE_UPLOAD_URL',
  ACCESSTOKEN: 'VITE_ACCESS_TOKEN',
  rsaPublicKey: 'VITE_RSA_PUBLIC_KEY',
  appid: 'VITE_APPID',
  pushURL: 'VITE_PUSH_URL',
  officeViewerURL: 'VITE_OFFICE_VIEWER_URL',
  iosStoreURL: 'VITE_IOS_STORE_URL',
}

/** The settings file's values: each variable when set, else the demo service's own. */
export function defaultSettings(env: Record<string, string>, publicKey: () => string): AppSettings {
  const fallback: AppSettings = { ...DEMO_SETTINGS, rsaPublicKey: '' }
  const settings = Object.fromEntries(
    Object.entries(VARIABLES).map(([name, variable]) => [
      name,
      env[variable] || fallback[name as keyof AppSettings],
    ]),
  ) as AppSettings
  return { ...settings, rsaPublicKey: settings.rsaPublicKey || publicKey() }
}

/**
 * Writes the settings file beside the page (and serves it from the dev server): the app reads
 * its platform's settings from there at start, so the bundle holds none and any deployer can
 * change them without a build.
 */
export function settingsFile(settings: () => AppSettings): Plugin {
  return {
    name: 'varnel-settings-file',
    configureServer(server) {
      server.middlewares.use(`/${SETTINGS_FILE}`, (_req, res) => {
        res.setHeader('content-type', 'application/json')
        res.end(JSON.stringify(settings()))
      })
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: SETTINGS_FILE,
        source: JSON.stringify(settings(), null, 2) + '\n',
      })
    },
  }
}
