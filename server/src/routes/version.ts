/*
 * Tells the app whether a newer version is available, answering null when there is none to offer.
 * The app's version code is compared with NEWEST, and the appUpdate option can silence the offer
 * or make it compulsory.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope.ts'
import { query, str } from '../schemas.ts'
import type { Services } from '../services.ts'
import { text } from '../validate.ts'

const NEWEST = { versionCode: 116, versionName: '1.1.6' }

export default async function versionRoutes(app: FastifyInstance, { options }: Services) {
  // reachable without a session: the app asks before anyone has signed in
  app.get(
    '/v1/base/app/app/update/setting/getNewApp',
    { config: { public: true }, ...query({ versionCode: str(16) }) },
    async (req) => {
      // A missing or non-numeric code counts as 0, hence older than NEWEST.
      const current = Number(text(req.query, 'versionCode')) || 0
      if (options.appUpdate === 'none' || current >= NEWEST.versionCode) return ok(null)
      return ok({
        ...NEWEST,
        updateContent: '1. 优化工作台待办加载速度\n2. 修复若干已知问题',
        forceUpdate: options.appUpdate === 'forced',
        downloadUrl: JSON.stringify([{ path: 'app/varnel-1.1.6.apk', name: 'varnel-1.1.6.apk' }]),
      })
    },
  )
}
