/** A chart waiting for its first drawing. */
export interface PendingDraw {
  /** whether its box is in (or near) the viewport now */
  inView(): boolean
  draw(): void
}

export interface FrameClock {
  nextFrame(run: () => void): void
  whenIdle(run: () => void): void
}

const browserClock: FrameClock = {
  // a task of its own after the frame: the paint comes first, the drawing never joins its task
  nextFrame: (run) => requestAnimationFrame(() => setTimeout(run, 0)),
  whenIdle: (run) => requestIdleCallback(run, { timeout: 2000 }),
}

/**
 * Draws the charts of a screen one per frame, the ones in view first: the first drawing of
 * a chart is the longest piece of work it does, and several in one task block the screen.
 * Charts out of view wait until nothing else is to be done.
 */
export function createDrawQueue(clock: FrameClock = browserClock) {
  const pending = new Set<PendingDraw>()
  let frameAsked = false
  let idleAsked = false

  const firstInView = () => [...pending].find((p) => p.inView())

  function step(idle: boolean) {
    const next = firstInView() ?? (idle ? [...pending][0] : undefined)
    if (next) {
      pending.delete(next)
      next.draw()
    }
    schedule()
  }

  function schedule() {
    if (pending.size === 0) return
    if (firstInView()) {
      if (frameAsked) return
      frameAsked = true
      clock.nextFrame(() => {
        frameAsked = false
        step(false)
      })
    } else if (!idleAsked) {
      idleAsked = true
      clock.whenIdle(() => {
        idleAsked = false
        step(true)
      })
    }
  }

  return {
    add(draw: PendingDraw) {
      pending.add(draw)
      schedule()
    },
    remove(draw: PendingDraw) {
      pending.delete(draw)
    },
    /** a chart came into view: it need not wait for an idle moment */
    wake: schedule,
  }
}

export const drawQueue = createDrawQueue()
