// Layout sizes are given on a 750-unit grid; --rpx (in the theme's tokens) is one unit, in rem.
export function rpxToCalc(css: string): string {
  return css.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
}
