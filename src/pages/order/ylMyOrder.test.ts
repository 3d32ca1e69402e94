/*
 * Opens the pharmacy order page against one canned answer and checks which of two outcomes
 * appears: a partner page in an iframe, or a pop-up with the refusal text. Each test gives the
 * answer to open and reads the iframe address through frame, where null means nothing is embedded.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/driver'
import { config } from '@/config/env'

const OPEN = '/app/yl/openMyOrder'
/**
 * Built from the configured address, resolved against the current location so that a relative
 * setting works too.
 */
const partner = () => `${new URL(config.h5Activity, location.href).origin}/activity/yl/myOrder`

const open = (answer: unknown) => openPage('/pages/order/ylMyOrder', { signedIn: true, answers: { [OPEN]: answer } })
const frame = (p: { find(s: string): HTMLElement | null }) => p.find('iframe')?.getAttribute('src') ?? null

describe('the pharmacy orders', () => {
  it('show the partner’s page at the address the back-end gives, asked once on load', async () => {
    const p = await open({ code: 0, msg: '', data: partner() })
    expect(frame(p)).toBe(partner())
    expect(p.text()).not.toContain('提示')
    expect(p.sent.filter((r) => r.path === OPEN)).toHaveLength(1)
  })

  it.each(['https://evil.example/orders', 'javascript:alert(1)', ''])('show nothing for an address off the partner sites: %j', async (data) => {
    // Keeps expected console warnings out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await open({ code: 0, msg: '', data })
    expect(frame(p)).toBeNull()
    warn.mockRestore()
  })

  it('a refusal shows its data text in the pop-up once; closing it leaves the empty view', async () => {
    // The message differs from the data text, so the check below shows that the pop-up reads data.
    const p = await open({ code: 1, msg: 'x', data: '请先完善个人信息中的身份证号' })
    expect(p.findAll('.van-dialog')).toHaveLength(1)
    expect(p.find('.van-dialog__header')!.textContent).toBe('提示')
    expect(p.find('.van-dialog__message')!.textContent).toBe('请先完善个人信息中的身份证号')
    await p.tap('关闭')
    // Lets the closing animation run out. The next check accepts a dialog that is hidden or
    // removed.
    await p.advance(500)
    expect(p.find<HTMLElement>('.van-dialog')?.style.display ?? 'none').toBe('none')
    expect(frame(p)).toBeNull()
    expect(p.toasts()).toEqual([])
  })
})
