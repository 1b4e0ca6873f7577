// elements whose text a reader never sees as text
const UNSHOWN = 'script, style, template, noscript, iframe, noembed, noframes, object, title'

/** What a rich text reads as, for places that show plain text only (the workbench's notice bar). */
export function plainText(html: string | undefined | null): string {
  if (!html) return ''
  // a parsed document is inert: nothing in it loads or runs, so it needs no sanitising
  const body = new DOMParser().parseFromString(html, 'text/html').body
  body.querySelectorAll(UNSHOWN).forEach((element) => element.remove())
  return body.textContent ?? ''
}
