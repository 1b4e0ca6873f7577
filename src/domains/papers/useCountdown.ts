/*
 * Runs a one-second interval that steps a clock through tick and writes it out as text; start
 * replaces a running interval, and unmounting clears it.
 */
import { onUnmounted, ref } from 'vue'
import { clockText, tick, type Clock } from './paperRules'

/** The paper's countdown, once a second; `shown` stays empty until the first tick. */
export function useCountdown(onEnd: () => void) {
  const clock = ref<Clock>({ minutes: 0, seconds: 0 })
  const shown = ref('')
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function start(minutes: number) {
    // Without this, a second start would leave two intervals stepping the same clock.
    stop()
    clock.value = { minutes, seconds: 0 }
    shown.value = ''
    timer = setInterval(() => {
      const next = tick(clock.value)
      clock.value = next.clock
      shown.value = clockText(next.clock)
      if (!next.ended) return
      // Comes before onEnd, so a start made inside onEnd keeps its new interval.
      stop()
      onEnd()
    }, 1000)
  }

  onUnmounted(stop)
  return { clock, shown, start, stop }
}
