/** Resolves when the browser has a quiet moment (or after `timeout` ms at the latest). */
export function idle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 200)
  })
}

/** Resolves once what is rendered now has reached the screen and the browser is quiet. */
export function paintedAndIdle(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))).then(() =>
    idle(),
  )
}
