/*
 * Pins which texts pass as a mainland mobile number: +86 or 0086 may stand in front but a bare 86
 * may not, and spaces or a wrong length fail.
 */
import { describe, expect, it } from 'vitest'
import { isMainlandMobile } from './addressRules'

describe('isMainlandMobile', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['+8613912345678', true],
    ['008613912345678', true],
    ['8613912345678', false],
    ['12912345678', false],
    ['11912345678', false],
    ['10912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['+8513912345678', false],
    ['139 1234 5678', false],
    [' 13912345678', false],
  ])('%s → %s', (phone, ok) => {
    expect(isMainlandMobile(phone)).toBe(ok)
  })
})
