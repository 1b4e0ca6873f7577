import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type {
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
} from 'echarts/components'
import type { ChartPalette } from './chartPalette'
import type { Slice } from '@/domains/analysis/statisticsRules'

export type ChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
>

/** A named series of values, one per category. */
export interface NamedSeries {
  name: string
  values: number[]
}

/** Per-organisation counts as the organisation chart draws them. */
export interface OrgSeries {
  orgNames: string[]
  all: number[]
  completed: number[]
}

export const QUARTERS = ['第一季度', '第二季度', '第三季度', '第四季度']
/** Columns are 14 px wide on every chart that has them. */
const COLUMN_WIDTH = 14
const RING_WIDTH = 50
const RING_OUTER = 100

/** A gradient running down (or, turned, across) a column. */
function gradient(from: string, to: string, across = false) {
  return {
    type: 'linear' as const,
    x: 0,
    y: 0,
    x2: across ? 1 : 0,
    y2: across ? 0 : 1,
    colorStops: [
      { offset: 0, color: from },
      { offset: 1, color: to },
    ],
  }
}

const axisText = (p: ChartPalette) => ({ color: p.text, fontSize: p.fontSize })
/** every text of a chart follows the palette's size */
const text = (p: ChartPalette) => ({ textStyle: { fontSize: p.fontSize } })
const axisLine = (p: ChartPalette) => ({ lineStyle: { color: p.axis } })
const legendText = (p: ChartPalette) => ({ color: p.text })
const tooltip = (p: ChartPalette, trigger: 'axis' | 'item') => ({
  trigger,
  triggerOn: 'click' as const,
  backgroundColor: p.surface,
  borderColor: p.axis,
  textStyle: { color: p.text, fontSize: p.fontSize },
})

/** The organisations run down the screen, the first at the top. */
const orgAxis = (org: OrgSeries, p: ChartPalette) => ({
  type: 'category' as const,
  data: org.orgNames,
  inverse: true,
  // a long name wraps within its row instead of pushing the chart off the screen
  axisLabel: { ...axisText(p), width: 5 * p.fontSize, overflow: 'break' as const },
  axisLine: axisLine(p),
})

/** "完成总量" as columns and "已完成" as a curved line, one value per organisation. */
function orgSeries(org: OrgSeries, p: ChartPalette): [BarSeriesOption, LineSeriesOption] {
  return [
    {
      type: 'bar',
      name: '完成总量',
      data: org.all,
      barWidth: COLUMN_WIDTH,
      itemStyle: { color: gradient(p.columnFrom, p.columnTo, true) },
      label: { show: true, position: 'right', color: p.text },
    },
    {
      type: 'line',
      name: '已完成',
      data: org.completed,
      smooth: true,
      itemStyle: { color: p.line },
      lineStyle: { color: p.line },
    },
  ]
}

const dashed = (p: ChartPalette) => ({ lineStyle: { color: p.grid, type: 'dashed' as const } })

const DIVISIONS = 5
/** Steps that read as round, times a power of ten */
const ROUND_STEPS = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8]

/**
 * A value axis of five equal divisions reaching `max` or the next whole round step beyond it:
 * the top label is a full step above the one below ("20 23" or "15 16" never show).
 */
export function roundAxis(max: number): { max: number; interval: number } {
  const least = Math.max(max, 1) / DIVISIONS
  for (let power = 1; ; power *= 10)
    for (const step of ROUND_STEPS.map((m) => m * power))
      if (Number.isInteger(step) && step >= least) return { max: step * DIVISIONS, interval: step }
}

/**
 * The organisation chart turned a quarter turn: columns on the "柱状图" axis, the line with hollow
 * points on the "折线" axis, both up to `max` (rounded up to a step) so they share one scale.
 */
export function orgOption(
  org: OrgSeries,
  max: number,
  p: ChartPalette,
  { legendToggles }: { legendToggles: boolean },
): ChartOption {
  const scale = roundAxis(max)
  const valueAxis = (name: string, position: 'top' | 'bottom') => ({
    type: 'value' as const,
    name,
    position,
    nameLocation: 'middle' as const,
    nameGap: 28,
    min: 0,
    ...scale,
    splitNumber: DIVISIONS,
    nameTextStyle: axisText(p),
    axisLabel: axisText(p),
    axisLine: { show: true, ...axisLine(p) },
    splitLine: dashed(p),
  })
  const [columns, line] = orgSeries(org, p)
  return {
    ...text(p),
    legend: {
      data: ['完成总量'],
      top: 0,
      left: 'center',
      selectedMode: legendToggles,
      textStyle: legendText(p),
    },
    tooltip: tooltip(p, 'axis'),
    grid: { left: 8, right: 36, top: 72, bottom: 48, containLabel: true },
    yAxis: orgAxis(org, p),
    xAxis: [valueAxis('折线', 'top'), valueAxis('柱状图', 'bottom')],
    series: [
      { ...columns, xAxisIndex: 1 },
      {
        ...line,
        xAxisIndex: 0,
        symbol: 'emptyCircle',
        label: { show: true, position: 'top', distance: 12, color: p.text },
      },
    ],
  }
}

