/*
 * Opens each menu page, taps one of its buttons and checks the goodsType, id and name that reach
 * the introduction. Most buttons are found by their label, while the pair buttons, which repeat
 * the same texts, are found by position. The introduction itself is replaced by a quiet page, so
 * only the navigation is under test.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

const quiet = { components: { 'pages/lvtong/introduce': quietPage('pages/lvtong/introduce') } }

describe('the service menus', () => {
  it.each([
    ['index', '检查加急', { goodsType: '3' }],
    ['index', '医护上门', { goodsType: '5' }],
    ['index', '高端陪诊', { goodsType: '6', id: '98' }],
    ['index', '二次诊疗', { goodsType: '4', id: '81' }],
    ['allServe', '护士上门', { goodsType: '5', id: '85' }],
    ['allServe', '多学科会诊', { goodsType: '4', id: '82' }],
    ['medicalAssistanceJiuYi', '立即预约 手术预约服务', { goodsType: '2', name: '手术' }],
    ['yihu', '立即预约 医生上门', { goodsType: '5', id: '84' }],
    ['peizhen', '立即预约 特需部、国际部', { goodsType: '9', id: '98' }],
    ['jiuyi', '立即预约 多学科会诊', { goodsType: '4', id: '82' }],
  ])('%s: %s opens the introduction with %j', async (menu, label, query) => {
    const page = await openPage(`/pages/lvtong/${menu}`, { signedIn: true, ...quiet })
    // Some buttons carry the label as `aria-label`, others as plain text, so either may match.
    const button = [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label)!
    await page.tap(button)
    expect(page.top()).toEqual({ route: 'pages/lvtong/introduce', query })
  })

  it.each([
    [0, { goodsType: '1' }],
    [1, { goodsType: '7' }],
    [2, { goodsType: '2' }],
    [3, { goodsType: '8' }],
    [4, { goodsType: '6', id: '75' }],
    [5, { goodsType: '6', id: '98' }],
  ])('allServe: the pair button %d opens %j', async (i, query) => {
    const page = await openPage('/pages/lvtong/allServe', { signedIn: true, ...quiet })
    // Positions follow the order of the sections, their cards and then their buttons: index 4 is
    // the first button of the second section, goodsType 6 with id 75.
    await page.tap(page.findAll('.menu__pair-btn')[i])
    expect(page.top()).toEqual({ route: 'pages/lvtong/introduce', query })
  })
})
