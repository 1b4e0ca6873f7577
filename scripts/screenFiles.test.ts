/*
 * Checks the per-screen file lists against a hand-built bundle of linked chunks. Each test passes
 * that bundle to `screenFilesOf` with different options, then turns the returned indexes back into
 * file names, since routes store positions in one shared `files` array. The tests only read the
 * bundle, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { screenFilesOf } from './screenFiles.ts'

/**
 * Defaults describe a chunk that imports nothing and has no module behind it; `moduleIds` is
 * absent, so parts are found here by `facadeModuleId` alone.
 */
const chunk = (fileName: string, more: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  imports: [],
  dynamicImports: [],
  isEntry: false,
  facadeModuleId: null,
  ...more,
})

// the entry loads the vue chunk first; the route table imports two screens that share a chunk;
// the entry also loads a toolkit part lazily, and a screen loads a panel of its own; the build
// has dropped a style-only chunk that a screen still names
const bundle = Object.fromEntries(
  [
    chunk('entry.js', {
      isEntry: true,
      imports: ['vue.js'],
      dynamicImports: ['a.js', 'b.js', 'toast.js'],
    }),
    chunk('vue.js'),
    chunk('shared.js', {
      imports: ['vue.js'],
      viteMetadata: { importedCss: new Set(['shared.css']) },
    }),
    chunk('a.js', {
      facadeModuleId: '/app/src/pages/a/a.vue',
      imports: ['shared.js', 'vue.js', 'style-only.js'],
      dynamicImports: ['panel.js'],
    }),
    chunk('b.js', { facadeModuleId: '/app/src/pages/b/b.vue', imports: ['shared.js'] }),
    chunk('panel.js', { facadeModuleId: '/app/src/pages/a/component/panel.vue' }),
    chunk('toast.js', { facadeModuleId: '/app/node_modules/vant/es/toast/index.mjs' }),
    chunk('bar.js', {
      facadeModuleId: '/app/node_modules/vant/es/nav-bar/index.mjs',
      imports: ['vue.js'],
    }),
    chunk('bar-style.js', {
      facadeModuleId: '/app/node_modules/vant/es/nav-bar/style/index.mjs',
      viteMetadata: { importedCss: new Set(['bar.css']) },
    }),
  ].map((c) => [c.fileName, c]),
) as unknown as OutputBundle

describe('screen files', () => {
  it('lists what each screen of the route table needs beyond the entry', () => {
    const source = screenFilesOf(bundle)
    const named = Object.fromEntries(
      Object.entries(source.routes).map(([route, list]) => [
        route,
        list.map((i) => source.files[i]),
      ]),
    )
    // `vue.js` is missing because the entry already loads it, `style-only.js` because the bundle
    // lacks it, and `panel.js` because lazy imports of a screen are not followed.
    expect(named).toEqual({
      'pages/a/a': ['a.js', 'shared.js', 'shared.css'],
      'pages/b/b': ['b.js', 'shared.js', 'shared.css'],
    })
    // Shared files are stored once: `a.js`, `shared.js`, `shared.css` and `b.js` make 4, though
    // the two routes name 6.
    expect(source.files).toHaveLength(4)
  })

  it('lists with a screen the title bar the page host draws around it', () => {
    // `pullDown` stays false for both, as the bundle holds no pull-refresh chunk and asking for
    // one would throw.
    const hostParts = new Map([
      ['pages/a/a', { bar: false, pullDown: false }],
      ['pages/b/b', { bar: true, pullDown: false }],
    ])
    const source = screenFilesOf(bundle, { hostParts })
    const of = (route: string) => source.routes[route].map((i) => source.files[i])
    expect(of('pages/a/a')).toEqual(['a.js', 'shared.js', 'shared.css'])
    expect(of('pages/b/b')).toEqual([
      'b.js',
      'shared.js',
      'shared.css',
      'bar.js',
      'bar-style.js',
      'bar.css',
    ])
  })

  it('lists the lazy parts named for a signed-in start beyond the entry, and refuses a part with no file', () => {
    const source = screenFilesOf(bundle, { entryParts: ['src/pages/a/component/panel.vue'] })
    // Only the signed-in list is checked; it shares the `files` array with the routes, so its
    // indexes continue after theirs.
    expect(source.signedInEntry.map((i) => source.files[i])).toEqual(['panel.js'])
    // The call is wrapped in a function so that `expect` can catch the error, whose message must
    // contain the path.
    expect(() => screenFilesOf(bundle, { entryParts: ['src/gone.ts'] })).toThrow('src/gone.ts')
  })
})
