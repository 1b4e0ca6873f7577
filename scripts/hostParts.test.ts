/*
 * Checks hostPartsOf on a route table given as plain text, so neither the imports nor the
 * development condition in it ever run.
 */
import { describe, expect, it } from 'vitest'
import { hostPartsOf } from './hostParts.ts'

// the shapes the route table uses: plain entries, a development entry spread in under a condition
const TABLE = `
export const routes: RouteDef[] = [
  { path: 'pages/a', bar: 'drawn', tab: true, pullDown: true, screen: () => import('a.vue') },
  { path: 'pages/b', title: 'B', bar: 'bar', screen: () => import('b.vue') },
  { path: 'pages/c', bar: 'bar', pullDown: false, screen: () => import('c.vue') },
  ...(import.meta.env.DEV
    ? [{ path: 'pages/dev', bar: 'bar' as const, screen: () => import('dev.vue') }]
    : []),
]`

describe('host parts', () => {
  it('reads the title bar and the pull-down of every route entry', () => {
    // The pairs become an object keyed by path. Only bar: 'bar' gives true, so 'drawn' in pages/a
    // reads as false; a left-out pullDown, as in pages/b, equals a written false.
    expect(Object.fromEntries(hostPartsOf(TABLE))).toEqual({
      'pages/a': { bar: false, pullDown: true },
      'pages/b': { bar: true, pullDown: false },
      'pages/c': { bar: true, pullDown: false },
      'pages/dev': { bar: true, pullDown: false },
    })
  })
})
