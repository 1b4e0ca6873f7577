/*
 * Checks the option objects built for the charts without drawing any. A palette made from theme
 * tokens goes into every option builder, so most tests share one with all tokens unset and compare
 * its fallback colours. The organisation tests deal with axes and legend, the member tests with
 * ring, pie and quarter area.
 */
import { describe, expect, it } from 'vitest'
import {
  orgOption,
  pieOption,
  quarterAreaOption,
  ringOption,
  roundAxis,
  secondmentOrgOption,
} from './chartOptions'
import { paletteFrom } from './chartPalette'
import { ringSlices } from '@/domains/analysis/statisticsRules'

/**
 * Every token reads as '', so the palette consists of fallbacks and the expected colours do not
 * hang on a theme.
 */
const palette = paletteFrom(() => '')
const org = { orgNames: ['临江市', '云川市'], all: [9, 4], completed: [5, 1] }
/**
 * Opens the chart types up for reading single fields; it is a cast for the compiler and checks
 * nothing at run time.
 */
type Loose = Record<string, unknown> & { series: Record<string, unknown>[] }
const loose = (option: unknown) => option as Loose

describe('chart palette', () => {
  it('takes the theme tokens and falls back where one is unset', () => {
    // One token has blanks around it, as custom properties may be read with them, and must come
    // out trimmed; the second area colour is replaced while its neighbours keep their fallbacks.
    const tokens: Record<string, string> = {
      '--color-text-2': ' #c3c8d0 ',
      '--color-chart-area-2': '#123',
    }
    const p = paletteFrom((t) => tokens[t] ?? '')
    expect(p.text).toBe('#c3c8d0')
    expect(p.columnFrom).toBe('#5A99FF')
    expect(p.areas).toEqual(['#29D1DF', '#123', '#F7D06B', '#19CFB3'])
  })

  it('scales chart text with the root font size (elder mode is 130 %)', () => {
    expect(paletteFrom(() => '').fontSize).toBe(12)
    // 20.8 is 1.3 times a root of 16, and 12 * 1.3 = 15.6; closeTo allows for the floating-point
    // rest.
    expect(paletteFrom(() => '', 20.8).fontSize).toBeCloseTo(15.6)
    const o = loose(
      ringOption(
        ringSlices(1, 2),
        paletteFrom(() => '', 20.8),
      ),
    )
    expect(o.textStyle).toEqual({ fontSize: expect.closeTo(15.6) })
  })
})

describe('organisation chart', () => {
  it('shares one scale on both titled axes and shows only the columns in the legend', () => {
    const o = loose(orgOption(org, 25, palette, { legendToggles: false }))
    const axes = o.xAxis as Record<string, unknown>[]
    expect(axes.map((a) => [a.name, a.max, a.min])).toEqual([
      ['折线', 25, 0],
      ['柱状图', 25, 0],
    ])
    expect(o.legend).toMatchObject({ data: ['完成总量'], selectedMode: false, left: 'center' })
    expect(o.yAxis).toMatchObject({ type: 'category', data: org.orgNames, inverse: true })
    expect(o.series.map((s) => [s.type, s.name, s.xAxisIndex, s.data])).toEqual([
      ['bar', '完成总量', 1, [9, 4]],
      ['line', '已完成', 0, [5, 1]],
    ])
    expect(o.series[1]).toMatchObject({ smooth: true, symbol: 'emptyCircle' })
    expect(o.tooltip).toBeDefined()
  })

  it.each([
    [10, 10, 2],
    [11, 15, 3],
    [16, 20, 4],
    [23, 25, 5],
    [25, 25, 5],
    [47, 50, 10],
    [61, 75, 15],
    [101, 125, 25],
    [1234, 1250, 250],
  ])(
    'puts a largest count of %d on axes up to %d in five steps of %d, the top label a step clear',
    (max, top, step) => {
      // The top is five times the step in every row, as with 61, which goes to 75 in steps of 15.
      // The loop then makes sure that both axes of the built option carry these numbers.
      expect(roundAxis(max)).toEqual({ max: top, interval: step })
      const o = loose(orgOption(org, max, palette, { legendToggles: false }))
      for (const axis of o.xAxis as Record<string, unknown>[])
        expect(axis).toMatchObject({ min: 0, max: top, interval: step })
    },
  )

  it('lets the legend toggle where the screen asks for it', () => {
    const o = loose(orgOption(org, 10, palette, { legendToggles: true }))
    expect(o.legend).toMatchObject({ selectedMode: true })
  })

  it('draws the secondment variant on one automatic axis without legend, tooltip or points', () => {
    // With no largest count passed in, the axis must have no max key at all, so that the chart
    // library picks the scale.
    const o = loose(secondmentOrgOption(org, palette))
    expect(o.legend).toBeUndefined()
    expect(o.tooltip).toBeUndefined()
    expect(o.xAxis).not.toHaveProperty('max')
    expect(o.xAxis).not.toHaveProperty('name')
    expect(o.series[1]).toMatchObject({ type: 'line', showSymbol: false })
  })
})

describe('member charts', () => {
  it('colours the ring rectified then unrectified, 50 wide', () => {
    // With 10 and 8 the second slice is expected to be 0, not a negative number.
    const o = loose(ringOption(ringSlices(10, 8), palette))
    expect(o.color).toEqual(['#1890FF', '#aaffff'])
    // The width of the ring is the outer radius less the inner one, so the test leaves the radii
    // themselves free.
    const [inner, outer] = o.series[0].radius as number[]
    expect(outer - inner).toBe(50)
    expect(o.series[0].data).toEqual([
      { name: '已整改', value: 10 },
      { name: '未整改', value: 0 },
    ])
  })

  it.each([
    [true, false, true],
    [false, true, false],
  ])('a pie tapped=%s is silent=%s and has a tooltip=%s', (tapped, silent, tooltip) => {
    const o = loose(pieOption([{ name: '来信', value: 2 }], palette, { tapped }))
    expect(o.series[0].silent).toBe(silent)
    // Looks for the key itself: an untapped pie must not carry even an undefined tooltip.
    expect('tooltip' in o).toBe(tooltip)
  })

  it('labels the quarters under an area chart only when asked', () => {
    const series = { name: '立案数', values: [1, 2, 3, 4] }
    const axisLabel = (labelled: boolean) =>
      (
        loose(quarterAreaOption(series, '#29D1DF', palette, { labelled })).xAxis as {
          axisLabel: { show: boolean }
        }
      ).axisLabel.show
    // Both options come from the same series and differ in the flag alone.
    expect([axisLabel(false), axisLabel(true)]).toEqual([false, true])
  })
})
