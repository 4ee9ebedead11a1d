// The chart library, set up once; only the chart components import this module, so it loads with
// the pages that draw a chart.
import { _adapters, CategoryScale, Chart, Filler, LinearScale, LineController, LineElement, PointElement, TimeScale, Tooltip, type ChartType, type Plugin } from 'chart.js'
import zoomPlugin from 'chartjs-plugin-zoom'
import { dayjsAdapter } from './dayjsAdapter'

_adapters._date.override(dayjsAdapter as unknown as Parameters<typeof _adapters._date.override>[0])

/** Paints the plot's background in the given colour. */
const chartBackground: Plugin<'line', { color?: string }> = {
  id: 'chartBackground',
  beforeDraw(chart, _args, options) {
    if (!options.color) return
    const { ctx, width, height } = chart
    ctx.save()
    ctx.fillStyle = options.color
    ctx.fillRect(0, 0, width, height)
    ctx.restore()
  },
}

Chart.register(LineController, LineElement, PointElement, LinearScale, TimeScale, CategoryScale, Tooltip, Filler, zoomPlugin, chartBackground)

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    chartBackground?: { color?: string }
  }
}

/** A theme colour of the page, else the given one. */
export function themeColor(name: string, fallback: string): string {
  if (typeof document === 'undefined') return fallback
  const value = getComputedStyle(document.documentElement).getPropertyValue(name).trim()
  return value || fallback
}

export { Chart }
