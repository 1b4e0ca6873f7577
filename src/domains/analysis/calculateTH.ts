/** A change in percent as the cards show it: a whole number, a two-decimal text, or "-". */
export type Change = number | string

/**
 * The change of a month count against an earlier one, in percent. The first four rules give
 * whole numbers; otherwise the ratio, written with exactly two decimals.
 */
export function calculateTH(now: number, before: number): Change {
  if (now === 0 && before === 0) return 0
  if (now === 0) return -100
  if (before === 0) return 100
  if (now === before) return 0
  return ((now / before - 1) * 100).toFixed(2)
}

/** Up (green) for a change of 0 or more, down (red) for anything else, "-" included. */
export function rises(change: Change): boolean {
  return typeof change === 'number' ? change >= 0 : change.trim() !== '' && Number(change) >= 0
}
