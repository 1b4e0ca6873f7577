// Layout sizes are given on a 750-unit-wide screen; --rpx (set on :root) is one unit of the app column.
export function rpxToCalc(css: string): string {
  return css.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
}
