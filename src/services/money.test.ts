import { describe, expect, it } from 'vitest'
import { amountInput } from './money'

describe('amount field filter', () => {
  // A third decimal is cut, not rounded; without a leading digit, as in '.5' or '-3', nothing is
  // kept.
  it.each([
    ['12.345', '12.34'],
    ['1a2', '1'],
    ['1.2.3', '1.2'],
    ['50', '50'],
    ['1.', '1.'],
    ['0.05', '0.05'],
    ['.5', ''],
    ['a1', ''],
    ['', ''],
    ['-3', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })
})
