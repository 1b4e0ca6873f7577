export type PlatformName = 'android' | 'ios' | 'web'

let statusBarHeight: number | null = null

/** Height of the device status bar in px, from the safe-area inset; measured once. */
export function getStatusBarHeight(): number {
  if (statusBarHeight === null) {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;top:0;visibility:hidden;height:env(safe-area-inset-top)'
    document.body.appendChild(probe)
    statusBarHeight = probe.getBoundingClientRect().height
    probe.remove()
  }
  return statusBarHeight
}

export function platformName(userAgent = navigator.userAgent): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}
