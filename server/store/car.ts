import { stmt, type Db } from '../db'
import type { CarServiceItem, CarServiceOrderBody } from '../../src/api/records/carService'
import type { PriceQuote } from '../../src/api/records/pay'

/*
 * Car services sold by outside partners: the same catalogue for every user. A bought
 * service is a paid order of the order store (service code "26"); while its `tjStatus`
 * is "0" it is an unused right of its kind, and the catalogue will not sell that kind again.
 */

export const CAR_SERVICE_CODE = '26'
export const POINTS_PER_YUAN = 100
/** Points may pay at most this share of a car service. */
const POINTS_SHARE = 0.5

export interface CarService {
  id: number
  serviceid: number
  ticketType: '0' | '1' | '2'
  ticketName: string
  mileageDesc: string | null
  zpriceCents: number
  priceCents: number
  opriceCents?: number
  upriceText: string
  serviceProvider: '1' | '2' | '3' | '4'
  serviceCode: string
  tips: string
  usage: string
}

const USAGE_WASH = '1. 购买后可在“权益中心”查看并激活权益；\n2. 到店出示权益码即可享受标准洗车一次；\n3. 权益有效期为激活后30天。'
const USAGE_DRIVE = '1. 购买后在“权益中心”使用，跳转合作方页面下单；\n2. 服务范围10公里内，超出部分按合作方标准收费。'
const USAGE_CHECK = '1. 代检服务由合作方上门取车，检测完成后送回；\n2. 请提前一天预约。'

export const CAR_SERVICES: readonly CarService[] = [
  { id: 101, serviceid: 9101, ticketType: '0', ticketName: '标准洗车（5座轿车）', mileageDesc: '全国3000+门店通用', zpriceCents: 1_250, priceCents: 1_250, opriceCents: 3_000, upriceText: '会员专享价', serviceProvider: '1', serviceCode: 'PD-WASH-5', tips: '下单后请在权益中心激活，激活后30天内有效。', usage: USAGE_WASH },
  { id: 102, serviceid: 9102, ticketType: '0', ticketName: '精致洗车（SUV/MPV）', mileageDesc: null, zpriceCents: 2_990, priceCents: 2_990, opriceCents: 4_500, upriceText: '无', serviceProvider: '3', serviceCode: 'HDS-WASH-7', tips: '到店出示权益即可使用，每次限洗一辆车。', usage: USAGE_WASH },
  { id: 103, serviceid: 9103, ticketType: '0', ticketName: '快速洗车', mileageDesc: '30分钟完成', zpriceCents: 1_900, priceCents: 1_900, upriceText: '无', serviceProvider: '2', serviceCode: 'CDD-WASH', tips: '', usage: USAGE_WASH },
  { id: 111, serviceid: 9111, ticketType: '1', ticketName: '代驾服务（10公里内）', mileageDesc: '7×24小时 30分钟内到达', zpriceCents: 3_900, priceCents: 5_900, upriceText: '会员立减20元', serviceProvider: '1', serviceCode: 'PD-DRIVE-10', tips: '使用时请在权益中心打开合作方页面下单。', usage: USAGE_DRIVE },
  { id: 112, serviceid: 9112, ticketType: '1', ticketName: '长途代驾（50公里内）', mileageDesc: null, zpriceCents: 12_900, priceCents: 15_900, upriceText: '会员立减30元', serviceProvider: '2', serviceCode: 'CDD-DRIVE-50', tips: '', usage: USAGE_DRIVE },
  { id: 121, serviceid: 9121, ticketType: '2', ticketName: '西环检测站 上线检测', mileageDesc: '到站检测 免排队', zpriceCents: 15_000, priceCents: 15_000, upriceText: '无', serviceProvider: '4', serviceCode: 'XH-CHECK', tips: '', usage: '' },
  { id: 122, serviceid: 9122, ticketType: '2', ticketName: '上门代检（6年内私家车）', mileageDesc: '免费上门取送车', zpriceCents: 19_900, priceCents: 25_900, upriceText: '会员立减60元', serviceProvider: '2', serviceCode: 'CDD-CHECK', tips: '', usage: USAGE_CHECK },
]

export function carServiceOf(id: number): CarService | undefined {
  return CAR_SERVICES.find((s) => s.id === id)
}

const yuanOf = (cents: number) => (cents / 100).toFixed(2)
/** Prices travel as numbers without trailing zeros (12.5), as the partners send them. */
const priceOf = (cents: number) => cents / 100

/**
 * True while the user holds an unused right of this service: a paid order not used yet, or one
 * still waiting for payment (which becomes one once paid). `paidOnly` asks for the first alone.
 */
export function holdsUnusedRight(db: Db, userId: number, serviceId: number, now: number, opts: { paidOnly?: boolean; besides?: number } = {}): boolean {
  const rows = stmt<[number, string, number, number, number, number], { extra: string }>(
    db,
    `SELECT extra FROM orders WHERE user_id = ? AND service_code = ? AND service_id = ? AND id IS NOT ?
       AND (order_state = '4' OR (? = 0 AND order_state = '1' AND deadline > ?))`,
  ).all(userId, CAR_SERVICE_CODE, serviceId, opts.besides ?? -1, opts.paidOnly ? 1 : 0, now)
  return rows.some((r) => (JSON.parse(r.extra) as { tjStatus?: string }).tjStatus === '0')
}

export function itemOf(s: CarService, canBuy: boolean): CarServiceItem {
  return {
    id: s.id,
    serviceid: s.serviceid,
    ticketType: s.ticketType,
    ticketName: s.ticketName,
    mileageDesc: s.mileageDesc,
    imgUrl: `/img/static/imgs/car/card_${s.id}.png`,
    zprice: priceOf(s.zpriceCents),
    price: priceOf(s.priceCents),
    ...(s.opriceCents ? { oprice: priceOf(s.opriceCents) } : {}),
    canBuy: canBuy ? 1 : 0,
    serviceProvider: s.serviceProvider,
    serviceCode: s.serviceCode,
  }
}

/** The points a user spends on an amount: whole yuan, at most half of it and what he has. */
export function pointsOn(cents: number, points: number): number {
  const cap = Math.floor((cents * POINTS_SHARE) / 100) * POINTS_PER_YUAN
  return Math.floor(Math.min(cap, points) / POINTS_PER_YUAN) * POINTS_PER_YUAN
}

export function carQuote(s: CarService, quantity: number, points: number, usePoints: boolean): PriceQuote {
  const total = s.zpriceCents * quantity
  const dkcount = usePoints ? pointsOn(total, points) : 0
  const dkCents = (dkcount / POINTS_PER_YUAN) * 100
  return { newprice: yuanOf(total - dkCents), dkcount, dkprice: yuanOf(dkCents), uprice: s.upriceText }
}

/** What an order costs, priced here from the service, quantity and points, never from the sent price. */
export function orderAmount(s: CarService, body: CarServiceOrderBody, points: number): { cents: number; points: number } {
  const quantity = Number(body.orderNum)
  const total = s.zpriceCents * quantity
  const used = Number(body.patypes ?? 0) === 1 ? pointsOn(total, points) : 0
  return { cents: total - (used / POINTS_PER_YUAN) * 100, points: used }
}
