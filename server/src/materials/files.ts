import type { Db } from '../db.ts'
import type { FileSigner } from '../fileSigning.ts'
import { RESTRICTED } from './access.ts'

/**
 * Who may fetch a stored file without a token: anyone, unless it is an attachment of a restricted
 * material; such a file needs an address signed for it, which only those who may open the
 * material are handed (with the material's detail).
 */
export function storedFileAccess(db: Db, signer: FileSigner) {
  const restricted = db.prepare<[string], { held: number }>(
    `SELECT 1 AS held FROM materials m,
       json_each(CASE WHEN json_valid(m.attachment) THEN m.attachment ELSE '[]' END) f
     WHERE m.safe_level_code = ${RESTRICTED} AND json_extract(f.value, '$.path') = ? LIMIT 1`,
  )
  /** `path`: the file's path inside the store, `/`-separated, without a leading `/`. */
  return (path: string, sign: string | null | undefined) =>
    restricted.get(path) === undefined || signer.verify(path, sign)
}

/** An attachment list (JSON text) with each file's address signed for it. */
export function signedAttachments(list: string, signer: FileSigner): string {
  let files: unknown
  try {
    files = JSON.parse(list)
  } catch {
    return list
  }
  if (!Array.isArray(files)) return list
  return JSON.stringify(
    files.map((file: unknown) => {
      const path = (file as { path?: unknown } | null)?.path
      return typeof path === 'string' ? { ...(file as object), path: signer.sign(path) } : file
    }),
  )
}
