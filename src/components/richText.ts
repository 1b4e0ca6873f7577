import DOMPurify from 'dompurify'

/** Every HTML text of the service goes through here before it is shown. */
export function sanitize(html: string | undefined | null): string {
  return html ? DOMPurify.sanitize(html, { USE_PROFILES: { html: true } }) : ''
}
