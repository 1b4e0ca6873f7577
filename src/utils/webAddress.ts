/**
 * Only web pages may be framed: anything but http(s) is refused. An address without a
 * scheme is taken on the app's own origin.
 */
export function safeWebAddress(src: unknown, origin = location.origin): string | null {
  if (typeof src !== 'string' || src === '') return null
  try {
    const url = new URL(src, origin)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
