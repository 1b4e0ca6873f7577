/*
 * Checks how modules are grouped into files, using made-up modules whose users, sizes and imports
 * decide each merge. Each case runs the grouping with its own request cost and compares only which
 * ids ended up together.
 */
import { describe, expect, it } from 'vitest'
import { sharedChunks } from './sharedChunks.ts'

const ALL = ['list', 'detail', 'search', 'profile', 'news']
const module = (id: string, users: string[], size: number, imports: string[] = []) => ({
  id,
  users: new Set(users),
  size,
  imports,
})

/** The modules that share a file, each file as its sorted ids. */
function files(modules: ReturnType<typeof module>[], requestCost: number): string[][] {
  const fileOf = sharedChunks(modules, requestCost)
  const byFile = new Map<number, string[]>()
  // The file indexes shift as clusters merge, so they serve only to group the ids here.
  for (const [id, file] of fileOf) byFile.set(file, [...(byFile.get(file) ?? []), id])
  // Both levels are sorted, so the expected groups in the table must be written in sorted order
  // too.
  return [...byFile.values()].map((ids) => ids.sort()).sort()
}

describe('shared chunks', () => {
  // In the tag case, three loaders save 1,000 each and two carry 100 more, a gain of 2,800, so the
  // files merge. Two users of seven fall below a third, which bars a merge at any request cost. In
  // the last case core with form gains 4 × 2,000 − 300 = 7,700, ahead of form with date at 5,800;
  // date then joins for 5,600, while chart would cost three loaders 50,000 each.
  it.each([
    [
      'modules of the same users share a file, whatever the cost of a request',
      [module('button', ALL, 900), module('cell', ALL, 400)],
      0,
      [['button', 'cell']],
    ],
    [
      'users that never meet never share a file',
      [module('picker', ['list', 'detail'], 10), module('swipe', ['search', 'news'], 10)],
      1_000,
      [['picker'], ['swipe']],
    ],
    [
      'a small part of most screens joins what all load: a request saved outweighs its bytes',
      [module('button', ALL, 9_000), module('tag', ['list', 'detail', 'search'], 100)],
      1_000,
      [['button', 'tag']],
    ],
    [
      'a part of fewer than a third of the screens never joins what all load, however small',
      [
        module('button', [...ALL, 'calendar', 'result'], 9_000),
        module('tag', ['list', 'detail'], 1),
      ],
      1_000_000,
      [['button'], ['tag']],
    ],
    [
      'a large part of a few screens stays apart: the others would carry it for nothing',
      [module('button', ALL, 9_000), module('sanitiser', ['detail', 'news'], 60_000)],
      15_000,
      [['button'], ['sanitiser']],
    ],
    [
      'a merge counts the files behind it: a small part stays out of what all load when what it imports would follow',
      [
        module('core', ALL, 9_000),
        module('form', ['list', 'detail', 'search'], 10, ['sanitiser']),
        module('sanitiser', ['list', 'detail', 'search', 'news'], 60_000),
      ],
      1_000,
      [['core'], ['form', 'sanitiser']],
    ],
    [
      'the best merge goes first, and what it made merges on',
      [
        module('core', ALL, 5_000),
        module('form', ['list', 'detail', 'search', 'profile'], 300),
        module('date', ['list', 'detail', 'search'], 200),
        module('chart', ['news', 'profile'], 50_000),
      ],
      2_000,
      [['chart'], ['core', 'date', 'form']],
    ],
  ])('%s', (_case, modules, requestCost, expected) => {
    expect(files(modules, requestCost)).toEqual(expected)
  })
})
