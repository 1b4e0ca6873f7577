/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_IMG_BASE_URL?: string
  readonly VITE_SFTP_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_ACCESS_TOKEN?: string
  /**
   * The one required variable: code may read it as a string without handling undefined.
   */
  readonly VITE_RSA_PUBLIC_KEY: string
  readonly VITE_APPID?: string
  readonly VITE_PUSH_URL?: string
  readonly VITE_OFFICE_VIEWER_URL?: string
  readonly VITE_IOS_STORE_URL?: string
}

/**
 * The import stays inside this block because at top level it would turn the declarations here into
 * module-local ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
