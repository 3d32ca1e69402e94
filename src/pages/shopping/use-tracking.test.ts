/*
 * Tests the parcel page's rules: how a list of state codes turns into headings and icons, how
 * phone numbers are cut out of a step's text, and which phone goes with a lookup. The step cases
 * mark the whole list first, because a step's marks depend on its neighbours, and then compare one
 * row per step.
 */
import { describe, expect, it } from 'vitest'
import { lookupPhone, markSteps, phonePieces, showsPickupIcon, stepHeadings, stepIcon } from './use-tracking'

/**
 * Codes are given newest first, as numbers or strings; both must find the same state.
 */
const steps = (...codes: (string | number)[]) => codes.map((status, i) => ({ status, context: `第${i}步`, time: '' }))

/** Per step: its headings, its icon and the pick-up icon, newest first. */
function view(...codes: (string | number)[]) {
  // Two headings on one step are joined by a slash and none gives an empty string. An icon shows
  // as its base name, otherwise as "dot" or "none".
  return markSteps(steps(...codes)).map((s, i) => {
    const icon = stepIcon(s, i === 0)
    return [stepHeadings(s).join('/'), icon.kind === 'icon' ? icon.base : icon.kind, showsPickupIcon(s)]
  })
}

describe('tracking steps', () => {
  // In the first case 103 stands at index 2, so the 102 above it gets the pick-up mark and the 102
  // below it becomes main. When 103 comes first nothing is marked, so the 102 below it is a bare
  // dot.
  it.each([
    [
      [104, 102, 103, 102, 101],
      [
        ['已签收', 'signin', false],
        ['待取件', 'dot', true],
        ['派送中', 'dispatch', false],
        ['运输中', 'transport', false],
        ['已揽件', 'canvass', false],
      ],
    ],
    [
      ['102', '102', '101'],
      [
        ['运输中', 'transport', false],
        ['', 'dot', false],
        ['已揽件', 'canvass', false],
      ],
    ],
    [
      [104, 103, 101],
      [
        ['待取件/已签收', 'signin', false],
        ['派送中', 'dispatch', false],
        ['已揽件', 'canvass', false],
      ],
    ],
    [
      [103, 102],
      [
        ['派送中', 'dispatch', false],
        ['', 'dot', false],
      ],
    ],
    [
      [106, 106, 102],
      [
        ['疑难件', 'difficult', false],
        ['', 'dot', false],
        ['运输中', 'transport', false],
      ],
    ],
    [
      [102, 106],
      [
        ['运输中', 'transport', false],
        ['疑难件', 'difficult', false],
      ],
    ],
    [
      [112, 111, 110, 109, 108, 107, 105],
      [
        ['待签收', 'signed', false],
        ['转投', 'conversion', false],
        ['退回', 'return', false],
        ['签收失败', 'fail', false],
        ['超时单', 'overtime', false],
        ['无效单', 'invalid', false],
        ['用户拒单', 'rejection', false],
      ],
    ],
  ])('codes %j show %j', (codes, shown) => {
    expect(view(...codes)).toEqual(shown)
  })

  it('an unmarked transit step on top shows no icon at all', () => {
    // A 103 at the top leaves the 102 after it without the main mark; passing that step as the
    // newest reaches the case where even the dot is dropped.
    const [first] = markSteps(steps(103, 102)).slice(1)
    expect(stepIcon({ ...first }, true)).toEqual({ kind: 'none' })
  })
})

describe('phone numbers in a step', () => {
  // Matching ignores digit boundaries, so a mobile number is found inside a longer run of digits,
  // with "99" and "900" left as text. No empty pieces are produced, hence the empty list for empty
  // text.
  it.each([
    ['请联系快递员13912345678取件', [{ text: '请联系快递员' }, { tel: '13912345678' }, { text: '取件' }]],
    ['13912345678或13912345678', [{ tel: '13912345678' }, { text: '或' }, { tel: '13912345678' }]],
    ['单号9913912345678900', [{ text: '单号99' }, { tel: '13912345678' }, { text: '900' }]],
    ['网点电话021-62345678', [{ text: '网点电话' }, { tel: '021-62345678' }]],
    ['客服0755-1234567转', [{ text: '客服' }, { tel: '0755-1234567' }, { text: '转' }]],
    ['热线400-811-1111，或4008111111', [{ text: '热线' }, { tel: '400-811-1111' }, { text: '，或' }, { tel: '4008111111' }]],
    ['12912345678不是手机号', [{ text: '12912345678不是手机号' }]],
    ['', []],
  ])('%j', (text, pieces) => {
    expect(phonePieces(text)).toEqual(pieces)
  })
})

describe('the lookup phone', () => {
  // "SF" counts anywhere in the number but in capitals only: "XSF12" sends the last four digits,
  // "sf123" sends nothing.
  it.each([
    ['SF1402837465921', '13800138000', '8000'],
    ['XSF12', '13800138000', '8000'],
    ['sf123', '13800138000', ''],
    ['YT9876543210', '13800138000', ''],
  ])('%s with %s sends %j', (nu, phone, sent) => {
    expect(lookupPhone(nu, phone)).toBe(sent)
  })
})
