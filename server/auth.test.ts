// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sameSecret } from './auth'

describe('the one compare of secrets', () => {
  // The rows of unequal length matter: timingSafeEqual throws on inputs of different sizes, so
  // they hold only because sameSecret compares SHA-256 digests, which are 32 bytes for any input.
  it.each([
    ['the same text', 'a1b2c3', 'a1b2c3', true],
    ['one character off', 'a1b2c3', 'a1b2c4', false],
    ['a longer text', 'a1b2c3', 'a1b2c3d', false],
    ['an empty text', '', 'a1b2c3', false],
    ['the same bytes', Buffer.from([1, 2, 3]), Buffer.from([1, 2, 3]), true],
    ['bytes of another length', Buffer.from([1, 2, 3]), Buffer.from([1, 2]), false],
  ] as const)('%s', (_name, a, b, same) => {
    expect(sameSecret(a, b)).toBe(same)
  })
})
