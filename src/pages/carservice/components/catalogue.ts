// What the car-service pages show for each service type.
import type { CarServiceItem } from '@/api/records/carService'

export type Kind = '0' | '1' | '2'

export const CATALOGUE: Record<Kind, { title: string; buyTitle: string; section: string }> = {
  '0': { title: '洗车服务', buyTitle: '洗车服务', section: '洗车优惠' },
  '1': { title: '代驾服务', buyTitle: '代驾服务', section: '代驾优惠' },
  '2': { title: '检车服务', buyTitle: '代检服务', section: '代检服务' },
}

export function isKind(v: string | undefined): v is Kind {
  return v === '0' || v === '1' || v === '2'
}

/** The usage notice under the cards: the inspection one whenever there are none. */
export function noticeImage(type: Kind, hasCards: boolean): string {
  if (type === '0' && hasCards) return '/static/imgs/car/ic_car_zhuyi.png'
  if (type === '1' && hasCards) return '/static/imgs/car/ic_driving_zhuyi.png'
  return '/static/imgs/car/ic_daijian_zhuyi.png'
}

/** The struck-through price of a card, '' for none: the former price of a wash, the list price of the others. */
export function struckPrice(type: Kind, item: CarServiceItem): string {
  const now = Number(item.zprice)
  if (type === '0') return item.oprice !== undefined && item.oprice !== null && Number(item.oprice) > now ? String(item.oprice) : ''
  return item.price !== undefined && item.price !== null && Number(item.price) !== now ? String(item.price) : ''
}
