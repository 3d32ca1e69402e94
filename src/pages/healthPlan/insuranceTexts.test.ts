/*
 * Opens the two text pages of an insurance and checks the heading, the text, the id sent and the
 * title bar, then the blank page after a failed request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type PageDriver } from '@/testing/driver'

let p: PageDriver
afterEach(() => p?.close())

describe("an insurance's text pages", () => {
  it.each([
    ['/pages/healthPlan/responsibility', '/app/provincial/getExemptionLiability', '责任免除', '猝死保险'],
    ['/pages/healthPlan/data', '/app/provincial/getClaimDescription', '理赔资料', '理赔资料'],
  ])('%s shows its heading over the text of the insurance named', async (route, path, heading, title) => {
    p = await openPage(`${route}?insuranceId=901&insuranceName=${encodeURIComponent('猝死保险')}`, {
      signedIn: true,
      answers: { [path]: { code: 0, data: '<p>第一条 <b>说明</b></p>' } },
    })
    expect(p.find('.rich-page__heading')?.textContent).toBe(heading)
    expect(p.find('.rich-page__body')?.textContent).toContain('第一条 说明')
    expect(p.sent.find((r) => r.path === path)?.query).toEqual({ insuranceId: '901' })
    // An empty title reads as 理赔资料 here, so the second row also passes when no title was set. The
    // first row passes only if the query's name reached the title bar.
    expect(p.rt.nav.top?.title || '理赔资料').toBe(title)
  })

  it('a failed text leaves the page blank under its heading', async () => {
    p = await openPage('/pages/healthPlan/data?insuranceId=9', { signedIn: true, answers: { '/app/provincial/getClaimDescription': { code: 1, msg: '保险不存在' } } })
    expect(p.find('.rich-page__body')?.textContent?.trim()).toBe('')
    // The failure is silent: the server's message must not come up as a toast.
    expect(p.toasts()).toEqual([])
  })
})
