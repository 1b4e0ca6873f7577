import { dropStartShell } from './startShell'

/** Written into the page by a service that knows its settings; the same id as the start script's. */
const IN_PAGE_ID = 'app-settings'
/** A static host serves the settings beside the page. */
const BESIDE_PAGE = '/config.json'

/** Where the page's start script leaves the file's text, once it has asked for it. */
const ASKED_AT_START = 'varnelSettingsText'

async function besidePage(): Promise<string | null> {
  try {
    const answer = await fetch(BESIDE_PAGE, { cache: 'no-cache' })
    return answer.ok ? await answer.text() : null
  } catch {
    return null
  }
}

/** The settings document's text: the page's own copy, else the file beside it; null when neither. */
export async function appSettingsText(): Promise<string | null> {
  const inPage = document.getElementById(IN_PAGE_ID)
  if (inPage) return inPage.textContent
  // the start script has asked for the file already; a page without it (development) asks here
  const asked = (window as Window & { [ASKED_AT_START]?: Promise<string | null> })[ASKED_AT_START]
  return asked ?? besidePage()
}

/** Without its settings the app cannot start: it says so in place of the screens. */
export function showSettingsFault(): void {
  dropStartShell()
  const notice = document.createElement('p')
  notice.className = 'settings-fault'
  notice.setAttribute('role', 'alert')
  notice.textContent = '应用配置缺失或有误，请联系管理员'
  document.getElementById('app')?.replaceChildren(notice)
}
