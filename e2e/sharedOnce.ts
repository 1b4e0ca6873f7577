import { test } from '@playwright/test'
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs'
import { join } from 'node:path'

const FAILED = 'failed'

/**
 * Computes a value once per run for all workers: the first to ask makes it, the others read it.
 * The run's output folder is emptied at its start, so nothing outlives the run. When the maker
 * fails, the others make the value themselves.
 */
export async function sharedOnce<T>(key: string, make: () => Promise<T>): Promise<T> {
  const dir = join(test.info().project.outputDir, '.shared')
  mkdirSync(dir, { recursive: true })
  const file = join(dir, `${key}.json`)
  const claim = `${file}.claim`
  let mine = true
  try {
    closeSync(openSync(claim, 'wx'))
  } catch {
    mine = false
    const made = await madeElsewhere(file, claim)
    if (made !== undefined) return made as T
  }
  try {
    const value = await make()
    // written whole under another name first, so a reader never sees half of it
    writeFileSync(`${file}.part`, JSON.stringify(value))
    renameSync(`${file}.part`, file)
    return value
  } catch (err) {
    if (mine) writeFileSync(claim, FAILED)
    throw err
  }
}

async function madeElsewhere(file: string, claim: string, patienceMs = 180_000) {
  for (const until = Date.now() + patienceMs; Date.now() < until;) {
    if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as unknown
    // a failed maker, or a claim cleared away with the output folder: make it here
    if (!existsSync(claim) || readFileSync(claim, 'utf8') === FAILED) return undefined
    await new Promise((done) => setTimeout(done, 200))
  }
  return undefined
}
