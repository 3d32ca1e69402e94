// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { newUser, useStandIn, type Envelope } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { APPOINTMENT_MSG } from './appointments'
import type { DoctorRecord, HospitalServe } from '../../src/api/records/appointments'
import type { HospitalRecord } from '../../src/api/records/greenChannel'
import type { HospitalOrderRow } from '../../src/api/records/order'

const t = useStandIn()
const demo = { token: DEMO_ACCOUNT.token }
const calls = t.calls(demo)
/**
 * Signs in as the demo user unless headers are given. An explicit `{}` sends no token, which the
 * 401 case relies on, and a call that needs other headers but no body passes `undefined` as the
 * body.
 */
const post = async <T>(url: string, body?: object, headers: Record<string, string> = demo) => (await calls.post<Envelope<T>>(url, body, headers))

/**
 * Keeps the order of the answer, so the table below checks order as well as content. An answer
 * without data reads as an empty list.
 */
const hospitals = async (body: object) => ((await post<HospitalRecord[]>('/app/nosocomium/getHospitalByType', body)).body.data ?? []).map((h) => h.hospitalName)
/**
 * Looks the id up by name, with blank city and type, so that no case depends on seeded id numbers.
 * The name must match at least one hospital, otherwise `all[0]` is undefined and the case throws
 * here.
 */
const hospitalId = async (name: string) => {
  const all = (await post<HospitalRecord[]>('/app/nosocomium/getHospitalByType', { hospitalName: name, city: '', type: '' })).body.data ?? []
  return all[0].hospitalId
}
const serves = async (id: unknown, type: string) => (await post<HospitalServe[]>('/app/hospitalServe/getServeListByHospitalId', { hospitalId: id, type })).body.data ?? []

describe('the hospital list', () => {
  // The two rows for 石家庄 and 石家庄市 must agree, so the suffix may not change the match. The `%` row
  // expects nothing because a name is plain text: read as an SQL pattern it would match all three
  // hospitals of the city.
  it.each([
    ['a city without 市', { hospitalName: '', city: '石家庄', type: '1' }, ['河北医科大学第二医院', '河北省儿童医院']],
    ['a city with 市', { hospitalName: '', city: '石家庄市', type: '1' }, ['河北医科大学第二医院', '河北省儿童医院']],
    ['another kind', { hospitalName: '', city: '石家庄', type: '2' }, ['石家庄市第三医院']],
    ['every kind: the whole city', { hospitalName: '', city: '石家庄', type: '' }, ['河北医科大学第二医院', '河北省儿童医院', '石家庄市第三医院']],
    ['by name in the city', { hospitalName: '儿童', city: '石家庄', type: '1' }, ['河北省儿童医院']],
    ['the green channel by status: its own hospitals', { hospitalName: '', city: '北京', status: 2 }, ['北京协和医院 国际医疗部', '北京大学人民医院 特需医疗部']],
    ['a city with none', { hospitalName: '', city: '保定', type: '1' }, []],
    ['a name holding a wildcard', { hospitalName: '%', city: '石家庄', type: '' }, []],
  ])('%s', async (_case, body, names) => {
    expect(await hospitals(body)).toEqual(names)
  })
})

