/*
 * Pins down which build paths get compressed copies, then runs the whole pass on a temporary build
 * folder. The first part tests paths alone and touches no disk; the second writes files,
 * compresses them and unpacks the copies to compare with the source.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { precompress, takesCopies } from './precompressFiles.ts'

describe('which built files get compressed copies', () => {
  it.each([
    ['a script', 'assets/DDfaK1bX.js', true],
    ['a style sheet', 'assets/0_cb_dm2.css', true],
    ['the page', 'index.html', true],
    ['a vector picture', 'static/imgs/login/login-bg.svg', true],
    ['the web manifest', 'manifest.webmanifest', true],
    ['the service worker', 'sw.js', true],
    ['a photo', 'static/imgs/workbench/see.png', false],
    ['a font', 'assets/van-icons-DqhMzCVe.woff2', false],
    ['a copy made before', 'assets/DDfaK1bX.js.br', false],
    ['the settings written at deployment', 'config.json', false],
    ['the build’s own manifest', '.vite/manifest.json', false],
  ])('%s (%s)', (_kind, path, expected) => {
    // Refusals come from three rules: `.js.br` fails on its ending, `.vite` on its leading dot,
    // and `config.json` on its exact path.
    expect(takesCopies(path)).toBe(expected)
  })
})

describe('precompress', () => {
  it('writes copies that restore the file, and none that would not be smaller', () => {
    const dist = mkdtempSync(join(tmpdir(), 'varnel-dist-'))
    mkdirSync(join(dist, 'assets'))
    const script = 'export const words = "' + 'varnel '.repeat(500) + '"\n'
    writeFileSync(join(dist, 'assets', 'Ab12Cd34.js'), script)
    // A single byte cannot shrink once either format adds its own framing, so this file gets no
    // copy.
    writeFileSync(join(dist, 'sw.js'), 'x')
    // The same shrinkable text as the script, so only the `.png` ending keeps it out.
    writeFileSync(join(dist, 'icon.png'), script)

    expect(precompress(dist).sort()).toEqual(['assets/Ab12Cd34.js.br', 'assets/Ab12Cd34.js.gz'])
    const copy = (ending: string) => readFileSync(join(dist, 'assets', 'Ab12Cd34.js' + ending))
    expect(brotliDecompressSync(copy('.br')).toString()).toBe(script)
    expect(gunzipSync(copy('.gz')).toString()).toBe(script)
  })
})
