import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { LAZY_PARTS_FILE } from './lazyParts.ts'
import type { Manifest } from './screenSizes.ts'

export const ENTRY_ROUTE = 'pages/index/index'
export const LOGIN_ROUTE = 'pages/login/login'

/** What a new user's start may load until the login screen shows, gzipped. */
export const LOGIN_BUDGET = { js: 60 * 1024, css: 20 * 1024 }

export const readManifest = (dist = 'dist'): Manifest =>
  JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))

/** By module, the built file of each one the app loads by address (scripts/lazyParts.ts). */
export const readLazyParts = (dist = 'dist'): Record<string, string> =>
  JSON.parse(readFileSync(join(dist, LAZY_PARTS_FILE), 'utf8'))

/** Gzipped size of a built file, each file compressed once. */
export function gzippedSize(dist = 'dist'): (file: string) => number {
  const sizes = new Map<string, number>()
  return (file) => {
    let size = sizes.get(file)
    if (size === undefined) {
      size = gzipSync(readFileSync(join(dist, file))).length
      sizes.set(file, size)
    }
    return size
  }
}

export const kb = (n: number) => (n / 1024).toFixed(1)
