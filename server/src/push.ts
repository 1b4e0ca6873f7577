import type { FastifyInstance } from 'fastify'
import type { ServerResponse } from 'node:http'
import { BAD_REQUEST, ok, ServiceError } from './envelope.ts'
import { text } from './validate.ts'

/** Server-sent-event channel that stands in for a push service; one stream per client id. */
export default async function pushRoutes(app: FastifyInstance, opts: { sender: boolean }) {
  const streams = new Map<string, Set<ServerResponse>>()

  app.get('/push/stream', (req, reply) => {
    const clientId = text(req.query, 'clientId', 64)
    if (!clientId) return reply.code(400).send('clientId required')
    reply.hijack()
    const res = reply.raw
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    })
    res.write(': connected\n\n')
    if (!streams.has(clientId)) streams.set(clientId, new Set())
    streams.get(clientId)!.add(res)
    res.on('close', () => streams.get(clientId)?.delete(res))
  })

  if (!opts.sender) return
  app.post('/push/send', async (req) => {
    const clientId = text(req.body, 'clientId', 64)
    const payload = text(req.body, 'payload')
    if (!clientId || !payload) throw new ServiceError(BAD_REQUEST, 'clientId and payload required')
    const message = JSON.stringify({
      title: text(req.body, 'title', 100),
      content: text(req.body, 'content', 500),
      payload,
    })
    const targets = streams.get(clientId) ?? new Set()
    for (const res of targets) res.write(`data: ${message}\n\n`)
    return ok({ delivered: targets.size })
  })

  app.addHook('onClose', async () => {
    for (const set of streams.values()) for (const res of set) res.end()
  })
}
