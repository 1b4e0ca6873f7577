/*
 * Checks that the inline scripts and styles of a page become hash sources and that the served
 * policy carries them. The first two suites pass markup straight to the extracting functions; the
 * last serves an index page from a temporary directory. Its two tests depend on their order, since
 * the second overwrites the page the first one expects.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { inlineScriptSources, inlineStyleSources } from '../src/pageSources.ts'
import { suiteService } from './helpers.ts'

/**
 * Hashes the exact text between the tags, since that is what a browser hashes when it compares an
 * inline element with the policy.
 */
const source = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

describe('the page’s own scripts', () => {
  it.each([
    ['a classic inline script', '<script>run()</script>', [source('run()')]],
    ['an inline module', '<script type="module">go()</script>', [source('go()')]],
    ['a script by address', '<script src="/a.js"></script>', []],
    ['a script by address, unquoted', '<script async src=/a.js></script>', []],
    ['data, not a script', '<script type="application/json">{"a":1}</script>', []],
    [
      'two, one of them twice',
      '<script>a()</script><SCRIPT>b()</SCRIPT><script>a()</script>',
      [source('a()'), source('b()')],
    ],
  ])('%s', (_case, page, expected) => {
    expect(inlineScriptSources(`<html><head>${page}</head></html>`)).toEqual(expected)
  })
})

describe('the page’s own styles', () => {
  // Attributes and the case of the tag name do not matter, and equal contents give a single
  // source. A linked sheet has no inline text and gives none.
  it.each([
    ['one', '<style>a{b:c}</style>', [source('a{b:c}')]],
    [
      'with attributes, and twice',
      '<style media="x">a{}</style><STYLE>a{}</STYLE>',
      [source('a{}')],
    ],
    ['a sheet by address', '<link rel="stylesheet" href="/a.css">', []],
  ])('%s', (_case, page, expected) => {
    expect(inlineStyleSources(`<html><head>${page}</head></html>`)).toEqual(expected)
  })
})

describe('the service’s policy', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'page-'))
  writeFileSync(join(dir, 'index.html'), '<head><style>p{}</style><script>start()</script></head>')
  const [app] = await suiteService([], { staticDir: dir })

  it('allows the page’s own script and style by their hashes, and nothing else inline', async () => {
    const policy = String((await app.inject('/')).headers['content-security-policy'])
    const directives = policy.split(';').map((d) => d.trim())
    expect(directives.filter((d) => d.startsWith('script-src'))).toEqual([
      `script-src 'self' ${source('start()')}`,
      "script-src-attr 'none'",
    ])
    // Style elements need a matching hash, while `style` attributes are allowed separately through
    // `style-src-attr`.
    expect(directives.filter((d) => d.startsWith('style-src'))).toEqual([
      `style-src 'self' ${source('p{}')}`,
      "style-src-attr 'unsafe-inline'",
    ])
  })

  it('follows a new build of the page without a restart', async () => {
    // The file changes while the service keeps running, so the next answer must carry hashes
    // worked out from the new contents.
    writeFileSync(join(dir, 'index.html'), '<head><style>q{}</style><script>go()</script></head>')
    const policy = String((await app.inject('/')).headers['content-security-policy'])
    // The semicolon belongs to the check: it shows that the directive ends after this hash, with
    // no older one left behind it.
    expect(policy).toContain(`script-src 'self' ${source('go()')};`)
    expect(policy).toContain(`style-src 'self' ${source('q{}')};`)
    expect(policy).not.toContain(source('start()'))
  })
})
