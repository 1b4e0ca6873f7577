import { installAppSettings } from '@/utils/config'
import { DEMO_SETTINGS } from './server/src/appSettings.ts'

// the app's tests run with the demo service's settings, as main.ts would install them
installAppSettings({ ...DEMO_SETTINGS, rsaPublicKey: '' })
