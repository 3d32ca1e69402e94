// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { as, newUser, useStandIn } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import type { CarInsuranceToken, InsuranceProduct } from '../../src/api/records/insurance'

const t = useStandIn()
const calls = t.calls()
type Answer<T> = { code: number; msg: string; data?: T }

describe('insurance products and the car-insurance token', () => {
  // Each row gives a label, the query and the kinds expected back. An empty insuType sets no
  // filter, and a comma separates several kinds.
  it.each([
    ['all kinds', '', [1, 2, 5, 6]],
    ['one kind', '2', [2]],
    ['two kinds', '1,2', [1, 2]],
    ['the car kind, listed as a card of its own', '4', []],
  ])('%s', async (_n, insuType, kinds) => {
    const res = (await calls.get<Answer<InsuranceProduct[]>>('/app/insuranceGoods/findByinsuType', { insuType })).body
    // Several products may share a kind, so duplicates are dropped before comparing. The default
    // sort is by text, which equals number order while kinds have one digit.
    expect([...new Set(res.data?.map((p) => p.insuType))].sort()).toEqual(kinds)
  })

  it('refuses a kind that is no list of numbers', async () => {
    // The quote, letters and spaces break the digits-and-commas pattern, so the request is refused
    // before any lookup.
    const res = (await calls.get<Answer<unknown>>('/app/insuranceGoods/findByinsuType', { insuType: "1' OR 1=1" })).body
    expect(res.code).toBe(1)
  })

  it('gives each member his own city token, and none without a sign-in', async () => {
    const stranger = newUser(t.db, { phone: '13900000001' })
    // Both members ask for the same city, so a difference between their tokens can only come from
    // the user id that is signed with it.
    const query = { areaName: '石家庄市' }
    const mine = (await calls.get<Answer<CarInsuranceToken>>('/app/carInsuranceToken/getToken', query, as(DEMO_ACCOUNT.token))).body
    const theirs = (await calls.get<Answer<CarInsuranceToken>>('/app/carInsuranceToken/getToken', query, stranger.headers)).body
    expect(mine.data?.phone).toBe(DEMO_ACCOUNT.phone)
    expect(theirs.data?.phone).toBe('13900000001')
    expect(mine.data?.insuToken).not.toBe(theirs.data?.insuToken)
    expect((await calls.get('/app/carInsuranceToken/getToken', query)).status).toBe(401)
  })
})
