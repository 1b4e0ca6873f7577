import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/tokens.css'
import './styles/vantTheme.css'
import './styles/app.css'
import './styles/login.css'
import App from './App.vue'
import { appSettingsText, showSettingsFault } from '@/platform/appSettingsDocument'
import { keepAppShell } from '@/platform/connectivity'
import { toast } from '@/platform/feedback'
import { loadToast } from '@/platform/lazyToolkit'
import { installNavigation } from '@/platform/navigation'
import { screenLoadFailed } from '@/platform/screenLoadFailed'
import { useDisplay } from '@/platform/display'
import { withScreenFiles } from '@/platform/screenFiles'
import { installApiClient } from '@/service/request'
import { storedToken } from '@/store/persisted'
import { installAppSettings, LOGIN_ROUTE } from '@/utils/config'
import { readAppSettings } from '@/utils/appSettings'
import { isBlank } from '@/utils/isBlank'
import { ENTRY_ROUTE, routes } from './routes'

function start() {
  const app = createApp(App)
  useDisplay()
  installApiClient()
  // the login screen never has a screen behind it, so a cold start never reopens it on top
  const nav = installNavigation(withScreenFiles(routes), {
    entry: ENTRY_ROUTE,
    canRestore: (route) => '/' + route !== LOGIN_ROUTE && !isBlank(storedToken()),
    onMissing: () => toast('暂未开放'),
    onLoadFailed: () => void screenLoadFailed(),
  })
  app.mount('#app')
  // after the first screen: the toast, which must not wait when first shown, and the repair of
  // the toolkit's markup, over the whole page since its dialogs shown from code render outside #app
  void nav.start().then(() => {
    void loadToast()
    void import('@/platform/toolkitMarkup').then((m) => m.keepToolkitMarkupRepaired(document.body))
  })
  keepAppShell()
}

// the page carries the settings when its service wrote them in, else they are fetched
void appSettingsText().then((text) => {
  const read = readAppSettings(text)
  if ('fault' in read) {
    console.error(`The app cannot start: ${read.fault}`)
    return showSettingsFault()
  }
  installAppSettings(read.settings)
  start()
})
