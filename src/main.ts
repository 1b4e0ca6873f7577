import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './styles/app.css'
import App from './App.vue'
import { installNavigator } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { installApiClient } from '@/service/request'
import { AppConfig } from '@/utils/config'
import { isBlank } from '@/utils/isBlank'
import { ENTRY_ROUTE, routes } from './routes'

const app = createApp(App)
app.use(createPinia())
installApiClient()
const nav = installNavigator(routes, {
  entry: ENTRY_ROUTE,
  canRestore: () => !isBlank(getStorage(AppConfig.ACCESSTOKEN)),
})
app.mount('#app')
void nav.start()
