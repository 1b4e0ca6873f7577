/** A font source fetched from another site: url(//…), url(http://…) or url(https://…). */
const REMOTE_SOURCE = /^\s*url\(\s*['"]?(https?:)?\/\//i

/**
 * Drops the remote fallbacks of @font-face sources (Vant's icon font names a CDN after its
 * embedded copy): the app runs on closed networks and its policy allows fonts of its own only.
 */
export const localFonts = {
  postcssPlugin: 'varnel-local-fonts',
  AtRule: {
    'font-face'(rule: { walkDecls(prop: string, fn: (decl: { value: string }) => void): void }) {
      rule.walkDecls('src', (decl) => {
        // commas inside url(…) (a data address has one) do not separate sources
        const sources = decl.value.split(/,(?![^(]*\))/)
        decl.value = sources.filter((source) => !REMOTE_SOURCE.test(source)).join(',')
      })
    },
  },
}
