/*
 * Checks, for each kind of right, which card the tables give for a row of states. Small builders
 * make a right whose dates are short marks such as 's' or 'ef', so the expected time line shows
 * which fields were read. The card then goes through `shape`, which flattens it to plain text
 * before it is compared; title, tips and side text are left out. The last table checks how a
 * query's type becomes a tab number.
 */
import { describe, expect, it } from 'vitest'
import type { CddRight, HdsRight, PengdaRight, SubstituteRight, UserRight } from '@/api/records/carService'
import { cddCard, hdsCard, healthCard, pengdaCard, substituteCard, tabOf, type RightCard } from './rights'

/** A card reduced to what the tables give: look, badge, time line, buttons ("~" marks a greyed one). */
const shape = (c: RightCard) => ({
  greyed: c.greyed,
  badge: c.badge,
  time: c.time ? c.time.label + c.time.value : null,
  buttons: c.buttons.map((b) => `${b.greyed ? '~' : ''}${b.text}:${b.action}`),
})

/**
 * With the default `failureType` of 0 the validity line reads `sdate` and `edate` ('s-e'); any
 * other value reads `effectiveDate` and `expireDate` ('ef-ex'). State '7' ignores both pairs and
 * shows 'a-b'.
 */
const hds = (orderStatus: string, available: number, failureType = 0): HdsRight => ({
  id: 1, name: '洗车', orderStatus, available, failureType, ticketType: 0,
  sdate: 's', edate: 'e', effectiveDate: 'ef', expireDate: 'ex', activationTime: 'a', activationEndTime: 'b', statusUpdateTime: 't',
})

describe('car-wash rights by orderStatus', () => {
  // Each row holds `orderStatus`, `available`, `failureType` and the wanted shape. States '6' and
  // '3' part only when `available` is not 1: '6' keeps a greyed button, '3' shows none. '9' is in
  // no case, so it gives the bare card.
  it.each([
    ['7', 0, 0, { greyed: false, badge: 'to-be-used', time: '使用有效期：a-b', buttons: ['去激活:activate'] }],
    ['6', 1, 0, { greyed: false, badge: 'to-be-used', time: '使用有效期：s-e', buttons: ['去使用:use'] }],
    ['6', 0, 1, { greyed: false, badge: 'to-be-used', time: '激活有效期：ef-ex', buttons: ['~去使用:none'] }],
    ['3', 1, 0, { greyed: false, badge: 'to-be-used', time: '使用有效期：s-e', buttons: ['去使用:use'] }],
    ['3', 0, 0, { greyed: false, badge: 'to-be-used', time: '使用有效期：s-e', buttons: [] }],
    ['2', 0, 0, { greyed: true, badge: 'used', time: '使用时间：t', buttons: ['~已使用:none'] }],
    ['1', 0, 0, { greyed: true, badge: 'expired', time: '失效时间：t', buttons: [] }],
    ['9', 1, 0, { greyed: false, badge: '', time: null, buttons: [] }],
  ])('"%s", available %i, failureType %i', (status, available, failureType, want) => {
    expect(shape(hdsCard(hds(status, available, failureType)))).toEqual(want)
  })
})

/**
 * `cardStatus` may be a number here because the expired state is told by its numeric value. A
 * `failureType` other than 0 turns the validity line from 's-e' into 'a-b', the activation dates.
 */
const pd = (cardStatus: string | number, available: number, failureType = 0): PengdaRight => ({
  name: '代驾', cardStatus, available, failureType, ticketType: 1, sdate: 's', edate: 'e', activationTime: 'a', activationEndTime: 'b', changeTime: 'c',
})

describe('driver rights by cardStatus', () => {
  // The codes are matched as text up to the expired check, so '05' offers activation while '5'
  // matches nothing, is not zero as a number either, and ends as the bare card. 0 and '0' both
  // count as expired. For '03' the greyed button needs `available` to be 0.
  it.each([
    ['05', 0, 0, { greyed: false, badge: 'to-be-used', time: '激活有效期：a-b', buttons: ['去激活:activate'] }],
    ['04', 1, 0, { greyed: false, badge: 'to-be-used', time: '使用有效期：s-e', buttons: ['去使用:use'] }],
    ['04', 0, 1, { greyed: false, badge: 'to-be-used', time: '激活有效期：a-b', buttons: ['~去使用:none'] }],
    ['01', 1, 0, { greyed: false, badge: 'to-be-used', time: '使用有效期：s-e', buttons: ['去使用:use'] }],
    ['02', 0, 0, { greyed: false, badge: 'to-be-used', time: '使用有效期：s-e', buttons: [] }],
    ['03', 0, 0, { greyed: true, badge: 'used', time: '使用时间：c', buttons: ['~已使用:none'] }],
    ['03', 1, 0, { greyed: true, badge: 'used', time: '使用时间：c', buttons: [] }],
    [0, 0, 0, { greyed: true, badge: 'expired', time: '使用有效期：s-e', buttons: [] }],
    ['0', 0, 1, { greyed: true, badge: 'expired', time: '激活有效期：a-b', buttons: [] }],
    ['5', 1, 0, { greyed: false, badge: '', time: null, buttons: [] }],
  ])('%j, available %i, failureType %i', (status, available, failureType, want) => {
    expect(shape(pengdaCard(pd(status, available, failureType)))).toEqual(want)
  })
})

/**
 * The name is a parameter because it helps to choose the button. The status is compared as text,
 * so 1 and '1' give the same card.
 */
const sub = (name: string, status: number | string): SubstituteRight => ({ id: 1, name, status, getTime: 'g', createTime: 'c', outTime: 'o', useTime: 'u' })

