import Fastify, { type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { userOfToken } from './auth.ts'
import type { ServerOptions } from './config.ts'
import { openDb } from './db.ts'
import { fail, ServiceError } from './envelope.ts'
import { parseFaults } from './faults.ts'
import { ensureKeyPair } from './keys.ts'
import { fileServer, uploadRoute } from './files.ts'
import pushRoutes from './push.ts'
import accountRoutes from './routes/account.ts'
import educationRoutes from './routes/education.ts'
import versionRoutes from './routes/version.ts'
import workOrderRoutes from './routes/workOrders.ts'
import type { Services } from './services.ts'

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url))

export async function buildApp(options: ServerOptions): Promise<FastifyInstance> {
  const keys = ensureKeyPair(options.dataDir)
  const db = openDb(options.dataDir, { reset: options.reset, demoPassword: options.demoPassword })
  const services: Services = { db, options, keys, faults: parseFaults(options.faults) }

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 })
  await app.register(compress, { global: true })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1 } })

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (req, reply) => {
        const path = req.url.slice('/api'.length).split('?')[0]
        const fault = services.faults.get(path)
        if (!fault) return
        if (fault.kind === 'slow') await new Promise((r) => setTimeout(r, fault.ms))
        else if (fault.kind === 'code') return reply.send(fail(fault.code, ''))
        else if (fault.kind === 'malformed') return reply.type('application/json').send('{"code":')
        else if (fault.kind === 'drop') return req.raw.socket.destroy()
      })
      api.addHook('preHandler', async (req) => {
        if (req.routeOptions.config.public) return
        const header = req.headers[options.tokenHeader.toLowerCase()]
        req.token = typeof header === 'string' ? header : ''
        req.userId = userOfToken(db, req.token)
      })
      api.setErrorHandler((err, req, reply) => {
        if (err instanceof ServiceError) return reply.code(200).send(fail(err.code, err.message))
        req.log.error(err)
        return reply.code(200).send(fail(500, '服务器开小差了，请稍后再试'))
      })
      api.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(404, '接口不存在')))
      await api.register(accountRoutes, services)
      await api.register(educationRoutes, services)
      await api.register(versionRoutes, services)
      await api.register(workOrderRoutes, services)
      await api.register(uploadRoute, services)
    },
    { prefix: '/api' },
  )

  await app.register(pushRoutes, { sender: options.pushDev })
  await app.register(fileServer, services)
  await app.register(fastifyStatic, {
    root: resolve(ASSETS, 'img'),
    prefix: '/img/',
    decorateReply: false,
  })
  await app.register(fastifyStatic, {
    root: resolve(ASSETS, 'demo'),
    prefix: '/demo/',
    decorateReply: false,
  })
  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, {
      root: resolve(options.staticDir),
      prefix: '/',
      decorateReply: false,
    })
  }

  app.addHook('onClose', async () => db.close())
  app.decorate('services', services)
  return app
}
