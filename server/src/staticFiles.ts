import type { FastifyReply } from 'fastify'
import { relative, sep } from 'node:path'
import { asResource } from './headers.ts'

/** The build names everything in assets/ by its content: a new build never reuses an address. */
const HASHED = /^assets\/(?:[^/]+-)?[\w-]{8}\.\w+$/

/** Documents carry the page's policy; the service worker takes its own from its script's answer. */
const DOCUMENT = /\.html$|^sw\.js$/

/** `path`: inside the served folder, `/`-separated, without the ending of a compressed copy. */
export const cacheControlOf = (path: string) =>
  // the page, the settings beside it, the service worker and the icons are asked again each
  // time, so a new build or new settings show at once
  HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'

export const isDocument = (path: string) => DOCUMENT.test(path)

/**
 * Options of a static file server by the kind of file it sends: its caching, and only the headers
 * a file of its kind needs. The built app's folder also sends its precompressed copies.
 */
export function servedByKind(root: string, { preCompressed = false } = {}) {
  return {
    root,
    preCompressed,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, file: string) => {
      const path = relative(root, file.replace(/\.(br|gz)$/, ''))
        .split(sep)
        .join('/')
      reply.header('cache-control', cacheControlOf(path))
      if (!isDocument(path)) asResource(reply)
    },
  }
}
