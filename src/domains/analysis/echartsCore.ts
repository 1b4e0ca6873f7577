import { init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart, RadarChart } from 'echarts/charts'
import {
  GridComponent,
  LegendPlainComponent,
  RadarComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// only the charts the analysis screens draw, so the chunk stays small
use([
  BarChart,
  LineChart,
  PieChart,
  RadarChart,
  GridComponent,
  LegendPlainComponent,
  RadarComponent,
  TooltipComponent,
  CanvasRenderer,
])

export { init }
