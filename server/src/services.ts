import type { ServerOptions } from './config.ts'
import type { Db } from './db.ts'
import type { Fault } from './faults.ts'
import type { FileSigner } from './fileSigning.ts'
import type { KeyPair } from './keys.ts'
import type { PushHub } from './push.ts'

/** What every route module is handed. */
export interface Services {
  db: Db
  options: ServerOptions
  keys: KeyPair
  faults: Map<string, Fault>
  push: PushHub
  signer: FileSigner
}

declare module 'fastify' {
  interface FastifyInstance {
    services: Services
  }
  interface FastifyRequest {
    userId: string
    token: string
  }
  interface FastifyContextConfig {
    /** reachable without a token */
    public?: boolean
    /** a multipart upload: its file is checked by the handler, not by a schema */
    multipart?: boolean
  }
}
