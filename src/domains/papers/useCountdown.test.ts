/*
 * Checks the countdown inside a mounted component, from its first tick to its end. Fake timers
 * replace the clock, so minutes pass at once and each tick can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from './useCountdown'

function mountCountdown(onEnd: () => void) {
  let countdown!: ReturnType<typeof useCountdown>
  const wrapper = mount(
    defineComponent({
      // Called within setup so that the countdown belongs to a component and can stop when that
      // unmounts.
      setup() {
        countdown = useCountdown(onEnd)
        return () => h('span', countdown.shown.value)
      },
    }),
  )
  return { wrapper, countdown }
}

describe('the paper countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows nothing before its first tick, then the time left each second', () => {
    const { countdown } = mountCountdown(() => {})
    countdown.start(50)
    expect(countdown.shown.value).toBe('')
    vi.advanceTimersByTime(1000)
    expect(countdown.shown.value).toBe('49:59')
    vi.advanceTimersByTime(2000)
    expect(countdown.shown.value).toBe('49:57')
  })

  // The end comes one tick after 0:0: a zero-minute paper ends on tick 1, a one-minute paper on
  // tick 61.
  it.each([
    [0, 1],
    [1, 61],
  ])('with %i minutes ends once, on tick %i, and then stops', (minutes, ticks) => {
    const onEnd = vi.fn()
    const { countdown } = mountCountdown(onEnd)
    countdown.start(minutes)
    vi.advanceTimersByTime((ticks - 1) * 1000)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(countdown.shown.value).toBe('0:0')
    // Five more seconds must not call onEnd again, which would repeat whatever the screen does at
    // the end.
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stops when its screen goes', () => {
    const onEnd = vi.fn()
    const { wrapper, countdown } = mountCountdown(onEnd)
    countdown.start(0)
    wrapper.unmount()
    vi.advanceTimersByTime(3000)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
