import type { FastifyInstance } from 'fastify'
import type { ServerResponse } from 'node:http'
import { userOfToken } from './auth.ts'
import type { Db } from './db.ts'
import { BAD_REQUEST, fail, ok, ServiceError } from './envelope.ts'
import { body, query, required, str } from './schemas.ts'
import type { Services } from './services.ts'
import { text } from './validate.ts'

interface Stream {
  res: ServerResponse
  userId: string
  token: string
}

/** The open push streams by client id, each held by the session that opened it. */
export class PushHub {
  private readonly streams = new Map<string, Set<Stream>>()
  private readonly boundTo

  constructor(private readonly db: Db) {
    this.boundTo = db.prepare<[string], { user_id: string }>(
      'SELECT user_id FROM devices WHERE client_id = ?',
    )
  }

  boundUser(clientId: string): string | undefined {
    return this.boundTo.get(clientId)?.user_id
  }

  /** The user whose session holds a live stream of this device, if any. */
  holderOf(clientId: string): string | undefined {
    const [first] = this.live(clientId)
    return first?.userId
  }

  add(clientId: string, stream: Stream): void {
    if (!this.streams.has(clientId)) this.streams.set(clientId, new Set())
    this.streams.get(clientId)!.add(stream)
    stream.res.on('close', () => this.streams.get(clientId)?.delete(stream))
  }

  /** Streams whose session is still valid and whose user the device is still bound to. */
  private live(clientId: string): Stream[] {
    const bound = this.boundUser(clientId)
    const alive: Stream[] = []
    for (const stream of this.streams.get(clientId) ?? []) {
      if (stream.userId === bound && this.valid(stream.token)) alive.push(stream)
      else stream.res.end()
    }
    return alive
  }

  private valid(token: string): boolean {
    try {
      userOfToken(this.db, token)
      return true
    } catch {
      return false
    }
  }

  deliver(clientId: string, message: string): number {
    const targets = this.live(clientId)
    for (const stream of targets) stream.res.write(`data: ${message}\n\n`)
    return targets.length
  }

  /** A signed-out session stops receiving at once. */
  endSession(token: string): void {
    for (const set of this.streams.values())
      for (const stream of set) if (stream.token === token) stream.res.end()
  }

  /** Ends the streams of a user's sessions other than the one holding `keep`. */
  endOtherSessions(userId: string, keep: string): void {
    for (const set of this.streams.values())
      for (const stream of set)
        if (stream.userId === userId && stream.token !== keep) stream.res.end()
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.res.end()
  }
}

/**
 * Server-sent-event channel that stands in for a push service. A stream needs the token of the
 * user its device is bound to (an event source cannot send headers, hence the query).
 */
export default async function pushRoutes(app: FastifyInstance, { db, options, push }: Services) {
  app.get(
    '/push/stream',
    query({ clientId: required(64), token: str(128) }, ['clientId']),
    (req, reply) => {
      const clientId = text(req.query, 'clientId')
      const token = text(req.query, 'token')
      let userId: string
      try {
        userId = userOfToken(db, token)
      } catch (err) {
        const refusal = err as ServiceError
        return reply.code(401).send(fail(refusal.code, refusal.message))
      }
      if (push.boundUser(clientId) !== userId)
        return reply.code(403).send(fail(BAD_REQUEST, '该设备未绑定当前账号'))
      reply.hijack()
      const res = reply.raw
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
        'X-Content-Type-Options': 'nosniff',
      })
      res.write(': connected\n\n')
      push.add(clientId, { res, userId, token })
    },
  )

  app.addHook('onClose', async () => push.closeAll())

  if (!options.pushDev) return
  app.post(
    '/push/send',
    body({ clientId: required(64), title: str(100), content: str(500), payload: required(2000) }, [
      'clientId',
      'payload',
    ]),
    async (req) => {
      const message = JSON.stringify({
        title: text(req.body, 'title'),
        content: text(req.body, 'content'),
        payload: text(req.body, 'payload'),
      })
      return ok({ delivered: push.deliver(text(req.body, 'clientId'), message) })
    },
  )
}
