import DOMPurify from 'dompurify'

// fixed and sticky boxes would leave the text's box and could cover the whole screen
const ESCAPING_POSITION = /fixed|sticky/i

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  // a picture the text does not describe is decoration to a screen reader
  if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('alt'))
    (node as Element).setAttribute('alt', '')
  const style = (node as Partial<HTMLElement>).style
  if (!style || !(node as Element).hasAttribute('style')) return
  if (ESCAPING_POSITION.test(style.position)) style.removeProperty('position')
  if (style.length === 0) (node as Element).removeAttribute('style')
})

/** Every HTML text of the service goes through here before it is shown. */
export function sanitize(html: string | undefined | null): string {
  // a <style> element would restyle the app itself, not just the text
  return html
    ? DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style'] })
    : ''
}
