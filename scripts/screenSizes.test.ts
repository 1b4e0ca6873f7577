/*
 * Checks the size report on a small hand-made manifest, so that the expected figures can be added
 * up by hand. The manifest says which chunk pulls in which, the size table gives each file its
 * weight, and the cases compare the sums or routes computed from them. No case changes these
 * constants, so their order is free, but a new import or size can shift the sums of several cases.
 */
import { describe, expect, it } from 'vitest'
import { builtRoutes, loadersOf, loginCost, screenCosts, type Manifest } from './screenSizes.ts'

// the entry, two screens sharing a chunk (whose code imports a library on a tap), a login screen
// that imports the library on a tap, a chart chunk that one analysis screen loads lazily, and a
// toast the app loads with every screen
const MANIFEST: Manifest = {
  'index.html': {
    file: 'entry.js',
    css: ['entry.css'],
    imports: ['_vue.js'],
    dynamicImports: [
      'src/pages/a/a.vue',
      'src/pages/b/b.vue',
      'src/pages/login/login.vue',
      'src/pages/analysis/index.vue',
      '_toast.js',
    ],
  },
  '_toast.js': { file: 'toast.js', css: ['toast.css'], imports: ['_vue.js'] },
  '_vue.js': { file: 'vue.js' },
  '_shared.js': {
    file: 'shared.js',
    css: ['shared.css'],
    imports: ['_vue.js'],
    dynamicImports: ['_rsa.js'],
  },
  'src/pages/a/a.vue': { file: 'a.js', imports: ['index.html', '_shared.js'] },
  'src/pages/b/b.vue': { file: 'b.js', css: ['b.css'], imports: ['index.html', '_shared.js'] },
  'src/pages/login/login.vue': {
    file: 'login.js',
    imports: ['index.html'],
    dynamicImports: ['_rsa.js'],
  },
  '_rsa.js': { file: 'rsa.js' },
  'src/pages/analysis/index.vue': {
    file: 'analysis.js',
    imports: ['index.html'],
    dynamicImports: ['_charts.js'],
  },
  '_charts.js': { file: 'charts.js', name: 'charts' },
}
/**
 * Keyed by file name, not by manifest key. A counted file that is missing here would turn its sum
 * into NaN.
 */
const SIZES: Record<string, number> = {
  'entry.js': 100,
  'entry.css': 10,
  'vue.js': 200,
  'shared.js': 30,
  'shared.css': 3,
  'a.js': 5,
  'b.js': 7,
  'b.css': 1,
  'login.js': 4,
  'rsa.js': 50,
  'analysis.js': 6,
  'charts.js': 500,
  'toast.js': 8,
  'toast.css': 2,
}
const size = (file: string) => SIZES[file]

describe('screen sizes', () => {
  it('finds the screens of the route table', () => {
    // The entry also imports `_toast.js` dynamically; it drops out because only keys under
    // src/pages/ that end in .vue count as screens.
    expect(builtRoutes(MANIFEST)).toEqual([
      'pages/a/a',
      'pages/b/b',
      'pages/login/login',
      'pages/analysis/index',
    ])
  })

  it('counts what a screen needs with the entry, what it loads once open, and apart what only it loads', () => {
    const withScreen = () => ['_toast.js']
    // The last route has no chunk in the manifest, so it gets no row.
    const routes = ['pages/a/a', 'pages/b/b', 'pages/analysis/index', 'pages/gone']
    // For the first screen, js is 100 + 200 + 30 + 5 = 335. rsa.js stays out because only the
    // shared chunk imports it dynamically, and shared.js has two users, so it is nobody's own.
    // Eight files less entry.css make 7.
    expect(screenCosts(MANIFEST, routes, size, withScreen)).toEqual([
      {
        route: 'pages/a/a',
        total: { js: 335, css: 13 },
        lazy: { js: 8, css: 2 },
        // the page carries the entry's styles: they are no request
        files: 7,
        own: { js: 5, css: 0 },
      },
      {
        route: 'pages/b/b',
        total: { js: 337, css: 14 },
        lazy: { js: 8, css: 2 },
        files: 8,
        own: { js: 7, css: 1 },
      },
      {
        route: 'pages/analysis/index',
        total: { js: 306, css: 10 },
        lazy: { js: 508, css: 2 },
        files: 6,
        own: { js: 6, css: 0 },
      },
    ])
  })

  it('counts the start of a new user up to the login screen, and the tap of "登录" apart', () => {
    // The start is 100 + 200 + 30 + 5 + 4 = 339, the first screen's shared chunk included; rsa.js
    // adds its 50 only on the tap.
    expect(loginCost(MANIFEST, 'pages/a/a', 'pages/login/login', size)).toEqual({
      start: { js: 339, css: 13 },
      onTap: { js: 50, css: 0 },
    })
  })

  it('names the screens outside the allowed ones that may load a chunk, lazily too', () => {
    const routes = builtRoutes(MANIFEST)
    // The walk must not pass through the entry, or each screen here would reach the charts by way
    // of the analysis screen.
    expect(loadersOf(MANIFEST, routes, 'charts', (r) => r.startsWith('pages/analysis/'))).toEqual(
      [],
    )
    expect(loadersOf(MANIFEST, routes, 'charts', () => false)).toEqual(['pages/analysis/index'])
    // An unknown name has to throw, since an empty list would read as no screen loading the chunk.
    expect(() => loadersOf(MANIFEST, routes, 'maps', () => false)).toThrow(/no chunk named maps/)
  })
})
