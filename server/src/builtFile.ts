import { readFileSync, statSync } from 'node:fs'

/**
 * A file of the build, read again when it changes on disk: a build while the service runs must
 * not leave it serving the old page. Null while there is no such file.
 */
export function builtFile<T>(path: string, read: (text: string) => T): () => T | null {
  let kept: { version: string; value: T } | null = null
  return () => {
    // asked on every answer: one look at the file, read again only when it changed
    const file = statSync(path, { throwIfNoEntry: false })
    if (!file) return null
    const version = `${file.mtimeMs}:${file.size}`
    if (kept?.version !== version) kept = { version, value: read(readFileSync(path, 'utf8')) }
    return kept.value
  }
}
