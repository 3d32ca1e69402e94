// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-app'
import { createUser, issueToken } from '../auth'
import { DEMO_ACCOUNT } from '../seed/demo'
import { EXAM_MSG, examOrder, pointsOf } from './exam'
import { findOrder } from './orders'
import { allHealthCardsOf } from './wallet'
import { lastCode } from '../sms'

let app: FastifyInstance
const t = useStandIn()
beforeEach(() => {
  app = t.app
})

const DEMO = { token: DEMO_ACCOUNT.token }

const calls = t.calls<{ code: number | string; msg: string; data?: unknown }>()
const post = (path: string, payload: object = {}, headers: Record<string, string> = {}) => calls.post(path, payload, headers)
const data = async <T>(path: string, payload: object = {}, headers: Record<string, string> = {}) => (await post(path, payload, headers)).body.data as T
const names = (rows: { packageName: string }[]) => rows.map((r) => r.packageName)

const EXAMINEE = { fname: '张三', phone: '13812345678', card: '130102199003071233', relation: '未婚', areaHospitalAddress: '石家庄市长安区和平西路348号 门诊楼三层', spare1: '2026-03-20' }

describe('catalogue', () => {
  it('lists the cities with the high-end row, and names the city of the fixed position', async () => {
    const cities = await data<{ label: string; value: string }[]>('/app/hospital/getExaminationCityList')
    expect(cities[0]).toEqual({ label: '石家庄市', value: '0311' })
    expect(cities.some((c) => c.value === '-1')).toBe(true)
    expect(await data('/app/hospital/getIsHospitalByCityCode', { latitude: '38.042225', longitude: '114.514793' })).toEqual({ cityName: '石家庄市' })
    const card = await app.inject({ method: 'GET', url: '/health/app/doctor/qualification/selectDocCardById?id=4' })
    expect(card.json()).toMatchObject({ code: 0, data: { cardStatus: 0 } })
  })

  it('answers the questionnaire state in its two fixed texts', async () => {
    expect((await post('/app/answerRecord/getAnswerState', {}, DEMO)).body.msg).toBe('已经做过健康问卷')
    const id = createUser(app.db, { phone: '13900000001', name: '', }, 0)
    issueToken(app.db, id, 'fresh', 0)
    expect((await post('/app/answerRecord/getAnswerState', {}, { token: 'fresh' })).body.msg).toBe('没有做过健康问卷')
    expect((await post('/app/answerRecord/getAnswerState')).status).toBe(401)
  })

  it.each([
    ['a class and city', { htype: 1, citycode: '0311', isMechanism: '0' }, [1, 2]],
    ['private hospitals as text', { htype: '2', citycode: '0311', isMechanism: '0' }, [3, 4]],
    ['every city, group institutions included', { citycode: '' }, [1, 2, 3, 4, 5, 6]],
  ])('hospitals by %s', async (_, body, ids) => {
    const rows = await data<{ id: number }[]>('/app/hospital/getExaminationList', body)
    expect(rows.map((r) => r.id)).toEqual(ids)
  })

  it.each([
    ['a category and city', { spare3: '1', cityCode: '0311', packageName: '' }, ['青年基础体检套餐', '青年进阶体检套餐（男）', '青年进阶体检套餐（女）', '青年尊贵体检套餐']],
    ['a tier word', { spare3: '1', cityCode: '0311', packageName: '进阶' }, ['青年进阶体检套餐（男）', '青年进阶体检套餐（女）']],
    ['a sex', { spare3: '1', cityCode: '0311', packageName: '', sex: '女' }, ['青年基础体检套餐', '青年进阶体检套餐（女）', '青年尊贵体检套餐']],
    ['a hospital', { spare3: '1', cityCode: '0311', packageName: '', hospitalId: 3 }, ['青年进阶体检套餐（女）', '青年尊贵体检套餐']],
    ['no hospital (0)', { spare3: '1', cityCode: '0312', packageName: '', hospitalId: 0 }, ['青年基础体检套餐（保定）']],
    ['a price band', { spare3: '1', cityCode: '0311', packageName: '', price: 0, price1: 600 }, ['青年基础体检套餐', '青年进阶体检套餐（男）']],
    ['a lowest price alone (ignored)', { spare3: '1', cityCode: '0311', packageName: '', price: 1000 }, ['青年基础体检套餐', '青年进阶体检套餐（男）', '青年进阶体检套餐（女）', '青年尊贵体检套餐']],
  ])('packages by %s', async (_, body, expected) => {
    expect(names(await data('/app/examinationPackage/getPackageList', body))).toEqual(expected)
  })

  it('group packages ignore the city; hospital packages filter by age and sex', async () => {
    expect(names(await data('/app/examinationPackage/getMechanismPackageList', { spare3: '34', cityCode: '0999' }))).toEqual(['企业团体基础体检', '企业团体进阶体检'])
    expect(names(await data('/app/examinationPackage/list', { hospitalId: 4, isSpecial: 1, ageLevel: '老年', sex: '' }))).toEqual(['老年尊贵关爱套餐', '肿瘤早筛套餐', '防癌筛查套餐'])
  })

  it('a detail carries its items, notice period and VIP flag; a withdrawn package is refused', async () => {
    const p = await data<{ advanceDay: number; vip: number; appSingleInfoList: unknown[]; price: string }>('/app/examinationPackage/getAppExaminationPackage', { id: 102, userId: '-1' })
    expect(p).toMatchObject({ advanceDay: 3, vip: 0, price: '599.00', hospitalName: '河北省人民医院体检中心' })
    expect(p.appSingleInfoList).toHaveLength(12)
    expect((await post('/app/examinationPackage/getAppExaminationPackage', { id: 122 })).body).toMatchObject({ code: 1, msg: EXAM_MSG.packageGone })
  })

  it('addresses and notices per hospital, one of each empty', async () => {
    expect(await data('/app/hospital/getAreaHospitalList', { hospitalId: 2 })).toEqual([])
    expect((await data<unknown[]>('/app/hospital/getAreaHospitalList', { hospitalId: 1 })).length).toBe(2)
    expect(await data('/app/examinationPackage/getPrompt', { hospitalId: 2 })).toBe('')
    expect(await data('/app/examinationPackage/getPrompt', { hospitalId: 3 })).toContain('周日休息')
  })

  it('single items page by the query and filter by hospital, category and name', async () => {
    const url = (q: string) => `/app/singleExamination/getExaminationList?${q}`
    const res = await app.inject({ method: 'POST', url: `/health${url('pageno=2&pagesize=8')}`, payload: { hospitalId: 1, examinationItem: '', spare1: '' } })
    expect((res.json() as { data: unknown[] }).data).toHaveLength(1)
    const byCategory = await app.inject({ method: 'POST', url: `/health${url('pageno=1&pagesize=8')}`, payload: { hospitalId: 1, spare1: '2' } })
    expect((byCategory.json() as { data: { examinationItem: string }[] }).data.map((r) => r.examinationItem)).toEqual(['胸部CT', '甲状腺彩超'])
    const bad = await app.inject({ method: 'POST', url: `/health${url('pageno=0&pagesize=8')}`, payload: {} })
    expect(bad.json()).toMatchObject({ code: 1 })
  })
})

