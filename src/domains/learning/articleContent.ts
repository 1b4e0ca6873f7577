/** Base64 (standard alphabet) of UTF-8 text; characters outside the alphabet are dropped first. */
export function decodeBase64Utf8(content: string): string {
  const clean = content.replace(/[^A-Za-z0-9+/=]/g, '')
  let binary: string
  try {
    binary = atob(clean)
  } catch {
    return ''
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  return new TextDecoder('utf-8').decode(bytes)
}

const FITTED = 'max-width:100%;height:auto'

/**
 * Every picture fitted to the screen's width. The first of two style attributes is the one a
 * browser keeps, so ours comes first.
 */
export function fitImages(html: string): string {
  return html.replace(/<img\b/gi, `<img style="${FITTED}"`)
}
