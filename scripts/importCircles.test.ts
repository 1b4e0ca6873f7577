/*
 * Checks the circle finder on small in-memory sources, then on the app's real files read from
 * disk, so a runtime import circle added to the app fails the suite.
 */
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { importCircles, readSources, type Sources } from './importCircles.ts'

describe('runtime import circles', () => {
  // Source keys must be the paths an import resolves to: `@/c/index` becomes `src/c/index` and
  // matches once `.ts` is added.
  it.each<{ name: string; sources: Sources; circles: string[][] }>([
    {
      name: 'a circle through a re-export and a relative climb',
      sources: {
        'src/a.ts': "import { b } from './b'",
        'src/b.ts': "export { c } from '@/c/index'",
        'src/c/index.ts': "import '../a'\nimport { ref } from 'vue'",
      },
      circles: [['src/a.ts', 'src/b.ts', 'src/c/index.ts']],
    },
    {
      name: 'a screen and its own part, one way type-only',
      sources: {
        'src/p/s.vue': '<script setup lang="ts">\nimport Part from \'./part.vue\'\n</script>',
        'src/p/part.vue':
          "<script setup lang=\"ts\">\nimport type { S } from './s.vue'\nimport { type T, type U } from './s.vue'\n</script>",
      },
      circles: [],
    },
    {
      name: 'a lazy import back',
      sources: {
        'src/a.ts': "import { b } from './b'",
        'src/b.ts': "export const load = () => import('./a')",
      },
      circles: [],
    },
  ])('$name', ({ sources, circles }) => {
    // Order counts: a circle is turned to start at the file that sorts first, hence `src/a.ts`.
    expect(importCircles(sources)).toEqual(circles)
  })

  it('the app has none', () => {
    // One level above this folder, because `readSources` appends `src` itself.
    const root = fileURLToPath(new URL('..', import.meta.url))
    expect(importCircles(readSources(root))).toEqual([])
  })
})
