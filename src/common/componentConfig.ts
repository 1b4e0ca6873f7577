import { fetchTransport } from '@/platform/http'
import { toast } from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import { platformName, type PlatformName } from '@/platform/system'
import {
  currentVersion,
  showUpdateDialog,
  type AppVersion,
  type UpdateOffer,
} from '@/platform/update'
import { parseAttachments } from '@/utils/attachments'
import { AppConfig } from '@/utils/config'

export type NewAppAnswer = Record<string, unknown> & {
  downloadUrl?: string
  forceUpdate?: boolean
  updateType?: 'forcibly' | 'solicit'
}

/** Turns the service's answer into what the update dialog gets, or null when there is nothing. */
export function prepareOffer(
  data: NewAppAnswer | null | undefined,
  platform: PlatformName,
  config: { sftpURL: string; iosStoreURL: string } = AppConfig,
): UpdateOffer | null {
  if (!data) return null
  const offer: NewAppAnswer = { ...data }
  if (platform === 'ios') {
    offer.updateType = 'solicit'
    offer.downloadUrl = config.iosStoreURL
  } else {
    const first = parseAttachments(data.downloadUrl)[0]
    offer.downloadUrl = first ? config.sftpURL + first.path : ''
  }
  if (!offer.downloadUrl) return null
  offer.updateType ??= offer.forceUpdate === true ? 'forcibly' : 'solicit'
  return offer as UpdateOffer
}

async function fetchNewApp(version: AppVersion): Promise<NewAppAnswer | null> {
  const token = getStorage(AppConfig.ACCESSTOKEN)
  try {
    const res = await fetchTransport({
      method: 'GET',
      url: AppConfig.baseURL + '/v1/base/app/app/update/setting/getNewApp',
      headers: { ACCESSTOKEN: typeof token === 'string' ? token : '' },
      params: { versionCode: version.versionCode },
    })
    const body = JSON.parse(res.text) as { code?: number; data?: NewAppAnswer | null }
    return res.status === 200 && body?.code === 10000 ? (body.data ?? null) : null
  } catch {
    return null
  }
}

// the platform is read once, when the app starts
const PLATFORM = platformName()

/**
 * Asks the service for a newer version, outside the ApiClient: no loading indicator, no
 * envelope toasts, no expiry handling. Anything but a success is "no newer version".
 */
export async function getServerNo(
  version: AppVersion,
  prompt: boolean,
  openDialog: (offer: UpdateOffer) => void,
): Promise<void> {
  const offer = prepareOffer(await fetchNewApp(version), PLATFORM)
  if (offer) openDialog(offer)
  else if (prompt) toast('暂无新版本')
}

/** The check: silent at start-up, with "暂无新版本" when the user asked. */
export function checkForUpdate(prompt = false): Promise<void> {
  return getServerNo(currentVersion(), prompt, (offer) => showUpdateDialog(offer, PLATFORM))
}
