/*
 * Offers a fixed catalogue of services per plan year and turns chosen ids and counts into an
 * order. Services are not read from the database: their ids are computed from the year and the
 * catalogue position, so an id sent back with an order can be resolved by computing the same list
 * again. The list route checks the member's ownership before grouping the services. The order
 * route resolves each id, sums the prices in cents and creates the order only once that sum is
 * above zero and equals the total sent.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { fail, ok } from '../envelope'
import { ownMember } from './family'
import { centsOf, createOrder } from './orders'
import type { PlanOrderBody, TagServiceGroup, TagServiceItem } from '../../src/api/records/healthPlan'

/*
 * The personal health plan: the services recommended to one of the user's members for a plan
 * year, in five groups, and the plan order, priced here from these records.
 */

export const MSG = {
  member: '成员不存在',
  service: '服务不存在',
  price: '订单金额有误，请刷新后重试',
  empty: '金额不能为0',
} as const

/**
 * Both the list route's schema and the id lookup read these years, so a year removed here can no
 * longer be listed or ordered.
 */
export const PLAN_YEARS = ['2022', '2023', '2024', '2025', '2026'] as const

const PIC = '/img/static/imgs/health_plan/service'

type Seed = [type: string, name: string, des: string, price: string, cishu: number]

/**
 * Position decides a service's id, so inserting or reordering rows makes ids already sent to a
 * client mean another service. A year has room for 99 rows: the 100th would get an id that reads
 * as the next year.
 */
const CATALOGUE: Seed[] = [
  ['1', '健康档案建档', '建立个人电子健康档案', '', 1],
  ['1', '年度健康评估', '问卷评估健康风险', '0', 1],
  ['2', '家庭医生签约', '全年在线健康咨询', '100', 2],
  ['2', '营养膳食指导', '营养师一对一饮食方案', '49.5', 1],
  ['3', '精致洗车', '合作门店标准洗车', '29.9', 2],
  ['3', '代驾服务', '10公里内代驾一次', '59', 1],
  ['4', '就医绿通', '三甲医院专家号预约', '199', 1],
  ['4', '上门护理', '专业护士上门服务', '158', 1],
  ['5', '住院津贴保险', '住院每日津贴100元', '88', 1],
]

/** The services of a plan year; every member is offered the same, with ids per year. */
export function planServices(nian: string): TagServiceItem[] {
  const year = Number(nian)
  // For 2024 the third row (i = 2) gets id 202403 and picture 3; pictures start again at 1 after
  // the ninth.
  return CATALOGUE.map(([, serviceName, des, price, cishu], i) => ({
    id: year * 100 + i + 1,
    serviceName,
    picurl: `${PIC}${(i % 9) + 1}.png`,
    des,
    price,
    cishu,
  }))
}

function groupsOf(nian: string): TagServiceGroup[] {
  const items = planServices(nian)
  const groups: TagServiceGroup[] = []
  CATALOGUE.forEach(([type], i) => {
    let g = groups.find((x) => x.type === type)
    if (!g) groups.push((g = { type, list: [] }))
    g.list.push(items[i])
  })
  return groups
}

/**
 * 202403 gives the year 2024 and is then sought in that year's list. Text that is no number
 * becomes NaN, matches no year and yields undefined, as does 202400, since positions start at 1.
 */
function serviceById(id: number | string): TagServiceItem | undefined {
  const n = Number(id)
  const nian = String(Math.floor(n / 100))
  return (PLAN_YEARS as readonly string[]).includes(nian) ? planServices(nian).find((s) => s.id === n) : undefined
}

const routes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { familyId: string; nian: string } }>(
    '/app/tagService/list',
    {
      onRequest: requireUser,
      schema: {
        querystring: {
          type: 'object',
          required: ['familyId', 'nian'],
          properties: { familyId: { type: 'string', maxLength: 20 }, nian: { type: 'string', enum: [...PLAN_YEARS] } },
        },
      },
    },
    async (request) => {
      if (!ownMember(app.db, request.user.id, request.query.familyId)) return fail(MSG.member)
      return ok(groupsOf(request.query.nian))
    },
  )

  app.post<{ Body: PlanOrderBody }>(
    '/app/tagService/saveOrder',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['price', 'ids', 'counts'],
          properties: {
            price: { type: ['string', 'number'], maxLength: 20 },
            ids: { type: 'array', minItems: 1, maxItems: 100, items: { type: ['integer', 'string'], maxLength: 20 } },
            counts: { type: 'array', minItems: 1, maxItems: 100, items: { type: 'integer', minimum: 1, maximum: 999 } },
          },
        },
      },
    },
    async (request) => {
      const { ids, counts, price } = request.body
      // Counts pair with ids by index, so unequal lengths would leave an id without its count.
      if (ids.length !== counts.length) return fail(MSG.service)
      let cents = 0
      for (const [i, id] of ids.entries()) {
        const s = serviceById(id)
        if (!s) return fail(MSG.service)
        cents += counts[i] * (centsOf(s.price) ?? 0)
      }
      // This has to come before the total is compared: a free-only order sent with price 0 would
      // match and be created.
      if (cents === 0) return fail(MSG.empty)
      // The app shows the total it sends; an order must never be charged another one.
      if (centsOf(price) !== cents) return fail(MSG.price)
      const order = createOrder(app.db, { userId: request.user.id, goodsName: '个人健康计划', amountCents: cents, serviceCode: 'healthPlan' }, app.clock.now())
      return ok({ orderNumber: order.order_number })
    },
  )
}

export const healthPlanArea: Area = { name: 'healthPlan', migrations: [], routes }
