// What a line chart shows, free of chart.js, so pages and tests build it without loading it.

export interface LineSeries {
  name: string
  /** One value per category; null leaves a gap in the line. */
  data: (number | null)[]
  color: string
}

export interface LineSpec {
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

/** Layout units (750 across the screen) in CSS pixels. */
export function rpxToPx(rpx: number, screenWidth: number = typeof window !== 'undefined' ? window.innerWidth : 375): number {
  return Math.round((rpx * screenWidth) / 750)
}