describe('previews and orders', () => {
  it('previews points on the server price; the order reserves them for the checkout to debit once', async () => {
    const before = pointsOf(app.db, DEMO_ACCOUNT.userId)
    expect(await data('/app/examinationPackage/paycust', { productid: 102, isdefault: true, numday: 1 }, DEMO)).toEqual({ newprice: '543.00', dkcount: 5600, dkprice: '56.00' })
    expect(await data('/app/examinationPackage/paycust', { productid: 102, isdefault: false, numday: 1 }, DEMO)).toEqual({ newprice: '599.00', dkcount: 0, dkprice: '0.00' })
    const r = await data<{ orderNumber: string; orderAmount: string }>('/app/orderDetailTj/saveTjOrderInfo', { id: 102, numDay: 1, patypes: 1, cardno: '', userId: 99, price: '1', ...EXAMINEE }, DEMO)
    expect(r.orderAmount).toBe('543.00')
    expect(pointsOf(app.db, DEMO_ACCOUNT.userId)).toBe(before)
    expect(findOrder(app.db, DEMO_ACCOUNT.userId, r.orderNumber)).toMatchObject({ order_state: '1', patypes: 1, points_used: 5600, amount_cents: 54300, service_code: '3' })
    expect(examOrder(app.db, DEMO_ACCOUNT.userId, r.orderNumber)).toMatchObject({ relation: '未婚', order_state: '1', points_used: 5600, amount_cents: 54300 })
  })

  it('sums single items exactly and refuses two hospitals', async () => {
    expect(await data('/app/singleExamination/paycust', { productid: '13,15', isdefault: false, numday: 1 }, DEMO)).toMatchObject({ newprice: '201.00' })
    const r = await data<{ orderAmount: string }>('/app/orderDetailTj/saveSingleTjOrderInfo', { productid: '13,15,18', isdefault: false, numday: 1, carnob: '', patypes: 0, ...EXAMINEE }, DEMO)
    expect(r.orderAmount).toBe('201.50')
    const mixed = await post('/app/orderDetailTj/saveSingleTjOrderInfo', { productid: '12,31', isdefault: false, numday: 1, carnob: '', patypes: 0, ...EXAMINEE }, DEMO)
    expect(mixed.body).toMatchObject({ code: 1, msg: EXAM_MSG.mixedHospitals })
  })

  it.each([
    ['a withdrawn package', { id: 122 }, EXAM_MSG.packageGone],
    ['a date inside the notice period', { id: 102, spare1: '2026-03-12' }, EXAM_MSG.badDate],
    ['a day no calendar has', { id: 101, spare1: '2027-02-30' }, EXAM_MSG.badDate],
    ['a day past the panel\'s last day', { id: 101, spare1: '9999-12-31' }, EXAM_MSG.badDate],
    ['a bad ID number', { id: 101, card: '12345' }, undefined],
  ])('refuses %s', async (_, over, msg) => {
    const res = await post('/app/orderDetailTj/saveTjOrderInfo', { numDay: 1, patypes: 0, cardno: '', ...EXAMINEE, ...over }, DEMO)
    expect(res.body.code).toBe(1)
    if (msg) expect(res.body.msg).toBe(msg)
  })

  it('orders belong to the token; points short is refused; signed out is 401', async () => {
    const id = createUser(app.db, { phone: '13900000002', name: '', }, 0)
    issueToken(app.db, id, 'other', 0)
    const res = await post('/app/orderDetailTj/saveTjOrderInfo', { id: 101, numDay: 1, patypes: 1, cardno: '', ...EXAMINEE }, { token: 'other' })
    expect(res.body).toMatchObject({ code: 1, msg: EXAM_MSG.pointsShort })
    const mine = await data<{ orderNumber: string }>('/app/orderDetailTj/saveTjOrderInfo', { id: 101, numDay: 1, patypes: 0, cardno: '', userId: id, ...EXAMINEE }, DEMO)
    expect(examOrder(app.db, id, mine.orderNumber)).toBeUndefined()
    expect(examOrder(app.db, DEMO_ACCOUNT.userId, mine.orderNumber)).toBeDefined()
    expect((await post('/app/orderDetailTj/saveTjOrderInfo', { id: 101 })).status).toBe(401)
  })

  it('health-card previews take a card of the user only', async () => {
    const card = allHealthCardsOf(app.db, DEMO_ACCOUNT.userId)[0]
    const q = await post('/app/singleExamination/payhelth', { productid: '13,15', numday: 1, carnob: card.healthy_num }, DEMO)
    expect(q.body.code).toBe(0)
    expect(Number((q.body.data as { newprice: string }).newprice) + Number((q.body.data as { dkprice: string }).dkprice)).toBe(201)
    expect((await post('/app/examinationPackage/payhelth', { productid: 101, numday: 1, carnob: 'NOPE' }, DEMO)).body).toMatchObject({ code: 1, msg: EXAM_MSG.cardMissing })
  })

  it('the checkout debits the reserved points once, when the order is paid', async () => {
    const before = pointsOf(app.db, DEMO_ACCOUNT.userId)
    const r = await data<{ orderNumber: string; orderLinknumber: string }>('/app/orderDetailTj/saveTjOrderInfo', { id: 101, numDay: 1, patypes: 1, cardno: '', ...EXAMINEE }, DEMO)
    const apply = await post('/app/common/tsywallet/consumeApplynew', { orderNumber: r.orderNumber, bankCardNo: '7', orderAmount: '270.00', allAmount: '270.00' }, DEMO)
    expect(apply.body.code).toBe(0)
    const code = lastCode(app.db, DEMO_ACCOUNT.phone)!.code
    expect((await post('/app/common/tsywallet/payByBackSMS', { bizOrderNo: r.orderLinknumber, code }, DEMO)).body.code).toBe(0)
    expect(pointsOf(app.db, DEMO_ACCOUNT.userId)).toBe(before - 2900)
    expect((await post('/app/common/tsywallet/payByBackSMS', { bizOrderNo: r.orderLinknumber, code }, DEMO)).body.code).toBe(1)
    expect(pointsOf(app.db, DEMO_ACCOUNT.userId)).toBe(before - 2900)
  })
})
