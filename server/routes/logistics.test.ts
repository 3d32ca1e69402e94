// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, useStandIn, type Envelope } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import type { LogisticsInfo } from '../../src/api/records/logistics'
import { DEMO_ORDERS } from '../seed/orderCentre'

const t = useStandIn()
const demo = t.calls(as(DEMO_ACCOUNT.token))
const look = async (body: object) => (await demo.post<Envelope<LogisticsInfo>>('/app/shop/logistics/getLogisticsInfo', body)).body

describe('the carrier lookup', () => {
  it('tracks every shipped mall order of the demo member', async () => {
    const numbers = [...new Set(DEMO_ORDERS.map((o) => o.extra?.spare2y).filter((n): n is string => !!n))]
    expect(numbers.length).toBeGreaterThan(0)
    for (const nu of numbers) {
      const phone = DEMO_ORDERS.find((o) => o.extra?.spare2y === nu)?.extra?.receiverPhone ?? ''
      const res = await look({ nu, com: 'auto', phone: nu.includes('SF') ? phone.slice(-4) : '' })
      expect(res.code).toBe(0)
      expect(res.data?.data.length).toBeGreaterThan(0)
    }
  })

  it.each([
    ['SF1402837465921', '', 1],
    ['SF1402837465921', '1234', 1],
    ['SF1402837465921', '8000', 0],
    ['YT7788123456', '', 0],
    ['NOPE', '', 1],
  ])('%s with phone %j answers code %i', async (nu, phone, code) => {
    expect((await look({ nu, com: 'auto', phone })).code).toBe(code)
  })

  it('answers members only', async () => {
    expect((await t.calls({}).post('/app/shop/logistics/getLogisticsInfo', { nu: 'YT7788123456', com: 'auto', phone: '' })).status).toBe(401)
  })
})
