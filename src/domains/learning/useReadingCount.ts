/** Whole seconds counted from the first start; at most one count runs, and it only stops. */
export function useReadingCount() {
  let seconds = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function start() {
    if (timer !== undefined) return
    timer = setInterval(() => (seconds += 1), 1000)
  }

  /** Stops the count for good and gives the seconds counted. */
  function stop(): number {
    clearInterval(timer)
    return seconds
  }

  return { start, stop }
}
