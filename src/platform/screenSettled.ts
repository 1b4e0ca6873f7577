import { callsUnderWay } from './http'
import { paintedAndIdle } from '@/utils/idle'

/** However slow the service, what waits for a screen to settle waits no longer than this. */
const LONGEST_SETTLING_MS = 4000

/** The pictures of the page still coming that the browser fetches at once. */
function picturesComing(): Promise<unknown>[] {
  return [...document.images]
    .filter((img) => !img.complete && img.loading !== 'lazy')
    .map(
      (img) =>
        new Promise((resolve) => {
          img.addEventListener('load', resolve, { once: true })
          img.addEventListener('error', resolve, { once: true })
        }),
    )
}

/**
 * Resolves once nothing of `waits` is left after the screen has painted and the browser is
 * quiet, or after `longestMs`. A screen's answers bring more calls and pictures: each round
 * waits for what the last one brought.
 */
export async function settledAfter(
  waits: () => Promise<unknown>[],
  painted: () => Promise<void>,
  longestMs: number,
): Promise<void> {
  let late = false
  const giveUp = new Promise<void>((resolve) =>
    setTimeout(() => {
      late = true
      resolve()
    }, longestMs),
  )
  for (;;) {
    await painted()
    const left = waits()
    if (late || left.length === 0) return
    await Promise.race([Promise.allSettled(left), giveUp])
  }
}

/**
 * Resolves once the top screen's first content is in: painted, its calls to the service
 * answered and its pictures loaded, and the browser quiet. The push stream waits for this: it
 * holds one of the phone's few connections for good, which the screen's first answers need. The
 * screens under it and the code of those it leads to wait only for its paint: held until now,
 * their work would come all at once and block the screen just as it can first be used.
 */
export const screenSettled = () =>
  settledAfter(() => [...callsUnderWay(), ...picturesComing()], paintedAndIdle, LONGEST_SETTLING_MS)
