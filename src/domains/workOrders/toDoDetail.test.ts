/*
 * Checks the to-do card's display rules: which button a status offers, how long content is
 * shortened, and which fields get a placeholder. The last case runs a record through the real
 * secondment reader first.
 */
import { describe, expect, it } from 'vitest'
import { readSecondment, secondmentView } from './secondment'
import { contentPreview, statusButton, toDoFields } from './toDoDetail'

describe('statusButton', () => {
  // Number trims ' 3 ' to 3, while '' gives 0 and undefined or 'abc' gives NaN, so these reach the
  // default button.
  it.each([
    ['1', '审核'],
    ['2', '处理'],
    [' 3 ', '转办'],
    ['4', null],
    [undefined, '审核'],
    ['', '审核'],
    ['7', '审核'],
    ['abc', '审核'],
  ])('status %j offers %j', (status, button) => {
    expect(statusButton(status)).toBe(button)
  })
})

describe('contentPreview', () => {
  const text = (n: number) => '字'.repeat(n)
  // Cutting and expanding have separate thresholds: 87 to 100 characters end in "..." within a
  // total of 90, but only from 101 is expanding offered.
  it.each([
    [86, 86, false],
    [87, 90, false],
    [100, 90, false],
    [101, 90, true],
  ])('a text of %i characters shows %i and expands: %s', (length, shown, expandable) => {
    const preview = contentPreview(text(length))
    expect(preview.shown).toHaveLength(shown)
    expect(preview.expandable).toBe(expandable)
    if (length >= 87) expect(preview.shown.endsWith('...')).toBe(true)
  })
})

describe('toDoFields', () => {
  it('gives every shown field a placeholder when no secondment was loaded', () => {
    // id, place and letters stay empty because they are not among the fields given a placeholder.
    expect(toDoFields(null)).toEqual({
      id: '',
      orderName: '-',
      refType: '-',
      refCode: '-',
      refName: '-',
      content: '-',
      period: '-',
      place: '',
      receivers: '-',
      participants: '-',
      publisher: '-',
      publishDate: '-',
      publisherOrg: '-',
      letters: [],
    })
  })

  it('keeps what a loaded secondment has and marks only what it lacks', () => {
    const loaded = secondmentView(
      readSecondment({
        id: 'o-1',
        orderName: '专项巡察抽调',
        content: '%E5%86%85%E5%AE%B9',
        createdName: '张浩然',
      }),
      { byCode: true },
    )
    // receivers is 本单位 and not "-", since the reader already supplied its own fallback.
    expect(toDoFields(loaded)).toMatchObject({
      id: 'o-1',
      orderName: '专项巡察抽调',
      content: '内容',
      publisher: '张浩然',
      receivers: '本单位',
      refCode: '-',
      period: '-',
      publishDate: '-',
      publisherOrg: '-',
    })
  })
})
