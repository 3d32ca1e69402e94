/*
 * Pins the stop-at-first-failure order of the form checks, what counts as empty, and how duration
 * texts split at the point.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstFailure, isEmpty, passesChecks } from './checks'
import { splitDuration } from './duration'

/**
 * vi.mock is hoisted above the imports, so the spy its factory uses has to be hoisted with it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast: toast }))

describe('ordered checks', () => {
  it('answers the first failure and runs no later check', () => {
    const later = vi.fn(() => true)
    expect(firstFailure([[false, 'a'], [() => true, 'b'], [later, 'c']])).toBe('b')
    expect(later).not.toHaveBeenCalled()
    expect(firstFailure([[false, 'a']])).toBeNull()
  })

  it('toasts only the first failure', () => {
    expect(passesChecks([[true, '请输入报告名称'], [true, '请输入医院名称']])).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '请输入报告名称', icon: 'none' })
    expect(passesChecks([])).toBe(true)
  })

  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [' ', false],
    [0, false],
  ])('%j is empty: %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty)
  })
})

describe('duration text', () => {
  // No rounding or padding: the number 7.5 becomes the text "7.5" and gives minutes "5", not 30,
  // while a text without a point leaves minutes undefined.
  it.each([
    ['7.30', '7', '30'],
    ['8.0', '8', '0'],
    ['8', '8', undefined],
    [7.5, '7', '5'],
    [null, '', undefined],
  ])('%j splits into %j and %j', (text, hours, minutes) => {
    expect(splitDuration(text)).toEqual({ hours, minutes })
  })
})