/** The special secondment's variant: one automatic axis, no titles, legend, tooltip or points. */
export function secondmentOrgOption(org: OrgSeries, p: ChartPalette): ChartOption {
  const [columns, line] = orgSeries(org, p)
  return {
    ...text(p),
    grid: { left: 8, right: 36, top: 16, bottom: 16, containLabel: true },
    yAxis: orgAxis(org, p),
    xAxis: { type: 'value', axisLabel: axisText(p), splitLine: dashed(p) },
    series: [columns, { ...line, showSymbol: false }],
  }
}

/** Name over value, so long names fit beside a pie on a phone. */
const pieLabel = (p: ChartPalette) => ({
  color: p.text,
  formatter: '{b}\n{c}',
  lineHeight: 16,
  overflow: 'none' as const,
})
const pieLabelLine = { length: 6, length2: 6 }

function pieLegend(p: ChartPalette): LegendComponentOption {
  return { bottom: 0, left: 'center', selectedMode: false, textStyle: legendText(p) }
}

export function roseOption(petals: Slice[], p: ChartPalette): ChartOption {
  return {
    ...text(p),
    color: p.series,
    legend: pieLegend(p),
    series: [
      {
        type: 'pie',
        roseType: 'radius',
        radius: ['10%', '45%'],
        center: ['50%', '44%'],
        data: petals,
        label: pieLabel(p),
        labelLine: pieLabelLine,
      },
    ],
  }
}

export function ringOption(slices: Slice[], p: ChartPalette): ChartOption {
  return {
    ...text(p),
    color: [p.ringDone, p.ringOpen],
    legend: pieLegend(p),
    series: [
      {
        type: 'pie',
        radius: [RING_OUTER - RING_WIDTH, RING_OUTER],
        center: ['50%', '45%'],
        data: slices,
        label: pieLabel(p),
        labelLine: pieLabelLine,
        emphasis: { label: { show: true } },
      },
    ],
  }
}

/** A plain pie; `tapped` says whether a tap on a slice shows its tooltip. */
export function pieOption(slices: Slice[], p: ChartPalette, { tapped }: { tapped: boolean }) {
  const option: ChartOption = {
    ...text(p),
    color: p.series,
    legend: pieLegend(p),
    series: [
      {
        type: 'pie',
        radius: '45%',
        center: ['50%', '44%'],
        data: slices,
        silent: !tapped,
        label: pieLabel(p),
        labelLine: pieLabelLine,
      },
    ],
  }
  if (tapped) option.tooltip = tooltip(p, 'item')
  return option
}

export function quarterColumnsOption(series: NamedSeries[], p: ChartPalette): ChartOption {
  return {
    ...text(p),
    color: p.series,
    legend: { top: 0, selectedMode: false, textStyle: legendText(p) },
    grid: { left: 8, right: 8, top: 48, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: QUARTERS, axisLabel: axisText(p), axisLine: axisLine(p) },
    yAxis: { type: 'value', axisLabel: axisText(p), splitLine: { lineStyle: { color: p.grid } } },
    series: series.map((s) => ({
      type: 'bar' as const,
      name: s.name,
      data: s.values,
      barWidth: COLUMN_WIDTH,
    })),
  }
}

/** One quarterly series as a curved line over a fading fill; `labelled` shows the quarters. */
export function quarterAreaOption(
  series: NamedSeries,
  colour: string,
  p: ChartPalette,
  { labelled }: { labelled: boolean },
): ChartOption {
  return {
    ...text(p),
    color: [colour],
    legend: { top: 0, left: 'center', selectedMode: false, textStyle: legendText(p) },
    grid: { left: 8, right: 16, top: 36, bottom: labelled ? 8 : 0, containLabel: true },
    xAxis: {
      type: 'category',
      data: QUARTERS,
      boundaryGap: false,
      axisLabel: { show: labelled, ...axisText(p) },
      axisLine: axisLine(p),
    },
    yAxis: { type: 'value', axisLabel: axisText(p), splitLine: { lineStyle: { color: p.grid } } },
    series: [
      {
        type: 'line',
        name: series.name,
        data: series.values,
        smooth: true,
        symbol: 'emptyCircle',
        areaStyle: { color: gradient(colour, 'transparent') },
      },
    ],
  }
}
