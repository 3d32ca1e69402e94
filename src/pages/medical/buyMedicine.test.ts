/*
 * Opens the pharmacy page against a canned answer of its address call and reads the iframe's src.
 * An address on the partner's origin is framed after a single request, while a foreign address, a
 * script address or a refusal leaves no src and no toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/driver'
import { config } from '@/config/env'

const OPEN = '/app/yl/openYl'
/**
 * Built from the configured base, with the current location resolving a relative one, so the
 * expected address follows the environment.
 */
const partner = () => `${new URL(config.h5Activity, location.href).origin}/activity/yl/store`
const open = (answer: unknown) => openPage('/pages/medical/buyMedicine', { signedIn: true, answers: { [OPEN]: answer } })
const frame = (p: { find(s: string): HTMLElement | null }) => p.find('iframe')?.getAttribute('src') ?? null

describe('the online pharmacy', () => {
  it('shows the partner’s page at the address issued for the user', async () => {
    const p = await open({ code: 0, data: partner() })
    expect(frame(p)).toBe(partner())
    expect(p.http.bodiesOf(OPEN)).toHaveLength(1)
  })

  it.each([
    ['an address off the partner sites', { code: 0, data: 'https://evil.example/shop' }],
    ['a script address', { code: 0, data: 'javascript:alert(1)' }],
    ['a refusal', { code: 1, msg: '请先完善个人信息中的身份证号' }],
  ])('stays blank and silent for %s', async (_name, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await open(answer)
    expect(frame(p)).toBeNull()
    expect(p.toasts()).toEqual([])
    warn.mockRestore()
  })
})
