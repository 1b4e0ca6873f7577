import { SETTING_NAMES, type AppSettings } from './appSettings'

let arrived: AppSettings | null = null

/** Takes the settings read at start (main.ts), before anything reads them. */
export function installAppSettings(settings: AppSettings): void {
  arrived = settings
}

/**
 * The platform's settings, from the document beside the page (see readAppSettings). Each is
 * read when used: a module that kept one at load would hold it before it arrived.
 */
export const AppConfig = Object.defineProperties(
  {},
  Object.fromEntries(
    SETTING_NAMES.map((name) => [
      name,
      {
        enumerable: true,
        get: () => {
          if (!arrived) throw new Error(`the setting ${name} was read before the settings arrived`)
          return arrived[name]
        },
      },
    ]),
  ),
) as Readonly<AppSettings>

export const AppFacts = {
  name: 'Varnel',
  versionName: '1.1.5',
  versionCode: 115,
} as const

export const LOGIN_ROUTE = '/pages/login/login'
