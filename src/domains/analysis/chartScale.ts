// The value scales of the analysis home's two drawings, chosen the way the statistics screens'
// charts choose theirs, so both kinds of chart read alike.

/** how many steps a value axis aims at */
export const SPLIT_NUMBER = 5

/** Fixes the float noise of sums of decimal steps (0.1 + 0.2). */
const tidy = (n: number) => Number(n.toPrecision(12))

const exponentOf = (n: number) => Math.floor(Math.log10(n))

/** A round step near `raw`: 1, 2, 3 or 5 times a power of ten. */
export function roundStep(raw: number): number {
  const unit = 10 ** exponentOf(raw)
  const f = raw / unit
  const nice = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10
  return tidy(nice * unit)
}

/** The next round step above `step`. */
function widerStep(step: number): number {
  const unit = 10 ** exponentOf(step)
  const f = tidy(step / unit)
  return tidy((f === 2 ? 3 : f === 3 ? 5 : f * 2) * unit)
}

/** The ticks of an axis from 0 to at least `max` (a count axis: `max` is never below 0). */
export function valueTicks(max: number): number[] {
  const top = max > 0 ? max : 1
  const step = roundStep(top / SPLIT_NUMBER)
  const count = Math.ceil(tidy(top / step))
  return Array.from({ length: count + 1 }, (_, i) => tidy(i * step))
}

/**
 * The top of one radar spoke holding `value`: every spoke has the five rings, each its own
 * round step, so a spoke's value sits at value / top of its length.
 */
export function spokeTop(value: number): number {
  if (!(value > 0)) return 1
  let step = roundStep(value / SPLIT_NUMBER)
  if (Math.ceil(tidy(value / step)) > SPLIT_NUMBER) step = widerStep(step)
  return tidy(step * SPLIT_NUMBER)
}
