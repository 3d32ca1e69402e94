// What a line chart shows, free of chart.js, so pages and tests build it without loading it.

export interface LineSeries {
  name: string
  /** One value per category; null leaves a gap in the line. */
  data: (number | null)[]
  color: string
}

export interface LineChartOptions {
  categories: string[]
  series: LineSeries[]
  min: number
  max: number
  /** Decimals of the value labels and the axis. */
  decimals: number
  labels: boolean
  legend: boolean
  yAxis: boolean
  xLabels: boolean
  tooltip: boolean
  tooltipMode: 'index' | 'nearest'
  pixelRatio: number
}

/** A reading's field as a number, or null (empty, absent, not a number, or 0 where 0 means none). */
export function pointOf(value: unknown, zeroIsNone = false): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  if (!Number.isFinite(n) || (zeroIsNone && n === 0)) return null
  return n
}

/**
 * The value axis: the fixed range at least, widened to a round value past any point outside
 * it, so no point is drawn off the chart.
 */
export function axisRange(series: readonly LineSeries[], min: number, max: number): { min: number; max: number } {
  const values = series.flatMap((s) => s.data).filter((v): v is number => v !== null)
  const unit = 10 ** (Math.floor(Math.log10(max - min || 1)) - 1)
  const round = (v: number) => Number(v.toFixed(10))
  const low = Math.min(min, ...values)
  const high = Math.max(max, ...values)
  return {
    min: low < min ? round(Math.floor(low / unit) * unit) : min,
    max: high > max ? round(Math.ceil(high / unit) * unit) : max,
  }
}

/**
 * Whether a value label goes under its point instead of over it: the lowest of two or more
 * points of one category does, so its label does not sit on the line above it (a heart rate
 * of 70 under a diastolic of 84). Of equal points the later series goes under.
 */
export function labelBelow(series: readonly LineSeries[], seriesIndex: number, index: number): boolean {
  const own = series[seriesIndex]?.data[index]
  if (own === null || own === undefined) return false
  let others = 0
  for (let i = 0; i < series.length; i++) {
    const v = series[i].data[index]
    if (i === seriesIndex || v === null || v === undefined) continue
    if (v < own || (v === own && i > seriesIndex)) return false
    others++
  }
  return others > 0
}

/** Layout units (750 across the screen) in CSS pixels. */
export function rpxToPx(rpx: number, screenWidth: number = typeof window !== 'undefined' ? window.innerWidth : 375): number {
  return Math.round((rpx * screenWidth) / 750)
}
