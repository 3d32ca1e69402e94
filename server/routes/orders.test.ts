import { describe, expect, it } from 'vitest'
import { freshNumber } from './orders'

describe('order numbers', () => {
  it('never repeat within one clock reading', () => {
    // Seeds and tests write hundreds of orders at one instant; random tails collided there.
    const now = Date.UTC(2026, 11, 28, 8, 0, 0)
    const numbers = Array.from({ length: 5000 }, () => freshNumber('YS', now))
    expect(new Set(numbers).size).toBe(numbers.length)
    expect(numbers[0]).toMatch(/^YS\d+$/)
  })
})
