import { AppConfig } from './config'

/** Every key the app keeps in persisted state. */
export const StorageKeys = {
  /** named by the platform's settings */
  get token() {
    return AppConfig.ACCESSTOKEN
  },
  userInfo: 'user_info',
  tabbar: 'tabbar',
  topMenu: 'top_menu',
  /** the push service's client id, bound to the account at login */
  clientId: 'CLIENT_ID',
  /** the web push adapter's own device id */
  deviceId: 'varnel.device-id',
  /** the chosen colour scheme: 'system', 'light' or 'dark' (also read by public/display-start.js) */
  colorScheme: 'color_scheme',
  /** larger text and touch targets (also read by public/display-start.js) */
  elderMode: 'elder_mode',
  readObj: 'readObj',
  searchHistory: 'searchHistoryList',
  /** input an expired session could not send, by account, screen and record (never a password) */
  drafts: 'varnel.drafts',
} as const

/** What belongs to the device rather than to whoever is signed in: it survives logout. */
const DEVICE_KEYS: readonly string[] = [
  StorageKeys.clientId,
  StorageKeys.deviceId,
  StorageKeys.colorScheme,
  StorageKeys.elderMode,
]

/** Everything a session may have written; all of it goes when the session ends. */
export const sessionKeys = (): string[] =>
  Object.values(StorageKeys).filter((key) => !DEVICE_KEYS.includes(key))
