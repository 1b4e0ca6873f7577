// Keeps the app shell (the page, its scripts, styles and our own pictures) so the app starts
// without a network. The service's answers, its pictures and files are never kept: they belong
// to the signed-in user and must be fresh.
const SHELL = 'varnel-shell-v1'
const SHELL_PATHS = /^\/(assets|static)\/|^\/manifest\.webmanifest$/

/** The scripts, style sheets and icons the page names, read from the page itself. */
function shellAddresses(html) {
  const found = new Set(['/', '/manifest.webmanifest'])
  for (const match of html.matchAll(/(?:src|href)="(\/[^"]+)"/g)) {
    if (SHELL_PATHS.test(match[1])) found.add(match[1])
  }
  return [...found]
}

async function keepShell() {
  const page = await fetch('/', { cache: 'no-cache' })
  if (!page.ok) return
  const cache = await caches.open(SHELL)
  await cache.put('/', page.clone())
  await cache.addAll(shellAddresses(await page.text()).filter((a) => a !== '/'))
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepShell().then(() => self.skipWaiting()))
})

// the page names what it loaded before this worker was there (its screens' chunks among them)
self.addEventListener('message', (event) => {
  const addresses = Array.isArray(event.data?.keep) ? event.data.keep : []
  const shell = addresses
    .map((a) => new URL(a, self.location.origin))
    .filter((url) => url.origin === self.location.origin && SHELL_PATHS.test(url.pathname))
    .map((url) => url.pathname)
  event.waitUntil(keepMissing(shell))
})

async function keepMissing(addresses) {
  const cache = await caches.open(SHELL)
  for (const address of addresses) {
    if (!(await cache.match(address))) await cache.add(address).catch(() => {})
  }
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n !== SHELL).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  )
})

/** The page comes from the network while there is one, so a new build shows at once. */
async function page(request) {
  const cache = await caches.open(SHELL)
  try {
    const fresh = await fetch(request)
    if (fresh.ok) await cache.put('/', fresh.clone())
    return fresh
  } catch {
    return (await cache.match('/')) ?? Response.error()
  }
}

/** Shell files carry their content's hash in their name (or seldom change): the cache first. */
async function shellFile(request) {
  const cache = await caches.open(SHELL)
  const kept = await cache.match(request)
  if (kept) return kept
  const fresh = await fetch(request)
  if (fresh.ok) await cache.put(request, fresh.clone())
  return fresh
}

self.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET') return
  const url = new URL(request.url)
  if (url.origin !== self.location.origin) return
  if (request.mode === 'navigate' && (url.pathname === '/' || url.pathname === '/index.html'))
    event.respondWith(page(request))
  else if (SHELL_PATHS.test(url.pathname)) event.respondWith(shellFile(request))
})
