/**
 * Only web pages may be framed: anything but http(s) is refused. An address without a
 * scheme is taken on the app's own origin; one that arrives URL-encoded is decoded first.
 */
export function safeWebAddress(src: unknown, origin = location.origin): string | null {
  if (typeof src !== 'string' || src === '') return null
  let address = src
  if (/^(https?%3A|%2F)/i.test(src)) {
    try {
      address = decodeURIComponent(src)
    } catch {
      return null
    }
  }
  try {
    const url = new URL(address, origin)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** The web page screen's address for a page; encoded, so its own query survives the trip. */
export function webPageRoute(address: string): string {
  return `/pages/webview/webview?src=${encodeURIComponent(address)}`
}
