/*
 * Opens the earlier rights list under different type values and checks which requests go out, how
 * the cards look and what their buttons do. Each case goes through open(), whose default answers
 * hold one unused wash right and empty lists for the other tabs. Request counts matter as much as
 * the screen: they show whether a button asked the service and whether the list was loaded again.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage, type PageDriver } from '@/testing/driver'
import type { CddRight } from '@/api/records/carService'

const ROUTE = '/pages/carservice/chediandian/carServeListInfo'
const WASH = '/app/carService/cdd/getCarWashDic'
const OPEN_WASH = '/app/carService/cdd/useDicOpenCarWash'
/**
 * Has no leading slash, unlike ROUTE, because it keys the replaced component and is compared with
 * page.top().route; page.stack() gives paths with the slash.
 */
const WEB = 'pages/carservice/chediandian/carWebView'

const cdd = (id: number, status: number, over: Partial<CddRight> = {}): CddRight => ({ id, name: `洗车${id}`, remarks: '到店', status, outTime: '2027-01-01', useTime: '2026-12-01', ...over })

function open(query = '', answers: Record<string, unknown> = {}) {
  return openPage(`${ROUTE}${query}`, {
    signedIn: true,
    components: { [WEB]: quietPage(WEB) },
    answers: {
      [WASH]: { code: 0, data: [cdd(1, 0)] },
      '/app/carService/cdd/getDrivingDic': { code: 0, data: [] },
      '/app/carService/cdd/getSubstituteDic': { code: 0, data: [] },
      '/app/userDiscount/getServiceDiscounts': { code: 0, data: [] },
      ...answers,
    },
  })
}

const selected = (page: PageDriver) => page.find('.rights-tabs__tab--on')?.textContent?.trim() ?? null

describe('earlier rights centre', () => {
  it('opens the car-wash tab with the cdd rights and asks no member info', async () => {
    const page = await open()
    expect(selected(page)).toBe('洗车权益')
    // Compares the whole list of requests, so a member-info call or a list for another tab would
    // fail here too.
    expect(page.sent.map((s) => s.path)).toEqual([WASH])
    expect(page.text()).toContain('截止时间至：')
    expect(page.findAll('.rights-tabs__tab')).toHaveLength(6)
  })

  it('type 6 lists the video rights with no tab lit; one in -1 is greyed without a button', async () => {
    const page = await open('?type=6', { '/app/userDiscount/getServiceDiscounts': { code: 0, data: [{ discountId: 3, serviceName: '视频问诊年卡', useStatus: -1 }] } })
    expect(selected(page)).toBeNull()
    // The page's type and the request's goodsType are separate numberings: type 6 asks for
    // goodsType "4", sent as a string.
    expect(page.http.bodiesOf('/app/userDiscount/getServiceDiscounts')).toEqual([{ goodsType: '4' }])
    expect(page.find('.right-card--greyed')).not.toBeNull()
    expect(page.findAll('.right-card__btn')).toEqual([])
  })

  it('a right with its own page opens it at once and sends nothing', async () => {
    const page = await open('', { [WASH]: { code: 0, data: [cdd(1, 0, { getUrl: 'http://127.0.0.1:8093/activity/car/cdd/wash?right=1' })] } })
    await page.tap('去激活')
    // The address travels as JSON text, hence the inner quotes, and the web view needs that form
    // to read it back.
    expect(page.top()).toEqual({ route: WEB, query: { url: '"http://127.0.0.1:8093/activity/car/cdd/wash?right=1"', type: '2' } })
    expect(page.sent.map((s) => s.path)).toEqual([WASH])
  })

  it('a right without one asks the service for its page, opens it and reloads the list behind it', async () => {
    const page = await open('', { [OPEN_WASH]: { code: 0, data: 'http://127.0.0.1:8093/activity/car/cdd/wash?right=1' } })
    await page.tap('去激活')
    expect(page.sent.find((s) => s.path === OPEN_WASH)?.query).toEqual({ id: '1' })
    expect(page.top().query.type).toBe('2')
    // One request comes from opening the page and one from the reload after the use step; a
    // refused step, in the next case, leaves the count at 1.
    expect(page.sent.filter((s) => s.path === WASH)).toHaveLength(2)
  })

  it('a refused use step says why, opens nothing and keeps the list', async () => {
    const page = await open('', { [OPEN_WASH]: { code: 1, msg: '权益已失效' } })
    await page.tap('去激活')
    expect(page.lastToast()).toBe('权益已失效')
    expect(page.stack()).toEqual([ROUTE])
    expect(page.sent.filter((s) => s.path === WASH)).toHaveLength(1)
  })

  it('inspection buttons go by state alone, and a used one stays a normal card', async () => {
    const page = await open('?type=2', {
      '/app/carService/cdd/getSubstituteDic': { code: 0, data: [{ id: 1, name: '检车权益卡', status: 0, getTime: 'g' }, { id: 2, name: '检车权益卡', status: 3, useTime: 'u' }] },
      '/app/carService/cdd/getCodebyDiscount': { code: 0 },
    })
    // Right 2 has status 3 and a useTime, yet it must not be greyed, unlike a video right in -1.
    expect(page.findAll('.right-card--greyed')).toEqual([])
    await page.tap('去激活')
    expect(page.http.bodiesOf('/app/carService/cdd/getCodebyDiscount')).toEqual([{ dicId: 1 }])
    expect(page.lastToast()).toBe('激活成功！')
  })

  it('shows its own empty state once an empty list is in', async () => {
    const page = await open('', { [WASH]: { code: 0, data: [] } })
    expect(page.find('.ys-empty-coupon')?.textContent).toContain('目前暂无权益卡哦 !')
  })
})
