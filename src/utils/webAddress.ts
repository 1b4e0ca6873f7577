import { queryText } from '@/platform/navigation'

const SCHEME = /^[a-z][a-z\d+.-]*:/i

/**
 * An address that arrives URL-encoded (as banner and feed links write it) is decoded first,
 * so that its real scheme decides; one that already shows its scheme is taken as it is.
 */
function plainAddress(src: string): string | null {
  if (SCHEME.test(src) || !src.includes('%')) return src
  try {
    return decodeURIComponent(src)
  } catch {
    return null
  }
}

/**
 * Only web pages may be framed: anything but http(s) is refused. An address without a
 * scheme is taken on the app's own origin.
 */
export function safeWebAddress(src: unknown, origin = location.origin): string | null {
  if (typeof src !== 'string' || src === '') return null
  const address = plainAddress(src)
  if (address === null) return null
  try {
    const url = new URL(address, origin)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** The web page screen's address for a page; encoded, so its own query survives the trip. */
export function webPageRoute(address: string): string {
  return `/pages/webview/webview?${queryText({ src: address })}`
}
