const env = import.meta.env

/** Build-time settings; the defaults reach the demo service on the same origin. */
export const AppConfig = {
  baseURL: env.VITE_BASE_URL || '/api',
  imgbaseUrl: env.VITE_IMG_BASE_URL || '/img/',
  sftpURL: env.VITE_SFTP_URL || '/sftp/',
  uploadURL: env.VITE_UPLOAD_URL || '',
  /** name of the token's storage key and of the request header that carries it */
  ACCESSTOKEN: env.VITE_ACCESS_TOKEN || 'Base-App-Token-Header',
  rsaPublicKey: env.VITE_RSA_PUBLIC_KEY,
  appid: env.VITE_APPID || '__VARNEL_DEMO__',
  pushURL: env.VITE_PUSH_URL || '/push',
  /** base of the online office-document viewer; its page op/view.aspx is appended */
  officeViewerURL: env.VITE_OFFICE_VIEWER_URL || '/office/',
  /** the app's store page, offered on iOS instead of a package download */
  iosStoreURL: env.VITE_IOS_STORE_URL || 'https://apps.apple.com/app/id0000000000',
} as const

export const AppFacts = {
  name: 'Varnel',
  versionName: '1.1.5',
  versionCode: 115,
} as const

export const LOGIN_ROUTE = '/pages/login/login'