describe('departments, doctors and services', () => {
  it('lists a hospital’s departments and its doctors by department; a hospital without any has none', async () => {
    const id = await hospitalId('河北医科大学第二医院')
    const deps = (await post<{ id: number; doctorOfficeName: string }[]>('/app/doctorOffice/findAll', { hospitalId: id })).body.data ?? []
    expect(deps.map((d) => d.doctorOfficeName)).toEqual(['心血管内科', '神经内科', '消化内科'])
    // A blank department means no narrowing, so all four doctors of the hospital come back.
    const all = (await post<DoctorRecord[]>('/app/doctor/getDoctorList', { hospitalId: id, doctorOfficeId: '' })).body.data ?? []
    expect(all.map((d) => d.doctorName)).toEqual(['王建国', '李秀兰', '张明', '赵慧敏'])
    // The hospital id goes as text and the department id as a number, since the route takes both
    // forms.
    const heart = (await post<DoctorRecord[]>('/app/doctor/getDoctorList', { hospitalId: String(id), doctorOfficeId: deps[0].id })).body.data ?? []
    expect(heart.map((d) => [d.doctorName, d.doctorOfficeName, d.hospitalName])).toEqual([
      ['王建国', '心血管内科', '河北医科大学第二医院'],
      ['李秀兰', '心血管内科', '河北医科大学第二医院'],
    ])
    const none = (await post<unknown[]>('/app/doctorOffice/findAll', { hospitalId: await hospitalId('石家庄市第三医院') })).body
    // Having no departments is a success with an empty list, not a refusal.
    expect(none).toMatchObject({ code: 0, data: [] })
  })

  // A number in the last column stands for a count: a blank word filters nothing and gives all
  // nine doctors.
  it.each([
    ['a tag', '儿科', ['刘芳', '陈立伟']],
    ['a department', '妇产科', ['周晓燕']],
    ['a name', '吴强', ['吴强']],
    ['nothing', '', 9],
  ])('finds doctors by %s', async (_c, labelName, expected) => {
    // Without a hospital id the route searches by word, over the doctor's name, department,
    // hospital and labels.
    const rows = (await post<DoctorRecord[]>('/app/doctor/getDoctorList', { labelName, isDelete: 0 })).body.data ?? []
    if (typeof expected === 'number') expect(rows).toHaveLength(expected)
    else expect(rows.map((d) => d.doctorName)).toEqual(expected)
  })

  it('gives the services by kind with decimal prices and the registrations marked', async () => {
    const id = await hospitalId('河北省儿童医院')
    const outpatient = await serves(id, '1')
    // Prices lose trailing zeros on the way out: 2050 cents reads 20.5 and 50 cents reads 0.5. The
    // last figure is 1 for the three registrations and 0 for the other services.
    expect(outpatient.map((s) => [s.serveName, s.price, s.spare2])).toEqual([
      ['即时挂号服务', '30', 1],
      ['2日内挂号服务', '20', 1],
      ['7日内挂号服务', '10', 1],
      ['门诊全程陪诊', '20.5', 0],
      ['检查报告代取', '0.5', 0],
    ])
    expect((await serves(id, '2')).map((s) => s.serveName)).toEqual(['住院床位协调', '手术预约服务', '住院陪护服务'])
  })
})

