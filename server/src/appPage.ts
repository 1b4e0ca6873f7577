import type { FastifyInstance, FastifyReply } from 'fastify'
import { join } from 'node:path'
import { PAGE_FILE, pageWithSettings, SETTINGS_FILE, type AppSettings } from './appSettings.ts'
import { builtFile } from './builtFile.ts'
import { query } from './schemas.ts'

// the page's address may carry the start's own choices (?elder=1)
const ANY_QUERY = query({})

/**
 * The app's page carries this service's settings, and the settings file beside it gives the
 * same: one build serves any service. Both are asked for again on every start.
 */
export function appPage(
  app: FastifyInstance,
  staticDir: string | null,
  settings: () => AppSettings,
) {
  app.get(`/${SETTINGS_FILE}`, ANY_QUERY, (_req, reply) =>
    reply.header('cache-control', 'no-cache').send(settings()),
  )
  if (!staticDir) return
  const page = builtFile(join(staticDir, PAGE_FILE), (text) => text)
  const sendPage = (reply: FastifyReply) => {
    const text = page()
    if (text === null) return reply.callNotFound()
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(pageWithSettings(text, settings()))
  }
  app.get('/', ANY_QUERY, (_req, reply) => sendPage(reply))
  app.get(`/${PAGE_FILE}`, ANY_QUERY, (_req, reply) => sendPage(reply))
}
