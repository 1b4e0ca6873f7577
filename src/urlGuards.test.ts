/*
 * Runs addresses through the functions that decide what the app opens and checks what comes out:
 * the web page screen's frame, a stored file's address, the office viewer and a push tap. The
 * helpers at the top chain the app's own functions, so a link is decoded here as it is on its way
 * through the route. The fixed forms and the generated ones are held to a rule, while the tables
 * pin exact results.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { resolveUrl } from '@/platform/navigation/url'
import { officeViewerAddress } from '@/components/attachments/webViewAddress'
import { routes } from '@/routes'
import { pushTapTarget } from '@/launch'
import { fileAddress } from '@/utils/attachments'
import { safeWebAddress, webPageRoute } from '@/utils/webAddress'

const ORIGIN = 'http://app.test:8080'
/**
 * The closing slash keeps the prefix checks to this one folder: without it a sibling such as
 * /sftpx/ would count as the file server.
 */
const FILES = `${ORIGIN}/sftp/`
const registered = new Set(routes.map((r) => r.path))
const isRoute = (url: string) => registered.has(resolveUrl(url).route)

/** What a banner or feed link gives the web page screen, after the trip through its route. */
const framed = (link: string) =>
  safeWebAddress(resolveUrl(webPageRoute(link)).query.src ?? '', ORIGIN)
/**
 * null is a refusal and passes. A relative address makes `new URL` throw, so it fails the case
 * instead of slipping through.
 */
const isWeb = (address: string | null) =>
  address === null || /^https?:$/.test(new URL(address).protocol)
const onFileServer = (address: string) => address === '' || address.startsWith(FILES)
const pushOpens = (payload: string) => pushTapTarget(payload, isRoute)

/** Forms that try to get past a scheme, host or route check. */
const BYPASS_FORMS = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  '\u0001javascript:alert(1)',
  '\u0000javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'java\rscript:alert(1)',
  'javascript\u000b:alert(1)',
  '\u00a0javascript:alert(1)',
  'javascript&colon;alert(1)',
  '&#106;avascript:alert(1)',
  '&#x6A;avascript:alert(1)',
  'jav&#x09;ascript:alert(1)',
  'javascript:/*http://a*/alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'blob:http://app.test:8080/0b7c',
  'file:///etc/passwd',
  'FILE://c:/windows/win.ini',
  'intent://scan/#Intent;scheme=zxing;end',
  'filesystem:http://app.test/temporary/a',
  'about:blank',
  'chrome://settings',
  'view-source:http://app.test',
  '//evil.test/x',
  '///evil.test/x',
  '\\\\evil.test\\x',
  '\\/evil.test/x',
  '/\\evil.test/x',
  'http:evil.test',
  'https:/\\evil.test',
  'http://app.test@evil.test/',
  '../../api/v1/base/app/user/getMyInfo',
  '..%2f..%2fapi',
  '%2e%2e/%2e%2e/api',
  '.%2e/.%2e/api',
  '..\\..\\api',
  '/pages/../evil',
  '/pages/workbench/index/../../../../evil',
  '/PAGES/workbench/index',
  ' /pages/workbench/index',
  '/pages/workbench/index\u0000',
  'pages/workbench/index',
]

/** Each form as it comes, encoded once and encoded twice. */
const ALL_FORMS = BYPASS_FORMS.flatMap((form) => [
  ['raw', form],
  ['encoded', encodeURIComponent(form)],
  ['encoded twice', encodeURIComponent(encodeURIComponent(form))],
])

