/*
 * Checks the shortening limit by limit, then that values other than strings come back as they are.
 * The expected texts sit on either side of the point where one more unit of the same width no
 * longer fits.
 */
import { describe, expect, it } from 'vitest'
import { sliceStrForByte } from './sliceStrForByte'

const han = (n: number): string => '健'.repeat(n)
const emoji = '😀'

describe('sliceStrForByte', () => {
  // Thirteen Chinese characters fill 26, and 26 + 2 exceeds the limit, so the ellipsis appears
  // although nothing was cut. Twelve reach 24, and 24 + 2 still fits.
  it.each([
    [26, '10 Chinese characters', han(10), han(10)],
    [26, '12 Chinese characters', han(12), han(12)],
    [26, '13 Chinese characters (exactly 26 wide)', han(13), han(13) + '...'],
    [26, '14 Chinese characters', han(14), han(13) + '...'],
    [26, '25 ASCII characters', 'a'.repeat(25), 'a'.repeat(25)],
    [26, '26 ASCII characters', 'a'.repeat(26), 'a'.repeat(26) + '...'],
    [26, '40 ASCII characters', 'a'.repeat(40), 'a'.repeat(26) + '...'],
    [26, 'Latin-1 letters are one wide', 'é'.repeat(25), 'é'.repeat(25)],
    [26, 'a wide unit after narrow ones', 'a'.repeat(23) + '健健', 'a'.repeat(23) + '健...'],
    [26, 'the empty text', '', ''],
    [12, '5 emoji (10 wide)', emoji.repeat(5), emoji.repeat(5)],
    [12, '6 emoji (12 wide)', emoji.repeat(6), emoji.repeat(6) + '...'],
    [12, 'never splits a surrogate pair', 'abcdefghij' + emoji + emoji, 'abcdefghij' + emoji + '...'],
    [12, 'a lone surrogate is one wide unit', 'a\uD800b', 'a\uD800b'],
  ])('limit %i, %s', (limit, _label, text, expected) => {
    expect(sliceStrForByte(limit)(text)).toBe(expected)
  })

  // `toBe` demands the same object or array, not an equal copy.
  it.each([[undefined], [null], [42], [{ title: 'x' }], [['a']]])('returns %j unchanged', (value) => {
    expect(sliceStrForByte(26)(value)).toBe(value)
  })
})
