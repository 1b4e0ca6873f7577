/*
 * Starts the service: options come from the environment, `--reset` is added before the app is
 * built from them, and listening comes last.
 */
import { buildApp } from './app.ts'
import { optionsFromEnv } from './config.ts'

const options = optionsFromEnv()
options.reset = process.argv.includes('--reset')
/**
 * An unset, non-numeric or zero PORT falls back to 8080.
 */
const port = Number(process.env.PORT) || 8080
const host = process.env.HOST || '127.0.0.1'

const app = await buildApp(options)
await app.listen({ port, host })
console.log(`Varnel demo service: http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`)
console.log(`  data in ${options.dataDir}${options.reset ? ' (reseeded)' : ''}`)
