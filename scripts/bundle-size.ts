// Reports what the login screen costs over the wire: the entry and every chunk it pulls in.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const manifestFiles = readdirSync(join(dist, 'assets'))

function gz(file: string): number {
  return gzipSync(readFileSync(join(dist, 'assets', file))).length
}

function imports(file: string): string[] {
  const code = readFileSync(join(dist, 'assets', file), 'utf8')
  return [...code.matchAll(/["']\.\/([\w.-]+\.(?:js|css))["']/g)].map((m) => m[1])
}

const entry = [...html.matchAll(/assets\/([\w.-]+\.(?:js|css))/g)].map((m) => m[1])
const login = manifestFiles.filter((f) => /^login-.*\.(js|css)$/.test(f))
const needed = new Set<string>()
const visit = (file: string) => {
  if (needed.has(file) || !manifestFiles.includes(file)) return
  needed.add(file)
  if (file.endsWith('.js')) imports(file).forEach(visit)
}
;[...entry, ...login].forEach(visit)
// the encryption library loads on the tap of "登录", not with the screen
const deferred = manifestFiles.filter(
  (f) => /^(jsencrypt|JSEncrypt|index)-.*\.js$/.test(f) && !needed.has(f),
)

const sum = (ext: string) =>
  [...needed].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
console.log(`login screen, gzipped: JS ${kb(sum('.js'))}, CSS ${kb(sum('.css'))}`)
const later = deferred.reduce((n, f) => n + gz(f), 0)
if (later) console.log(`loaded on sign-in tap: JS ${kb(later)}`)
