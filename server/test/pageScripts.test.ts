/*
 * Checks that the inline scripts of a page become hash sources and that these reach the
 * Content-Security-Policy header. The first suite passes markup straight to `inlineScriptSources`;
 * the second serves a page from a temporary directory and reads the header.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { inlineScriptSources } from '../src/pageScripts.ts'
import { suiteService } from './helpers.ts'

/**
 * The form a policy expects: the base64 SHA-256 of the exact text between the tags, in single
 * quotes. One changed space gives another hash, and the browser would block the script.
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
    // Repeated scripts yield one source, in order of first appearance: a, b, a gives the hashes of
    // a and b.
    expect(inlineScriptSources(`<html><head>${page}</head></html>`)).toEqual(expected)
  })
})

describe('the service’s policy', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'page-'))
  writeFileSync(join(dir, 'index.html'), '<head><script>start()</script></head>')
  const [app] = await suiteService([], { staticDir: dir })

  it('allows the page’s own script by its hash, and nothing else inline', async () => {
    const policy = String((await app.inject('/')).headers['content-security-policy'])
    // The prefix also matches `script-src-attr`, hence two directives are expected.
    const scripts = policy.split(';').filter((d) => d.startsWith('script-src'))
    expect(scripts).toEqual([`script-src 'self' ${source('start()')}`, "script-src-attr 'none'"])
  })
})
