/*
 * Checks the pure helpers of the photo step on hand-made answers, with no upload and no page:
 * reading the expiry, turning an answer into the fields of one side, choosing the refusal message,
 * and telling whether front and back together fill the record.
 */
import { describe, expect, it } from 'vitest'
import { ID_CARD_MSG, idCardFailureText, readIdCardAnswer, realNameComplete, validdateOf } from './idCardPhoto'

describe('the ID-card photo step', () => {
  it.each([
    ['2015.03.01-2035.03.01', '2035-03-01 00:00:00'],
    ['2015.03.01-长期', '长期 00:00:00'],
  ])('validity %s gives validdate %s', (validity, validdate) => {
    expect(validdateOf(validity)).toBe(validdate)
  })

  it('takes the side from the answer, not the slot', () => {
    const front = readIdCardAnswer({ fileName: '/img/f.jpg', data: { type: '第二代身份证', name: '张三', sex: '男', id_number: '1301', address: '石家庄' } })
    expect(front).toEqual({
      side: 'front',
      picture: '/img/f.jpg',
      fields: { frontpic: '/img/f.jpg', name: '张三', sex: '男', nationality: '中国', cardtype: '居民身份证', cardno: '1301', idcard: '1301', address: '石家庄' },
    })
    const back = readIdCardAnswer({ fileName: '/img/b.jpg', data: { type: '第二代身份证背面', validity: '2015.03.01-2035.03.01' } })
    expect(back).toEqual({ side: 'back', picture: '/img/b.jpg', fields: { reversepic: '/img/b.jpg', validdate1: '2015.03.01-2035.03.01', validdate: '2035-03-01 00:00:00' } })
  })

  it.each([
    [{ data: null }, ID_CARD_MSG.badFormat],
    [{}, ID_CARD_MSG.badFormat],
    [{ data: {} }, ID_CARD_MSG.notIdCard],
  ])('a refused upload %o says %s', (answer, text) => {
    expect(idCardFailureText(answer)).toBe(text)
  })

  it('needs both sides', () => {
    // Neither answer carries any details, so the missing ones become '' and still count as held.
    // The front alone fails because `validdate` is undefined; the back supplies it, as ' 00:00:00'
    // from the empty validity.
    const front = readIdCardAnswer({ data: { type: '第二代身份证' } }).fields
    const back = readIdCardAnswer({ data: { type: 'x', validity: '' } }).fields
    expect(realNameComplete(front)).toBe(false)
    expect(realNameComplete({ ...front, ...back })).toBe(true)
  })
})
