/*
 * Tests the consultation list and its detail page with canned answers for one request each. The
 * list cases cover opening a row, an empty result and a failure; the detail cases cover filled,
 * empty and missing sections as well as the loading state. Both pages are opened signed in, and
 * the detail page gets its record id from the route.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

const LIST = '/app/userCase/queryUserCase'
const DETAIL = '/app/userCase/queryAllUserCase'
const row = { userCaseId: 7, headlogo: '/img/d.png', doctorName: '张明远', title: '咳嗽一周', name: '演示用户', time: '2026-03-01 10:00:00' }

describe('inquiry summaries', () => {
  it('lists the rows and opens one by its id', async () => {
    const page = await openPage('/pages/medical/videoDoctor/inquiriesList', {
      signedIn: true,
      components: { 'pages/medical/videoDoctor/detailInquires': quietPage('pages/medical/videoDoctor/detailInquires') },
      answers: { [LIST]: { code: 0, data: [row] } },
    })
    expect(page.text()).toContain('张明远')
    expect(page.text()).not.toContain('暂无数据')
    await page.tap('.iq__card')
    // The numeric id 7 becomes the text "7" in the route's query.
    expect(page.top()).toEqual({ route: 'pages/medical/videoDoctor/detailInquires', query: { userCaseId: '7' } })
  })

  // Both cases end with the same empty notice; only the failure adds a toast with the server's
  // message.
  it.each([
    ['none', { code: 0, data: [] }, []],
    ['a failure', { code: 1, msg: '服务繁忙' }, ['服务繁忙']],
  ])('with %s shows "暂无数据" once loading ends', async (_name, answer, toasts) => {
    const page = await openPage('/pages/medical/videoDoctor/inquiriesList', { signedIn: true, answers: { [LIST]: answer } })
    expect(page.text()).toContain('暂无数据')
    expect(page.find('.ys-loading')).toBeNull()
    expect(page.toasts()).toEqual(toasts)
  })
})

const detail = (summaryData: object) => ({ code: 0, data: { name: '演示用户', sex: '男', age: '36岁', medicRecord: { createTime: '2026-03-01 10:20:00', summaryData } } })
const openDetail = (answer: unknown) => openPage('/pages/medical/videoDoctor/detailInquires?userCaseId=7', { signedIn: true, answers: { [DETAIL]: answer } })
/**
 * Finds a card by its exact heading, so the checks do not depend on the order of the cards.
 */
const card = (page: { findAll(s: string): HTMLElement[] }, head: string) => page.findAll('.di__card').find((c) => c.querySelector('.di__head')!.textContent === head)!

describe('inquiry detail', () => {
  it('shows the sections with the medicines', async () => {
    const page = await openDetail(detail({ summary: '多饮水', medications: [{ commonName: '蓝芩口服液', count: 2, remark: '每日3次' }], mainSuit: '咽痛', pastHis: '体健' }))
    expect(page.http.bodiesOf(DETAIL)).toEqual([{ userCaseId: '7' }])
    expect(card(page, '咨询人信息').textContent).toContain('演示用户 | 男 | 36岁')
    expect(card(page, '所需药品').textContent).toContain('蓝芩口服液x 2每日3次')
    expect(card(page, '既往史').textContent).toContain('体健')
  })

  // An empty string and an absent field must look the same on the page.
  it.each([
    ['empty', { pastHis: '', medications: [] }],
    ['missing', {}],
  ])('history %s shows "无"; no medicines keep the heading alone', async (_name, summary) => {
    const page = await openDetail(detail(summary))
    // Compares the card's whole text, heading included, so any extra content would fail.
    expect(card(page, '既往史').textContent).toBe('既往史无')
    expect(card(page, '所需药品').textContent).toBe('所需药品')
  })

  it('shows only the loading cover until the record arrives, nothing after a failure but its message', async () => {
    // This promise never settles, which holds the page in its loading state.
    const waiting = await openDetail(() => new Promise(() => undefined))
    expect(waiting.findAll('.di__card')).toEqual([])
    expect(waiting.find('.ys-loading')).not.toBeNull()
    const failed = await openDetail({ code: 1, msg: '问诊记录不存在' })
    expect(failed.findAll('.di__card')).toEqual([])
    expect(failed.lastToast()).toBe('问诊记录不存在')
  })
})
