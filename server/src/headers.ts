import type { FastifyInstance, FastifyReply } from 'fastify'
import helmet from 'helmet'
import { NO_PAGE_SOURCES, type PageSources } from './pageSources.ts'

/** The app: its own scripts and style sheets; Vue and Vant set style attributes; frames show web pages. */
const APP_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  scriptSrcAttr: ["'none'"],
  styleSrc: ["'self'"],
  styleSrcAttr: ["'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  mediaSrc: ["'self'", 'blob:'],
  connectSrc: ["'self'"],
  frameSrc: ["'self'", 'http:', 'https:'],
  workerSrc: ["'self'"],
  manifestSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'none'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
}

/** Pages the app shows in its frame (the document viewer, the demo pages): no script at all. */
export const FRAMED_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; " +
  "form-action 'none'; frame-ancestors 'self'"

/** A stored file a browser would run is never run on this origin. */
export const STORED_FILE_POLICY = "sandbox; default-src 'none'"

/**
 * `page`: the sources of the page's own inline scripts and styles as it is now (`pageSources`).
 * The headers are worked out once and written on every answer before its route runs.
 */
export function securityHeaders(
  app: FastifyInstance,
  page: () => PageSources = () => NO_PAGE_SOURCES,
) {
  const write = helmet({
    // the demo service speaks plain HTTP; neither upgrades nor HSTS belong to it
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        ...APP_POLICY,
        scriptSrc: [() => [...APP_POLICY.scriptSrc, ...page().scripts].join(' ')],
        styleSrc: [() => [...APP_POLICY.styleSrc, ...page().styles].join(' ')],
      },
    },
    strictTransportSecurity: false,
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'same-origin' },
  })
  // helmet throws what goes wrong rather than handing it on
  app.addHook('onRequest', (req, reply, next) => write(req.raw, reply.raw, () => next()))
}

/** For the pages of one scope: the framed-page policy in place of the app's. */
export function framedPages(scope: FastifyInstance) {
  scope.addHook('onSend', async (_req, reply) => {
    reply.header('content-security-policy', FRAMED_PAGE_POLICY)
    reply.header('x-frame-options', 'SAMEORIGIN')
  })
}

/** Read by a document alone: a script, style sheet or picture keeps nosniff and CORP. */
const DOCUMENT_ONLY = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
]

/** For a file the page loads: the headers of `securityHeaders` it has no use for go. */
export function asResource(reply: FastifyReply) {
  // helmet writes to the raw answer before the route runs
  for (const name of DOCUMENT_ONLY) reply.raw.removeHeader(name)
}
