/*
 * Pins the exact text that withQuery and withId build, calling both with plain string paths rather
 * than endpoint objects. The tables compare whole results, so a change in encoding, pair order or
 * joiner shows up as a string mismatch. Input that must be refused is checked apart from them, by
 * expecting a TypeError.
 */
import { describe, expect, it } from 'vitest'
import { withId, withQuery, type QueryParams } from './query'

describe('withQuery', () => {
  // Null and undefined drop their pair, but '', 0 and false must stay, so a plain truthiness test
  // in withQuery would break these rows. In a list the comma inside 'a,b' becomes %2C while the
  // joining comma stays bare, which keeps ['a,b', 'c'] at two items.
  it.each<[string, string, QueryParams, string]>([
    ['pairs keep their order', '/app/dineLog/getOrderFoods', { mealType: 2, familyId: 17 }, '/app/dineLog/getOrderFoods?mealType=2&familyId=17'],
    ['search text is encoded', '/app/foodInfo/queryList', { pageno: 1, queryParam: '鸡蛋 & 牛奶' }, '/app/foodInfo/queryList?pageno=1&queryParam=%E9%B8%A1%E8%9B%8B%20%26%20%E7%89%9B%E5%A5%B6'],
    ['a plus survives as %2B', '/app/healthCard/getUserInfoByPhone', { phone: '+8613800000000' }, '/app/healthCard/getUserInfoByPhone?phone=%2B8613800000000'],
    ['"=" and "#" inside a value', '/app/sign/getWxOpenid', { code: 'a=b#c' }, '/app/sign/getWxOpenid?code=a%3Db%23c'],
    ['a date with a blank and colons', '/app/mjk/sleep/getHistoryInfo', { beginTime: '2024-03-01 08:00' }, '/app/mjk/sleep/getHistoryInfo?beginTime=2024-03-01%2008%3A00'],
    ['a list of ids joins by ","', '/app/nurseRecord/remove', { ids: [3, 41] }, '/app/nurseRecord/remove?ids=3,41'],
    ['list items are encoded one by one', '/app/record/remove', { ids: ['a,b', 'c'] }, '/app/record/remove?ids=a%2Cb,c'],
    ['an empty text is still sent', '/app/foodInfo/queryList', { queryParam: '' }, '/app/foodInfo/queryList?queryParam='],
    ['null and undefined are dropped', '/app/rescueOrder/findAll', { pageno: 1, orderSate: undefined, x: null }, '/app/rescueOrder/findAll?pageno=1'],
    ['nothing to add leaves the path as it is', '/app/drugRemind/findList', { a: undefined }, '/app/drugRemind/findList'],
    ['booleans and zero', '/app/x/y', { on: false, n: 0 }, '/app/x/y?on=false&n=0'],
    ['a path with a query gets "&"', '/app/sysdict/list?type=app_common', { page: 2 }, '/app/sysdict/list?type=app_common&page=2'],
    ['a path ending in "?" gets no second joiner', '/app/x/y?', { a: 1 }, '/app/x/y?a=1'],
    ['a lone surrogate becomes U+FFFD', '/app/x/y', { q: 'ab\uD83D' }, '/app/x/y?q=ab%EF%BF%BD'],
    ['a whole surrogate pair is kept', '/app/x/y', { q: '😀' }, '/app/x/y?q=%F0%9F%98%80'],
  ])('%s', (_name, path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected)
  })

  it.each([NaN, Infinity, -Infinity])('refuses %s instead of sending it as text', (value) => {
    expect(() => withQuery('/app/x/y', { page: value })).toThrow(TypeError)
    // Items pass the same number check one by one; without it, [1, NaN] would go out as "1,NaN".
    expect(() => withQuery('/app/x/y', { ids: [1, value] })).toThrow(TypeError)
  })
})

describe('withId', () => {
  // Slashes inside an id turn into %2F, so 'a/../b' stays one segment and its dots cannot climb
  // the path.
  it.each<[string | number, string]>([
    [12, '/app/client/suauth/check/12'],
    ['A-7', '/app/client/suauth/check/A-7'],
    ['a/../b', '/app/client/suauth/check/a%2F..%2Fb'],
    ['x?y=1', '/app/client/suauth/check/x%3Fy%3D1'],
  ])('appends %j as one segment', (id, expected) => {
    expect(withId('/app/client/suauth/check', id)).toBe(expected)
  })

  // Encoding leaves '.' and '..' unchanged and '' would end the path in a bare slash, so these are
  // refused outright.
  it.each<string | number>(['', '.', '..', NaN, Infinity])('refuses the id %j', (id) => {
    expect(() => withId('/app/client/suauth/check', id)).toThrow(TypeError)
  })
})
