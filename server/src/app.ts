import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { appPage } from './appPage.ts'
import { serviceSettings } from './appSettings.ts'
import { userOfToken } from './auth.ts'
import type { ServerOptions } from './config.ts'
import { openDb } from './db.ts'
import { BAD_REQUEST, fail, ok, ServiceError } from './envelope.ts'
import { parseFaults } from './faults.ts'
import { fileServer, uploadRoute } from './files.ts'
import { FileSigner } from './fileSigning.ts'
import { framedPages, securityHeaders } from './headers.ts'
import { pageSources } from './pageSources.ts'
import { servedByKind } from './staticFiles.ts'
import { ensureKeyPair } from './keys.ts'
import { loggerOptions } from './logging.ts'
import pushRoutes, { PushHub } from './push.ts'
import accountRoutes from './routes/account.ts'
import caseRecordRoutes from './routes/caseRecords.ts'
import collectionRoutes from './routes/collection.ts'
import analysisRoutes from './routes/analysis.ts'
import educationRoutes from './routes/education.ts'
import noticeRoutes from './routes/notices.ts'
import learningRoutes from './routes/learning.ts'
import paperRoutes from './routes/papers.ts'
import lectureRoutes from './routes/lectures.ts'
import pointsRoutes from './routes/points.ts'
import talentRoutes from './routes/talent.ts'
import materialRoutes from './routes/material.ts'
import versionRoutes from './routes/version.ts'
import supervisionRoutes from './routes/supervision.ts'
import urgeRoutes from './routes/urges.ts'
import workOrderRoutes from './routes/workOrders.ts'
import { readIntegerTexts, refusalOf, requireSchemas } from './schemas.ts'
import type { Services } from './services.ts'

const ASSETS = fileURLToPath(new URL('../assets', import.meta.url))

/** Every failure answers an envelope: ours, refused input, or the one unexpected kind, logged. */
function answerError(err: FastifyError, req: Parameters<FastifyInstance['errorHandler']>[1]) {
  if (err instanceof ServiceError) return fail(err.code, err.message)
  // The order of the tests matters: a schema refusal carries status 400 itself, so testing the 4xx
  // range first would hide which input was refused, and 413 would lose its own message.
  if (err.validation) return fail(BAD_REQUEST, refusalOf(err.validation))
  if (err.statusCode === 413) return fail(BAD_REQUEST, '请求内容过大')
  if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500)
    return fail(BAD_REQUEST, '请求格式有误')
  req.log.error({ err, body: req.body }, 'unexpected error')
  return fail(500, '服务器开小差了，请稍后再试')
}

export async function buildApp(
  options: ServerOptions,
  logStream?: { write(line: string): void },
): Promise<FastifyInstance> {
  const keys = ensureKeyPair(options.dataDir)
  const db = openDb(options.dataDir, {
    reset: options.reset,
    demoPassword: options.demoPassword,
    hostileText: options.hostileText,
  })
  const services: Services = {
    db,
    options,
    keys,
    faults: parseFaults(options.faults),
    push: new PushHub(db),
    signer: new FileSigner(),
  }

  const app = Fastify({
    logger: loggerOptions(options.logLevel, options.tokenHeader, logStream),
    bodyLimit: 1024 * 1024,
    // a value of the wrong type is refused, never converted (see readIntegerTexts)
    ajv: { customOptions: { coerceTypes: false } },
  })
  app.setErrorHandler((err: FastifyError, req, reply) =>
    reply.code(200).send(answerError(err, req)),
  )
  requireSchemas(app)
  readIntegerTexts(app)
  securityHeaders(app, pageSources(options.staticDir))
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
        else if (fault.kind === 'shape') return reply.send(ok('surprise'))
        else if (fault.kind === 'drop') return req.raw.socket.destroy()
      })
      api.addHook('preValidation', async (req) => {
        if (req.routeOptions.config.public) return
        const header = req.headers[options.tokenHeader.toLowerCase()]
        req.token = typeof header === 'string' ? header : ''
        req.userId = userOfToken(db, req.token)
      })
      api.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(404, '接口不存在')))
      await api.register(accountRoutes, services)
      await api.register(analysisRoutes, services)
      await api.register(educationRoutes, services)
      await api.register(collectionRoutes, services)
      await api.register(learningRoutes, services)
      await api.register(lectureRoutes, services)
      await api.register(pointsRoutes, services)
      await api.register(talentRoutes, services)
      await api.register(paperRoutes, services)
      await api.register(versionRoutes, services)
      await api.register(workOrderRoutes, services)
      await api.register(urgeRoutes, services)
      await api.register(supervisionRoutes, services)
      await api.register(noticeRoutes, services)
      await api.register(caseRecordRoutes, services)
      await api.register(materialRoutes, services)
      await api.register(uploadRoute, services)
    },
    { prefix: '/api' },
  )

  await app.register(pushRoutes, services)
  await app.register(fileServer, services)
  await app.register(fastifyStatic, {
    ...servedByKind(resolve(ASSETS, 'img')),
    prefix: '/img/',
    decorateReply: false,
  })
  await app.register(async (demo) => {
    framedPages(demo)
    await demo.register(fastifyStatic, {
      root: resolve(ASSETS, 'demo'),
      prefix: '/demo/',
      decorateReply: false,
    })
  })
  const ownSettings = { ACCESSTOKEN: options.tokenHeader, rsaPublicKey: keys.publicKey }
  appPage(app, options.staticDir, serviceSettings(options.staticDir, ownSettings))
  if (options.staticDir && existsSync(options.staticDir)) {
    // the build's compressed copies go as they are; the API's answers are compressed as they go
    await app.register(fastifyStatic, {
      ...servedByKind(resolve(options.staticDir), { preCompressed: true }),
      prefix: '/',
      decorateReply: false,
    })
  }

  app.addHook('onClose', async () => db.close())
  app.decorate('services', services)
  return app
}
