/*
 * Checks the words and button labels derived from article statuses and learning counts, with
 * statuses given both as numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { articleAction, isTested, studyText } from './studyRules'

const articles = (...status: unknown[]) => status.map((s) => ({ status: s }))

// The cases follow the order of the checks: a null input wins first, then a list with nothing but
// previews, and only then `studyNum`. So `[3, '3']` reads 未发布 even at a count of 2.
describe('the study text', () => {
  it.each([
    [null, null, '未学习'],
    [articles(0, 1), null, '未学习'],
    [[], { studyNum: 2 }, '未发布'],
    [articles(3, 3), { studyNum: 0 }, '未发布'],
    [articles(3, '3'), { studyNum: 2 }, '未发布'],
    [articles(0, 1), { studyNum: 1 }, '未学'],
    [articles(1, 1, 3), { studyNum: 2 }, '已学'],
    [articles(0, 3), { studyNum: 3 }, '未学'],
    [articles(1), {}, '未学'],
  ])('articles %o with %o read %o', (list, situation, text) =>
    expect(studyText(list, situation)).toBe(text),
  )

  it.each([
    [{ testNum: 1 }, true],
    [{ testNum: 0 }, false],
    [{}, false],
  ])('test taken for %o: %s', (situation, taken) => expect(isTested(situation)).toBe(taken))

  it.each([
    [3, '预览'],
    ['0', '立即学习'],
    [1, '已学习'],
    [2, ''],
  ])('status %o offers %o', (status, label) => expect(articleAction(status)).toBe(label))
})
