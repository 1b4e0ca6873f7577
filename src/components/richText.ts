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

const OPTIONS = {
  USE_PROFILES: { html: true },
  // a <style> element would restyle the app itself, not just the text; a form control in a
  // text is a fake field the user could type into, so it goes and its words stay as text
  FORBID_TAGS: ['style', 'form', 'input', 'textarea', 'select', 'option', 'optgroup', 'button'],
}

/** Every HTML text of the service goes through here before it is shown. */
export function sanitize(html: string | undefined | null): string {
  return html ? DOMPurify.sanitize(html, OPTIONS) : ''
}
