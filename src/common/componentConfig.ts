import { fetchTransport, type Transport } from '@/platform/http'
import { toast } from '@/platform/feedback'
import { platformName, type PlatformName } from '@/platform/system'
import {
  currentVersion,
  showUpdateDialog,
  type AppVersion,
  type UpdateOffer,
} from '@/platform/update'
import { parseAttachments } from '@/utils/attachments'
import { AppConfig } from '@/utils/config'
import { isFields, optionalText, type Fields } from '@/utils/guards'
import { readEnvelope, SUCCESS } from '@/service/envelope'
import { readToken } from '@/service/request'

export interface NewAppAnswer {
  downloadUrl?: string
  forceUpdate?: boolean
  updateType?: 'forcibly' | 'solicit'
  versionName?: string
  updateContent?: string
}

const UPDATE_TYPES = ['forcibly', 'solicit'] as const

/** The fields of a newer version the dialog uses; a field of the wrong shape reads as absent. */
function readNewApp(data: Fields): NewAppAnswer {
  const updateType = UPDATE_TYPES.find((t) => t === data.updateType)
  return {
    downloadUrl: optionalText(data.downloadUrl),
    forceUpdate: typeof data.forceUpdate === 'boolean' ? data.forceUpdate : undefined,
    updateType,
    versionName: optionalText(data.versionName),
    updateContent: optionalText(data.updateContent),
  }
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
  return { ...offer, downloadUrl: offer.downloadUrl, updateType: offer.updateType }
}

/** Its own header name, by the platform's contract for this one request. */
export async function fetchNewApp(
  version: AppVersion,
  transport: Transport = fetchTransport,
): Promise<NewAppAnswer | null> {
  try {
    const res = await transport({
      method: 'GET',
      url: AppConfig.baseURL + '/v1/base/app/app/update/setting/getNewApp',
      headers: { ACCESSTOKEN: readToken() },
      params: { versionCode: version.versionCode },
    })
    const body = readEnvelope(res)
    return body.code === SUCCESS && isFields(body.data) ? readNewApp(body.data) : null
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
  return getServerNo(currentVersion(), prompt, (offer) => void showUpdateDialog(offer, PLATFORM))
}
