/** Resolves when the browser has a quiet moment (or after `timeout` ms at the latest). */
export function idle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 200)
  })
}
