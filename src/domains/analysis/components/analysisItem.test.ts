/*
 * Mounts one card of the analysis home with navigation mocked and the clock faked, then checks
 * what a tap opens and how missing, falling and rising figures are shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { blankCards, cardsFromTotals } from '@/domains/analysis/analysisHome'
import AnalysisItem from './analysisItem.vue'

/**
 * Calls to vi.mock are lifted above the imports, so the mock its factory uses has to be hoisted
 * too; a plain const would not be initialised yet.
 */
const open = vi.hoisted(() => vi.fn())
vi.mock('@/platform/navigation', () => ({ open }))

describe('analysisItem', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The one mock serves the whole file, so calls left from an earlier test would break the exact
    // counts below.
    open.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('opens its statistics screen half a second after a tap, once for a double tap', async () => {
    const clue = blankCards().find((c) => c.type === 7)!
    const wrapper = mount(AnalysisItem, { props: { info: clue } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    vi.advanceTimersByTime(499)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('/pages/analysis/clue')
    // Once the screen has opened, a later tap counts afresh: the double-tap guard must not stay
    // locked.
    await wrapper.trigger('click')
    vi.advanceTimersByTime(500)
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('shows "-" figures with red downward changes, and a rise from nothing in green', () => {
    const blank = mount(AnalysisItem, { props: { info: blankCards()[0] } })
    expect(blank.findAll('.ana-card__num').map((n) => n.text())).toEqual(['-个', '-个', '-个'])
    expect(blank.findAll('.ana-card__change.is-down')).toHaveLength(2)
    expect(blank.findAll('.ana-card__value').map((v) => v.text())).toEqual(['-%', '-%'])

    // 3 against 0 last year cannot be divided and shows as 100%; 3 against 4 last month gives (3 -
    // 4) / 4 = -25.00%.
    const [daily] = cardsFromTotals({
      nowNum: { dailyWorkNumAll: 9, dailyWorkNumIn: 2, dailyWorkNum: 3 },
      lastYearNum: { dailyWorkNum: 0 },
      lastMonthNum: { dailyWorkNum: 4 },
    })
    const filled = mount(AnalysisItem, { props: { info: daily } })
    const changes = filled.findAll('.ana-card__change')
    expect(changes.map((c) => [c.classes('is-up'), c.find('.ana-card__value').text()])).toEqual([
      [true, '100%'],
      [false, '-25.00%'],
    ])
  })
})
