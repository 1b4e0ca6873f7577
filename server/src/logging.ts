import type { FastifyRequest, FastifyServerOptions } from 'fastify'

const REDACTED = '[redacted]'
const LOGIN_FIELDS = ['account', 'mixPd', 'password', 'oldPassword', 'newPassword']

/** A request's address with any token in its query hidden (the push stream carries one). */
export function redactedUrl(url: string): string {
  return url.replace(/([?&]token=)[^&]*/gi, `$1${REDACTED}`)
}

/** The request log: one line per request, errors with their request; no token, no password. */
export function loggerOptions(
  level: string,
  tokenHeader: string,
  stream?: { write(line: string): void },
): FastifyServerOptions['logger'] {
  const header = tokenHeader.toLowerCase()
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: [
        `req.headers["${header}"]`,
        'req.headers.cookie',
        'req.headers.authorization',
        ...LOGIN_FIELDS.map((f) => `body.${f}`),
      ],
      censor: REDACTED,
    },
    serializers: {
      req: (req: FastifyRequest) => ({
        method: req.method,
        url: redactedUrl(req.url),
        remoteAddress: req.ip,
        headers: req.headers,
      }),
    },
  }
}
