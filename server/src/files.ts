import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { randomBytes } from 'node:crypto'
import {
  cpSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { basename, extname, join, relative, resolve, sep } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { fileURLToPath } from 'node:url'
import { BAD_REQUEST, ok, ServiceError } from './envelope.ts'
import { framedPages, STORED_FILE_POLICY } from './headers.ts'
import { storedFileAccess } from './materials/files.ts'
import { svgMayRunScript } from './svgCheck.ts'
import { query, str } from './schemas.ts'
import type { Services } from './services.ts'
import { text } from './validate.ts'

const SEED_FILES = fileURLToPath(new URL('../assets/sftp', import.meta.url))

/** The file server's root in the data directory, holding the seeded files from the first start. */
export function ensureFileStore(dataDir: string): string {
  const root = resolve(dataDir, 'sftp')
  // seeded files a newer version brings are added; none already there is written over
  cpSync(SEED_FILES, root, { recursive: true, force: false })
  return root
}

/** A stored file's path inside the file server, or null for anything that leaves it. */
export function insideStore(root: string, path: string): string | null {
  // The leading `.` keeps an absolute-looking path under the root: `/a/b.txt` resolves to
  // `<root>/a/b.txt` instead of replacing the root.
  const full = resolve(root, '.' + sep + path)
  const rel = relative(root, full)
  // An empty `rel` is the root itself; `../x` has climbed out of it.
  if (rel === '' || rel.startsWith('..') || resolve(root, rel) !== full) return null
  return existsSync(full) && statSync(full).isFile() ? full : null
}

/** Keeps a chosen file's own name readable but harmless as one path segment. */
export function safeFileName(name: string): string {
  const cleaned = basename(name.replace(/\\/g, '/'))
    // eslint-disable-next-line no-control-regex -- control characters are exactly what goes
    .replace(/[\u0000-\u001f<>:"|?*]/g, '')
    .trim()
  // Cutting from the front keeps the extension, which the upload check reads afterwards. A name
  // with nothing left becomes `file`, which has no extension and is therefore refused there.
  return (cleaned || 'file').slice(-120)
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const IMAGE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.svg'])

/** What the app's attachments may be: documents, pictures and archives. */
const UPLOADABLE = new Set([
  ...['.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.pdf', '.txt', '.csv', '.rtf'],
  ...['.wps', '.et', '.dps', '.ofd', '.odt', '.ods', '.odp'],
  ...['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp', '.svg'],
  ...['.zip', '.rar', '.7z', '.tar', '.gz'],
])

/** Kinds a browser would run if it opened them on this origin. */
const RUNNABLE = /\.(html?|xht(ml)?|shtml|svgz?|xml|xslt?|mht(ml)?)$/i

async function bufferOf(stream: AsyncIterable<Buffer>): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk)
  return Buffer.concat(chunks)
}

/** The colours the app asks the viewer for; without one it follows the system's. */
type ViewerTheme = 'light' | 'dark'

// the app's own light and dark colours, so the framed page reads like the screen around it
const PALETTES: Record<ViewerTheme, string> = {
  light: '--text:#1f2329;--page:#f4f6f9;--card:#fff;--line:#e5e7eb;--link:#1570c0',
  dark: '--text:#e8eaed;--page:#0f1115;--card:#1c1e23;--line:#2c3038;--link:#6cb0f0',
}

function colours(theme: ViewerTheme | undefined): string {
  if (theme) return `:root{color-scheme:${theme};${PALETTES[theme]}}`
  return (
    `:root{color-scheme:light dark;${PALETTES.light}}` +
    `@media (prefers-color-scheme:dark){:root{${PALETTES.dark}}}`
  )
}

function viewerPage(name: string, body: string, href: string, theme?: ViewerTheme): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(name)}</title>
<style>${colours(theme)}
body{margin:0;font:15px/1.7 sans-serif;color:var(--text);background:var(--page)}
header{padding:14px 16px;background:var(--card);border-bottom:1px solid var(--line);word-break:break-all}
main{padding:16px}pre{white-space:pre-wrap;background:var(--card);padding:12px;border-radius:8px}
img{max-width:100%;border-radius:8px}a{display:inline-block;margin-top:12px;color:var(--link)}</style></head>
<body><header><strong>${escapeHtml(name)}</strong></header><main>${body}
<a href="${escapeHtml(href)}" download>下载文件</a></main></body></html>`
}

/** The file server, the upload endpoint (inside the API) and the online document viewer. */
export async function fileServer(app: FastifyInstance, { db, options, signer }: Services) {
  const root = ensureFileStore(options.dataDir)
  const mayFetch = storedFileAccess(db, signer)
  await app.register(fastifyStatic, {
    root,
    prefix: '/sftp/',
    decorateReply: false,
    // asked of the address's path and again of the file it resolves to; a refusal is a 404
    allowedPath: (path, _root, req) =>
      mayFetch(path.replace(/^\/+/, ''), (req.query as { sign?: string }).sign),
    // by the file as the server resolved it, so every spelling of its address gets these
    setHeaders: (reply, path) => {
      if (!RUNNABLE.test(path)) return
      reply.header('content-disposition', 'attachment')
      reply.header('content-security-policy', STORED_FILE_POLICY)
    },
  })
  await app.register(viewer, { root, mayFetch })
}

// the viewer renders only files of this file server; it never fetches an outside address
async function viewer(
  app: FastifyInstance,
  { root, mayFetch }: { root: string; mayFetch: ReturnType<typeof storedFileAccess> },
) {
  framedPages(app)
  const themes = { type: 'string', enum: Object.keys(PALETTES) }
  app.get('/office/op/view.aspx', query({ src: str(2000), theme: themes }), async (req, reply) => {
    const src = text(req.query, 'src')
    const theme = (req.query as { theme?: ViewerTheme }).theme
    let path = ''
    let sign: string | null = null
    try {
      const address = new URL(src, 'http://viewer.invalid')
      path = decodeURIComponent(address.pathname)
      sign = address.searchParams.get('sign')
    } catch {
      // falls through to the not-found page
    }
    const file = path.startsWith('/sftp/') ? insideStore(root, path.slice('/sftp/'.length)) : null
    const stored = file ? relative(root, file).split(sep) : []
    reply.type('text/html; charset=utf-8')
    // a restricted file without its signed address reads as absent
    if (!file || !mayFetch(stored.join('/'), sign))
      return reply
        .code(404)
        .send(viewerPage('文件不存在', '<p>找不到要预览的文件。</p>', '#', theme))
    const name = basename(file)
    const signed = sign ? `?sign=${encodeURIComponent(sign)}` : ''
    const href = '/sftp/' + stored.map(encodeURIComponent).join('/') + signed
    const ext = extname(name).toLowerCase()
    const size = statSync(file).size
    let body = `<p>文件大小：${(size / 1024).toFixed(1)} KB</p>`
    if (ext === '.txt')
      body += `<pre>${escapeHtml(readFileSync(file, 'utf8').slice(0, 20000))}</pre>`
    else if (IMAGE.has(ext)) body += `<img src="${escapeHtml(href)}" alt="">`
    else body += '<p>此类文件在演示环境中仅显示文件信息，可下载后查看。</p>'
    return viewerPage(name, body, href, theme)
  })
}

export async function uploadRoute(app: FastifyInstance, { options }: Services) {
  const root = ensureFileStore(options.dataDir)
  app.post('/v1/base/web/file/fileUpload', { config: { multipart: true } }, async (req) => {
    const part = await req.file()
    if (!part) throw new ServiceError(BAD_REQUEST, '请选择要上传的文件')
    if (!part.filename) throw new ServiceError(BAD_REQUEST, '上传的文件缺少文件名')
    const name = safeFileName(part.filename)
    const ext = extname(name).toLowerCase()
    if (!UPLOADABLE.has(ext))
      throw new ServiceError(BAD_REQUEST, '不支持上传该类型的文件，请选择文档、图片或压缩包')
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    const folder = join('upload', day)
    mkdirSync(join(root, folder), { recursive: true })
    // 128 random bits: a stored file opens by its address alone, so that must not be guessable
    const stored = join(folder, `${randomBytes(16).toString('hex')}-${name}`)
    if (ext === '.svg') {
      const content = await bufferOf(part.file)
      if (svgMayRunScript(content)) throw new ServiceError(BAD_REQUEST, '图片中含有脚本，不能上传')
      writeFileSync(join(root, stored), content)
    } else await pipeline(part.file, createWriteStream(join(root, stored)))
    if (part.file.truncated) {
      rmSync(join(root, stored), { force: true })
      throw new ServiceError(BAD_REQUEST, '文件过大')
    }
    return ok([{ name, path: stored.split(sep).join('/') }])
  })
}
