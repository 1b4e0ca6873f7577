import { holdShownDialog } from './dialogFocus'
import { loadDialog } from './lazyToolkit'
import { openOverlayLayer } from './navigation'
import { AppFacts } from '@/utils/config'
import type { PlatformName } from './system'

export interface AppVersion {
  versionCode: number
  versionName: string
}

export interface UpdateOffer {
  downloadUrl: string
  updateType: 'forcibly' | 'solicit'
  versionName?: string
  updateContent?: string
}

// the update offer's accent colour, a theme token
export const UPDATE_ACCENT = 'var(--color-update-accent)'

export function currentVersion(): AppVersion {
  return { versionCode: AppFacts.versionCode, versionName: AppFacts.versionName }
}

/** Fetches the package (Android, web) or opens the store page (iOS). */
function fetchUpdate(offer: UpdateOffer, platform: PlatformName): void {
  if (platform === 'ios') {
    window.open(offer.downloadUrl, '_blank', 'noopener')
    return
  }
  // The link is never added to the document; an empty `download` asks for a download and leaves
  // the file name to the browser.
  const link = document.createElement('a')
  link.href = offer.downloadUrl
  link.download = ''
  link.click()
}

const UPDATE_CLASS = 'update-dialog'

/** A forced offer has no way out but updating: no cancel, no overlay, back-button or Escape close. */
export async function showUpdateDialog(offer: UpdateOffer, platform: PlatformName) {
  const { closeDialog, showDialog } = await loadDialog()
  const forced = offer.updateType === 'forcibly'
  let letGo = () => {}
  const close = () => {
    letGo()
    closeDialog()
  }
  const layer = openOverlayLayer(close, !forced)
  void showDialog({
    title: offer.versionName ? `发现新版本 v${offer.versionName}` : '发现新版本',
    message: offer.updateContent || '新版本已发布，是否立即更新？',
    messageAlign: 'left',
    className: UPDATE_CLASS,
    confirmButtonText: '立即更新',
    confirmButtonColor: UPDATE_ACCENT,
    showCancelButton: !forced,
    cancelButtonText: '以后再说',
    closeOnClickOverlay: false,
    closeOnPopstate: false,
    beforeClose: (action) => {
      if (action !== 'confirm') return true
      fetchUpdate(offer, platform)
      return !forced
    },
  })
    .catch(() => {})
    .finally(() => {
      letGo()
      layer.release()
    })
  // Escape declines a solicited offer as "以后再说" does
  letGo = holdShownDialog(UPDATE_CLASS, {
    close: forced
      ? undefined
      : () => {
          close()
          layer.release()
        },
  })
}
