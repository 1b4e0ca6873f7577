// elements whose text a reader never sees as text
const UNSHOWN = 'script, style, template, noscript, iframe, noembed, noframes, object, title'

// one template for every call: its content lives in an inert document, where nothing loads or
// runs, so it needs no sanitising; and no document is made per call
let scratch: HTMLTemplateElement | null = null

/** What a rich text reads as, for places that show plain text only (the workbench's notice bar). */
export function plainText(html: string | undefined | null): string {
  if (!html) return ''
  scratch ??= document.createElement('template')
  scratch.innerHTML = html
  const { content } = scratch
  content.querySelectorAll(UNSHOWN).forEach((element) => element.remove())
  const text = content.textContent ?? ''
  scratch.innerHTML = ''
  return text
}