describe('url guards against bypass forms', () => {
  it.each(ALL_FORMS)('%s %j: a frame gets only a web page', (_, form) => {
    // The scheme alone is judged, not the host: a link to another host passes as long as it comes
    // out as http or https.
    expect(isWeb(framed(form))).toBe(true)
  })

  it.each(ALL_FORMS)('%s %j: a file stays on the file server', (_, form) => {
    expect(onFileServer(fileAddress({ path: form }, ORIGIN))).toBe(true)
    const viewer = officeViewerAddress(form, ORIGIN)
    // A falsy viewer address is a refusal. Otherwise the text after ?src= must begin with the file
    // server's address as it stands, not percent-encoded.
    if (viewer) expect(viewer.split('?src=')[1]).toMatch(new RegExp(`^${FILES}`))
  })

  it.each(ALL_FORMS)('%s %j: a push opens no screen the app lacks', (_, form) => {
    const target = pushOpens(form)
    // The target is resolved anew because it can differ from the payload, and it is the text that
    // gets opened.
    if (target !== null) expect(registered.has(resolveUrl(target).route)).toBe(true)
  })

  // A link that starts with // takes its scheme from ORIGIN, one that starts with a single slash
  // its host too, and a web address encoded once comes out decoded.
  it.each([
    ['javascript:alert(1)', null],
    [encodeURIComponent('javascript:alert(1)'), null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,x', null],
    ['//evil.test/x', 'http://evil.test/x'],
    ['https://example.org/a?b=1#c', 'https://example.org/a?b=1#c'],
    [encodeURIComponent('https://example.org/a?b=1'), 'https://example.org/a?b=1'],
    ['/demo/pages/notice.html', `${ORIGIN}/demo/pages/notice.html`],
  ])('the web page screen takes %j as %j', (link, address) => {
    expect(framed(link)).toBe(address)
  })

  // docs/../../api/x climbs from /sftp/docs/ to /api/x, outside the base, so it gives ''; %2e%2e
  // climbs alike, since URL parsing reads it as two dots. Leading slashes are dropped first, which
  // makes the host in //evil.test/a.png a mere folder below /sftp/.
  it.each([
    ['docs/会议纪要.txt', `${FILES}docs/%E4%BC%9A%E8%AE%AE%E7%BA%AA%E8%A6%81.txt`],
    ['/docs/a.pdf', `${FILES}docs/a.pdf`],
    ['docs/100%.txt', `${FILES}docs/100%.txt`],
    ['docs/../../api/x', ''],
    ['docs/%2e%2e/%2e%2e/api/x', ''],
    ['//evil.test/a.png', `${FILES}evil.test/a.png`],
    ['javascript:alert(1)', `${FILES}javascript:alert(1)`],
    ['', ''],
  ])('the stored file %j is at %j', (path, address) => {
    expect(fileAddress({ path }, ORIGIN)).toBe(address)
  })

  // Dot segments are worked out before the decision: in /pages/workbench/index/../../login/login
  // they remove index and workbench, leaving /pages/login/login, refused like the plain row. An
  // accepted target comes back in that shortened form, its query kept.
  it.each([
    ['/pages/workbench/toDo/toDoList?type=2', '/pages/workbench/toDo/toDoList?type=2'],
    ['/pages/workbench/index/../../../../evil', null],
    ['/pages/workbench/index/../../login/login', null],
    ['/pages/workbench/./index/../../login/login?from=push', null],
    ['/pages/login/login', null],
    ['/pages/workbench/index/../toDo/./toDoList?type=2', '/pages/workbench/toDo/toDoList?type=2'],
    ['//evil.test/pages/workbench/index', null],
    ['/PAGES/workbench/index', null],
  ])('a push for %j opens %j', (payload, target) => {
    expect(pushOpens(payload)).toBe(target)
  })
})

/** Addresses built from the pieces bypasses are made of, encoded none, once or twice. */
const pieces = fc.constantFrom(
  'javascript:',
  'JAVASCRIPT:',
  'data:',
  'blob:',
  'file:',
  'intent:',
  'http:',
  'https:',
  '//',
  '\\\\',
  '\\',
  '/',
  '..',
  '%2e',
  '%2f',
  '%5c',
  '&#58;',
  '&colon;',
  '\t',
  '\n',
  '\u0000',
  '\u0001',
  ' ',
  'evil.test',
  'pages',
  'workbench',
  'index',
  '?',
  '#',
  '@',
  'alert(1)',
)
/**
 * Up to eight parts, known pieces mixed with random texts of at most four characters; no parts at
 * all gives the empty address.
 */
const hostile = fc
  .tuple(
    fc.array(fc.oneof(pieces, fc.string({ maxLength: 4 })), { maxLength: 8 }),
    fc.integer({ min: 0, max: 2 }),
  )
  .map(([parts, times]) => {
    let text = parts.join('')
    // Encoding follows the join, so separators are encoded with the rest: // becomes %2F%2F, then
    // %252F%252F.
    for (let i = 0; i < times; i++) text = encodeURIComponent(text)
    return text
  })

describe('url guards over generated addresses', () => {
  it('a frame gets null or an http(s) address', () => {
    fc.assert(
      fc.property(hostile, (link) => isWeb(framed(link))),
      { numRuns: 2000 },
    )
  })

  it('a stored file never leaves the file server', () => {
    fc.assert(
      fc.property(hostile, (path) => onFileServer(fileAddress({ path }, ORIGIN))),
      { numRuns: 2000 },
    )
  })

  it('a push opens only a registered screen', () => {
    fc.assert(
      fc.property(hostile, (payload) => {
        const target = pushOpens(payload)
        return target === null || registered.has(resolveUrl(target).route)
      }),
      { numRuns: 2000 },
    )
  })
})