describe('inspection rights by status and name', () => {
  // Name and state choose the button together: 代检权益卡 goes from activating to using, 检车权益卡 offers
  // its code in both states, and another name gets no button. In states 2 and 3 there is no button
  // whatever the name.
  it.each([
    ['代检权益卡', 0, { greyed: false, badge: 'to-be-used', time: '配置时间：g', buttons: ['去激活:inspectActivate'] }],
    ['代检权益卡', '1', { greyed: false, badge: 'to-be-used', time: '时间：c~o', buttons: ['去使用:inspectUse'] }],
    ['检车权益卡', 0, { greyed: false, badge: 'to-be-used', time: '配置时间：g', buttons: ['查看券码:code'] }],
    ['检车权益卡', 1, { greyed: false, badge: 'to-be-used', time: '时间：c~o', buttons: ['查看券码:code'] }],
    ['洗车卡', 1, { greyed: false, badge: 'to-be-used', time: '时间：c~o', buttons: [] }],
    ['代检权益卡', 2, { greyed: true, badge: 'expired', time: '失效时间：o', buttons: [] }],
    ['检车权益卡', 3, { greyed: true, badge: 'used', time: '使用时间：u', buttons: [] }],
    ['代检权益卡', 7, { greyed: false, badge: '', time: null, buttons: [] }],
  ])('rights centre: %s in %j', (name, status, want) => {
    expect(shape(substituteCard(sub(name, status), 'master'))).toEqual(want)
  })

  // With 'earlier' the badge is emptied and the name no longer counts, so 洗车卡 gets a button here
  // that it lacks in the rights centre. A used right, state 3, also keeps its normal look.
  it.each([
    ['检车权益卡', 0, { greyed: false, badge: '', time: '配置时间：g', buttons: ['去激活:inspectActivate'] }],
    ['洗车卡', 1, { greyed: false, badge: '', time: '时间：c~o', buttons: ['去使用:inspectUse'] }],
    ['代检权益卡', 2, { greyed: true, badge: '', time: '失效时间：o', buttons: [] }],
    ['检车权益卡', 3, { greyed: false, badge: '', time: '使用时间：u', buttons: [] }],
  ])('earlier centre: %s in %j', (name, status, want) => {
    expect(shape(substituteCard(sub(name, status), 'earlier'))).toEqual(want)
  })
})

const health = (useStatus: number | string): UserRight => ({ discountId: 1, serviceName: '就医协助', useStatus, beginTime1: 'b', endTime1: 'e', useTime1: 'u', pageUrl: '/pages/x' })

describe('health rights by useStatus', () => {
  // The tab matters only for state -1: tab 6 offers the two activation buttons, while tabs 3 and 5
  // give a greyed card with no time line. Used and expired buttons are greyed yet keep the
  // `health` action, since `healthRefusal` has a toast text for those states.
  it.each([
    [-1, 6, { greyed: false, badge: '', time: '时间：b~e', buttons: ['激活:videoActivate', '转赠并激活:give'] }],
    ['-1', 3, { greyed: true, badge: '', time: null, buttons: [] }],
    [-1, 5, { greyed: true, badge: '', time: null, buttons: [] }],
    [0, 4, { greyed: false, badge: 'to-be-used', time: '时间：b~e', buttons: ['去使用:health'] }],
    [1, 6, { greyed: true, badge: 'used', time: '使用时间：u', buttons: ['~已使用:health'] }],
    ['2', 3, { greyed: true, badge: 'expired', time: '失效时间：e', buttons: ['~已失效:health'] }],
    [5, 3, { greyed: true, badge: '', time: null, buttons: [] }],
  ])('rights centre: %j on tab %i', (status, tab, want) => {
    expect(shape(healthCard(health(status), tab, 'master'))).toEqual(want)
  })

  // Here -1 gives the greyed card even on tab 6, so activation belongs to the rights centre alone.
  // Unlike the inspection card, a used health right stays greyed in both centres.
  it.each([
    [-1, 6, { greyed: true, badge: '', time: null, buttons: [] }],
    [0, 6, { greyed: false, badge: '', time: '时间：b~e', buttons: ['去使用:health'] }],
    [1, 3, { greyed: true, badge: '', time: '使用时间：u', buttons: ['~已使用:health'] }],
  ])('earlier centre: %j on tab %i', (status, tab, want) => {
    expect(shape(healthCard(health(status), tab, 'earlier'))).toEqual(want)
  })
})

// `cddCard` takes no centre and sets no badge. The buttons of states 0 and 1 differ in text but
// share the action `use`.
describe('earlier car rights by status', () => {
  const cdd = (status: number | string): CddRight => ({ id: 1, name: '洗车', status, outTime: 'o', useTime: 'u' })
  it.each([
    [0, { greyed: false, badge: '', time: '截止时间至：o', buttons: ['去激活:use'] }],
    ['1', { greyed: false, badge: '', time: '激活时间：u', buttons: ['去使用:use'] }],
    [2, { greyed: true, badge: '', time: '失效时间o', buttons: [] }],
    [3, { greyed: false, badge: '', time: null, buttons: [] }],
  ])('%j', (status, want) => {
    expect(shape(cddCard(cdd(status)))).toEqual(want)
  })
})

// The number is not held to the range of `TABS`, which ends at index 6: '9' stays 9, and
// `requestShared` then finds no entry and returns false.
it.each([
  [undefined, 0],
  ['', 0],
  ['6', 6],
  ['9', 9],
])('the query type %j selects tab %i', (type, tab) => {
  expect(tabOf(type)).toBe(tab)
})
