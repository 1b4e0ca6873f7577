/** Only web pages may be framed: anything but http(s) is refused. */
export function safeWebAddress(src: unknown): string | null {
  if (typeof src !== 'string' || src === '') return null
  try {
    const url = new URL(src)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