describe('booking an appointment', () => {
  const booking = (over: object = {}) => ({
    createBy: '',
    card: '130102199003071234',
    phone: '13800138000',
    fname: '张三',
    spare1: '2026-03-12',
    spare9: '石家庄市长安区',
    spare10: '头痛三天',
    spare11: '儿童呼吸科',
    spare12: '刘芳（主任医师）',
    spare13: '即时挂号服务,门诊全程陪诊',
    status: '1',
    spare15: '上午',
    itemId: '',
    remark: '',
    ...over,
  })

  it('stores an unconfirmed booking priced from the ids, listed among the hospital orders', async () => {
    const id = await hospitalId('河北省儿童医院')
    // Picks by position in the outpatient list: the first service at 30 and the fourth at 20.5.
    const [instant, , , escort] = await serves(id, '1')
    // The ids end in a comma, and the empty piece after it must not count as an unknown service.
    const res = (await post<{ orderNumber: string }>('/app/orderDetailTj/saveThirdJyltOrderInfo', booking({ itemId: id, ids: `${instant.id},${escort.id},` }))).body
    expect(res.code).toBe(0)
    // This list answers with `rows` beside the code instead of inside `data`, hence the cast.
    const list = (await post<never>('/app/system/order/getThirdJyltOrderList')).body as unknown as { rows: HospitalOrderRow[] }
    const row = list.rows.find((r) => r.orderNumber === res.data?.orderNumber)
    // 3000 + 2050 cents make 50.50, here with two decimals, unlike the service prices. The form
    // sends status 1, yet the order must stand at 10.
    expect(row).toMatchObject({ orderState: '10', orderAmount: '50.50', spare0: '311', hospitalName: '河北省儿童医院', spare13: '即时挂号服务,门诊全程陪诊', spare11: '儿童呼吸科', spare15: '上午', fname: '张三', spare1: '2026-03-12' })
  })

  it('prices by the names when no ids come, and an inpatient booking has its own code', async () => {
    const id = await hospitalId('北京积水潭医院')
    // The base form has no `ids`, so the services are found by the names in `spare13`.
    const res = (await post<{ orderNumber: string }>('/app/orderDetailTj/saveThirdJyltOrderInfo', booking({ itemId: id, spare13: '住院床位协调,住院陪护服务' }))).body
    const list = (await post<never>('/app/system/order/getThirdJyltOrderList')).body as unknown as { rows: HospitalOrderRow[] }
    expect(list.rows.find((r) => r.orderNumber === res.data?.orderNumber)).toMatchObject({ orderAmount: '480.80', spare0: '313', orderState: '10' })
  })

  // Each row reaches a different check in the handler or a different way to fail it. The dates all
  // have the right digit pattern, so they pass the body schema and are refused by the day check
  // with its own message.
  it.each([
    ['an unknown hospital', { itemId: 9999 }, APPOINTMENT_MSG.noHospital],
    ['a service of another hospital', { ids: '99999,' }, APPOINTMENT_MSG.noServe],
    ['an unknown service name', { spare13: '不存在的服务' }, APPOINTMENT_MSG.noServe],
    ['both kinds at once', { spare13: '即时挂号服务,住院床位协调' }, APPOINTMENT_MSG.mixedKinds],
    ['no address where the hospital needs one', { hospital: '北京协和医院', spare9: ' ' }, APPOINTMENT_MSG.noAddress],
    ['a day before today', { spare1: '2026-03-09' }, APPOINTMENT_MSG.badDate],
    ['a day no calendar has', { spare1: '2027-13-45' }, APPOINTMENT_MSG.badDate],
    ['a day past the wheel\'s last day', { spare1: '9999-12-31' }, APPOINTMENT_MSG.badDate],
  ])('refuses %s', async (_c, over, msg) => {
    // `hospital` is a key of the table, not of the form, so it is taken out before the rest is
    // sent. Rows that name none use the children's hospital.
    const { hospital, ...rest } = { hospital: '河北省儿童医院', ...over }
    const itemId = 'itemId' in rest ? rest.itemId : await hospitalId(hospital)
    const res = (await post('/app/orderDetailTj/saveThirdJyltOrderInfo', booking({ ...rest, itemId }))).body
    expect(res).toMatchObject({ code: 1, msg })
  })

  // These fail the body schema before the handler runs, so only the code is compared. The blank
  // name has two characters and passes the minimum length; the demand for one non-space character
  // stops it.
  it.each([
    ['a 15-digit ID number', { card: '130102900307123' }],
    ['a bad mobile number', { phone: '2380013800' }],
    ['a blank name', { fname: '  ' }],
    ['another half-day', { spare15: '晚上' }],
  ])('refuses %s as bad input', async (_c, over) => {
    const res = (await post('/app/orderDetailTj/saveThirdJyltOrderInfo', booking({ itemId: await hospitalId('河北省儿童医院'), ...over }))).body
    expect(res.code).toBe(1)
  })

  it('needs a member, and one member’s booking is not another’s', async () => {
    const id = await hospitalId('河北省儿童医院')
    expect((await post('/app/orderDetailTj/saveThirdJyltOrderInfo', booking({ itemId: id }), {})).status).toBe(401)
    const stranger = newUser(t.db, { phone: '13900000261' })
    await post('/app/orderDetailTj/saveThirdJyltOrderInfo', booking({ itemId: id }), { token: stranger.token })
    const mine = (await post<never>('/app/system/order/getThirdJyltOrderList', undefined, { token: stranger.token })).body as unknown as { rows: unknown[] }
    // Exactly one row: the stranger's own booking, with neither the demo user's orders nor the
    // attempt made without a token.
    expect(mine.rows).toHaveLength(1)
  })
})
