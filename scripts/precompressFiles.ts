import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** Text a browser takes compressed; pictures in PNG or fonts in WOFF2 are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml|map|ico)$/i

/**
 * Whether a built file (its path inside the build, `/`-separated) gets compressed copies. The
 * settings file is written at deployment: a copy made at build time would outlive its edits.
 */
export const takesCopies = (path: string): boolean =>
  COMPRESSIBLE.test(path) &&
  !path.split('/').some((part) => part.startsWith('.')) &&
  path !== 'config.json'

/** Each copy's ending and how it is made, at the highest level of its kind. */
export const ENCODINGS: { ending: string; compress: (file: Buffer) => Buffer }[] = [
  {
    ending: '.br',
    compress: (file) =>
      brotliCompressSync(file, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: file.length,
        },
      }),
  },
  { ending: '.gz', compress: (file) => gzipSync(file, { level: constants.Z_BEST_COMPRESSION }) },
]

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
}

/**
 * Writes a brotli and a gzip copy beside each file of the build that takes them, once, so the
 * service sends them as they are. A copy no smaller than its file is left out: the file goes
 * itself. Answers the copies written, as paths inside the build.
 */
export function precompress(dist: string): string[] {
  const written: string[] = []
  for (const path of filesUnder(dist).filter(takesCopies)) {
    const file = readFileSync(join(dist, path))
    for (const { ending, compress } of ENCODINGS) {
      const copy = compress(file)
      if (copy.length >= file.length) continue
      writeFileSync(join(dist, path + ending), copy)
      written.push(path + ending)
    }
  }
  return written
}
