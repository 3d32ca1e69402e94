/*
 * Checks which texts count as diallable and where the cleaned number goes: to the window hook if
 * one is set, else to a clicked link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialString, makePhoneCall } from './phone'

afterEach(() => {
  delete window.__ysDial
})

describe('makePhoneCall', () => {
  // Spaces, hyphens and round brackets are dropped before the check, so "(021) 6888 1234" becomes
  // "02168881234". Letters or a colon refuse the whole text, and ",," has only allowed characters
  // but no digit, so it gives null too.
  it.each([
    ['400-820-8820', '4008208820'],
    ['95500,6', '95500,6'],
    ['(021) 6888 1234', '02168881234'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['', null],
    ['javascript:alert(1)', null],
    ['tel:110', null],
    [',,', null],
  ])('%j dials %j', (input, expected) => {
    expect(dialString(input)).toBe(expected)
  })

  it('hands the cleaned number to the dialler', async () => {
    const dial = vi.fn()
    window.__ysDial = dial
    await expect(makePhoneCall({ phoneNumber: '400-820-8820' })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' })
    expect(dial).toHaveBeenCalledWith('4008208820')
  })

  it('refuses a text that is no phone number and dials nothing', async () => {
    const dial = vi.fn()
    window.__ysDial = dial
    await expect(makePhoneCall({ phoneNumber: '暂无' })).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
    expect(dial).not.toHaveBeenCalled()
  })

  it('on the web follows a tel: link', async () => {
    const clicked: string[] = []
    // A plain function, not an arrow, because the replaced click needs its own "this" to read the
    // link's address.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    await makePhoneCall({ phoneNumber: '95500' })
    expect(clicked).toEqual(['tel:95500'])
    click.mockRestore()
  })
})
