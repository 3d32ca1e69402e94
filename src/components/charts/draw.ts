// The one place that loads chart.js (with its value-label plugin); only the charting pages
// import it, through LineChart's lazy import.
import {
  CategoryScale,
  Chart,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Legend,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js'
import ChartDataLabels from 'chartjs-plugin-datalabels'
import { labelBelow, type LineChartOptions } from './lineChartOptions'

// Chart.js draws only with the parts registered here: a chart type, scale or plugin missing from
// this list fails or stays without effect. Registering the label plugin here turns it on for every
// chart, so configOf has to set its display explicitly.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Legend, Tooltip, ChartDataLabels)

/**
 * The little a caller needs of a chart, so pages need no chart.js types. Whoever holds it must
 * call destroy before drawing on the same canvas again, as chart.js refuses a canvas still in use.
 */
export interface DrawnChart {
  toBase64Image(): string
  destroy(): void
}

/**
 * A canvas starts out transparent, so without this fill an image taken with toBase64Image would
 * have no background. It paints in beforeDraw, under the grid and lines; any later and it would
 * cover them.
 */
const whiteBackground: Plugin<'line'> = {
  id: 'whiteBackground',
  beforeDraw(chart) {
    const { ctx, width, height } = chart
    // Saving and restoring the context keeps the white fill style from leaking into what chart.js
    // draws next.
    ctx.save()
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.restore()
  },
}

/**
 * Turns the options into a chart.js configuration. Datasets keep the order of spec.series, which
 * lets the label callbacks below use a dataset index as a series index. Call it afresh for each
 * chart, since the told flag belongs to one configuration.
 */
export function configOf(spec: LineChartOptions, onDrawn: () => void): ChartConfiguration<'line'> {
  // Shared by tooltip, labels and axis, so all three show the same decimals: with decimals 1, 68
  // gives 68.0. A null gap gives an empty text.
  const format = (v: unknown) => (typeof v === 'number' ? v.toFixed(spec.decimals) : String(v ?? ''))
  let told = false
  return {
    type: 'line',
    data: {
      labels: spec.categories,
      datasets: spec.series.map((s) => ({
        label: s.name,
        data: s.data,
        borderColor: s.color,
        backgroundColor: '#fff',
        pointBackgroundColor: '#fff',
        pointBorderColor: s.color,
        pointBorderWidth: 1.5,
        pointRadius: 3,
        borderWidth: 2,
        tension: 0,
        spanGaps: false,
      })),
    },
    options: {
      responsive: false,
      animation: false,
      devicePixelRatio: spec.pixelRatio,
      layout: { padding: { top: spec.labels ? 18 : 6, right: 12, left: 4, bottom: spec.labels ? 16 : 4 } },
      font: { size: 11 },
      events: spec.tooltip ? ['touchstart', 'touchmove', 'mousemove', 'click'] : [],
      plugins: {
        legend: { display: spec.legend, position: 'top', align: 'center', labels: { boxWidth: 12, font: { size: 11 } } },
        tooltip: {
          enabled: spec.tooltip,
          mode: spec.tooltipMode,
          intersect: false,
          callbacks: { title: () => '', label: (item) => `${item.label} ${item.dataset.label}:${format(item.raw)}` },
        },
        datalabels: {
          display: spec.labels,
          // With 84 over 70 in one category, the 70 gets its label at the bottom and the 84 at the
          // top.
          align: (ctx) => (labelBelow(spec.series, ctx.datasetIndex, ctx.dataIndex) ? 'bottom' : 'top'),
          offset: 2,
          color: (ctx) => String(spec.series[ctx.datasetIndex]?.color ?? '#666'),
          font: { size: 11 },
          formatter: (v: unknown) => format(v),
        },
      },
      scales: {
        y: {
          display: spec.yAxis,
          min: spec.min,
          max: spec.max,
          ticks: { count: 6, font: { size: 11 }, callback: (v) => format(v) },
          grid: { display: spec.yAxis, color: '#CCCCCC' },
          border: { display: false },
        },
        x: { grid: { display: false }, ticks: { display: spec.xLabels, font: { size: 11 }, maxRotation: 0 }, border: { display: spec.xLabels } },
      },
    },
    plugins: [
      whiteBackground,
      {
        id: 'drawn',
        // Chart.js renders again after the first time, for instance when a tooltip appears, so the
        // flag limits onDrawn to one call. With animation off, the first render can come while the
        // constructor is still running.
        afterRender() {
          if (told) return
          told = true
          onDrawn()
        },
      },
    ],
  }
}

/**
 * Draws at once on the canvas. onDrawn may run before this returns, so it must not rely on the
 * returned chart being assigned yet.
 */
export function drawLine(canvas: HTMLCanvasElement, spec: LineChartOptions, onDrawn: () => void): DrawnChart {
  return new Chart(canvas, configOf(spec, onDrawn))
}
