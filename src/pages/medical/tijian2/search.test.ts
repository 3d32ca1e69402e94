/*
 * Checks the function that turns a filter tap into a search: it takes the kind of screen, the
 * current state and the tapped values, and returns the request body together with the next state.
 * Each table row lists those inputs and then the expected body and state.
 */
import { describe, expect, it } from 'vitest'
import { synthesize, type SearchKind, type SearchState } from './search'

/**
 * A neutral state with no tier, sex or price band, so a row spells out only what it changes.
 */
const base = (over: Partial<SearchState> = {}): SearchState => ({
  packageName: '',
  sex: undefined,
  ageLevel: '',
  index1: 0,
  index2: 0,
  isScreen: false,
  isScreen1: false,
  hospitalId: 0,
  price: 0,
  price1: 0,
  spare3: '1',
  cityCode: '0311',
  userId: '-1',
  ...over,
})

describe('onSynthesize of the category and group screens', () => {
  // A value of 1000 in the first position clears everything: the body gets a blank hospital while
  // the state keeps hospital 3. A band of 100 to 500 is sent once and then reset to 0, whereas a
  // lowest price of 300 without a highest one is dropped. The sex sets index2, 1 for 男 and 2 for
  // 女.
  it.each<[string, SearchKind, Partial<SearchState>, [string | number, string], Record<string, unknown>, Partial<SearchState>]>([
    ['a tier word', 'type', {}, ['进阶', ''], { hospitalId: 0, cityCode: '0311', spare3: '1', userId: '-1', packageName: '进阶' }, { packageName: '进阶', index1: 4, index2: 0 }],
    ['a sex keeps the tier', 'type', { packageName: '尊贵' }, ['', '女'], { hospitalId: 0, cityCode: '0311', spare3: '1', userId: '-1', packageName: '尊贵', sex: '女' }, { index1: 5, index2: 2, sex: '女' }],
    ['a typed text marks no tier', 'type', { packageName: '体检', index1: 3 }, ['', ''], { hospitalId: 0, cityCode: '0311', spare3: '1', userId: '-1', packageName: '体检' }, { index1: 3 }],
    [
      'clear-all with a chosen hospital',
      'type',
      { packageName: '基础', sex: '男', index1: 3, index2: 1, isScreen: true, hospitalId: 3 },
      [1000, ''],
      { hospitalId: '', cityCode: '0311', spare3: '1', userId: '-1', packageName: '' },
      { packageName: '', sex: undefined, index1: 0, index2: 0, isScreen: false, hospitalId: 3 },
    ],
    [
      'a price band with a highest price',
      'type',
      { price: 100, price1: 500, hospitalId: 2, sex: '男' },
      ['', ''],
      { hospitalId: 2, sex: '男', packageName: '', spare3: '1', price: 100, userId: '-1', cityCode: '0311', price1: 500 },
      { price: 0, price1: 0 },
    ],
    ['a lowest price alone', 'type', { price: 300, price1: '' }, ['', ''], { hospitalId: 0, cityCode: '0311', spare3: '1', userId: '-1', packageName: '' }, { price: 0, price1: 0 }],
    ['the group screen sends no city', 'mechanism', { spare3: '34' }, ['', '男'], { hospitalId: 0, cityCode: '', spare3: '34', userId: '-1', packageName: '', sex: '男' }, { index2: 1 }],
  ])('%s', (_, kind, state, [first, sex], body, after) => {
    const r = synthesize(kind, base(state), first, sex)
    // The body is compared as a whole, so a stray filter fails, though an undefined field counts
    // as absent. The state is compared only on the fields a row names.
    expect(r.body).toEqual(body)
    expect(r.state).toMatchObject(after)
  })
})

describe('onSynthesize of the hospital screen', () => {
  const h = (over: Partial<SearchState> = {}) => base({ hospitalId: '7', spare3: '', cityCode: '', sex: '', ...over })
  // Here 1000 comes as the third value, and clearing leaves the typed text in the state, which
  // this screen never sends in these rows. Unlike on the other screens, the blank sex stays in the
  // body, and a blank lowest price goes along with a highest price of 800.
  it.each<[string, Partial<SearchState>, [string, string, number?], Record<string, unknown>, Partial<SearchState>]>([
    ['an age word', {}, ['中年', ''], { hospitalId: '7', ageLevel: '中年', isSpecial: 1, sex: '', userId: '-1' }, { ageLevel: '中年', index1: 4 }],
    ['a sex keeps the age and ignores the text', { ageLevel: '老年', packageName: '套餐' }, ['', '男'], { hospitalId: '7', ageLevel: '老年', isSpecial: 1, sex: '男', userId: '-1' }, { index1: 5, index2: 1 }],
    ['clear-all', { ageLevel: '青年', sex: '女', index1: 3, index2: 2, packageName: '套餐' }, ['', '', 1000], { hospitalId: '7', ageLevel: '', isSpecial: 1, sex: '', userId: '-1' }, { index1: 0, index2: 0, packageName: '套餐' }],
    ['a price band', { price: '', price1: '800' }, ['', ''], { hospitalId: '7', ageLevel: '', sex: '', price: '', isSpecial: 1, price1: '800', userId: '-1' }, { price: 0, price1: 0 }],
  ])('%s', (_, state, [first, sex, third], body, after) => {
    // The third value is undefined except in the clear-all row.
    const r = synthesize('hospital', h(state), first, sex, third)
    expect(r.body).toEqual(body)
    expect(r.state).toMatchObject(after)
  })
})
