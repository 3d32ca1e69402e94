// The points line of the order pages: what the points switch would spend, as the back-end's
// price preview says. The pages show the preview's values and never compute one themselves.
import type { PriceQuote } from '@/api/records/pay'

/**
 * "共1000积分 抵扣1000积分 金额-10" while points are on, "共1000积分" while off. On with no
 * preview yet (the first one failed), the deduction reads 0 rather than vanishing: the order
 * still goes with points.
 */
export function pointsLine(integralSum: number, on: boolean, quote: Partial<PriceQuote> | null | undefined): string {
  const head = `共${integralSum}积分`
  if (!on) return head
  return `${head} 抵扣${quote?.dkcount ?? 0}积分 金额-${quote?.dkprice ?? 0}`
}
