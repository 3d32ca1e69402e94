import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { inboxCode } from './members'

// The demo account has opened its wallet and signed the provider's contract; the phone its
// bank holds is one of this road's own, so no other road reads its codes.
const DEMO = { token: 'standin-demo-token' }
const RESERVED = '13512350106'
// What the stand-in reads from a photo named as a bank card (a 建设银行 debit card).
const SCANNED = '6217001234567890122'
const page$ = (route: string) => `.ys-page[data-route="${route}"]`
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9])

async function signInAsDemo(page: Page, request: APIRequestContext) {
  const member = (await (await request.get('/health/app/system/myuser/getUserInfoById', { headers: { token: DEMO.token } })).json()) as { data: { infoMap: unknown } }
  await page.addInitScript(
    ([token, info]) => {
      localStorage.setItem('ys:accessToken', JSON.stringify(token))
      localStorage.setItem('ys:userInfo', JSON.stringify(info))
      localStorage.setItem('ys:showFirstGuide', JSON.stringify('firstEnd'))
    },
    [DEMO.token, member.data.infoMap] as const,
  )
}

test('the demo member binds a debit card in three steps, read from a photo; a reload of step 2 starts again', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/#/pages/set/paymanage/mycard')
  const list = page.locator(page$('pages/set/paymanage/mycard'))
  await expect(list).toContainText('我的卡（共2张）')
  await list.getByText('添加银行卡').click()

  const step1 = page.locator(page$('pages/set/paymanage/myaddcard'))
  await expect(step1).toContainText('请绑定持卡人本人的银行卡')
  await expect(step1.locator('.addcard__holder')).toHaveText('张悦生')
  const chooser = page.waitForEvent('filechooser')
  await step1.getByRole('button', { name: '拍照识别卡号' }).click()
  await (await chooser).setFiles({ name: 'bankcard.jpg', mimeType: 'image/jpeg', buffer: JPEG })
  await expect(step1.locator('input[name="cardNo"]')).toHaveValue(SCANNED)
  await step1.getByRole('button', { name: '下一步' }).click()

  const step2 = page.locator(page$('pages/set/paymanage/myaddcardin'))
  await expect(step2.locator('.cardin__bank')).toHaveText('建设银行')
  await expect(step2.locator('.cardin__type')).toHaveText('储蓄卡')
  expect(page.url()).not.toContain(SCANNED)

  // The number lives in memory only: after a reload the flow starts at the number again.
  await page.reload()
  await expect(page.locator(page$('pages/set/paymanage/myaddcard'))).toBeVisible()
  await expect(step1.locator('input[name="cardNo"]')).toHaveValue('')
  await step1.locator('input[name="cardNo"]').fill(SCANNED)
  await step1.getByRole('button', { name: '下一步' }).click()

  await expect(step2.locator('.cardin__bank')).toHaveText('建设银行')
  await expect(step2.locator('input[name="validate"]')).toHaveCount(0)
  await step2.locator('input[name="phone"]').fill(RESERVED)
  await step2.getByRole('button', { name: '同意协议并绑卡' }).click()

  const step3 = page.locator(page$('pages/set/paymanage/myaddcardinok'))
  await expect(step3.locator('.confirm__phone')).toHaveText('1351******06')
  await expect(step3.locator('.confirm__send')).toHaveText(/^\(\d+\)秒后重发 $/)
  expect(page.url()).not.toContain(SCANNED)
  await step3.locator('input[name="code"]').fill(await inboxCode(request, RESERVED, /^wallet-phone:/))
  await step3.getByRole('button', { name: '确认完成' }).click()
  await expect(page.locator('.van-toast__text').last()).toHaveText('绑卡成功')
  await expect(page.locator(page$('pages/profile/profile'))).toBeVisible()
  await expect(step3).toHaveCount(0)

  // The list shows the new card masked when it is next opened.
  await page.goto('/#/pages/set/paymanage/mycard')
  await expect(list).toContainText('我的卡（共3张）')
  await expect(list.locator('.cards__no').last()).toHaveText('6217 **** **** 0122')
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  expect(stored).not.toContain(SCANNED)
})
