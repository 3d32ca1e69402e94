/*
 * Walks a WeChat identity with no account through agreement, phone binding and arrival on the home
 * tab, then signs in again to see that the binding held. The identity is planted on window before
 * the app starts and stays the same for both sign-ins. What the app remembers is read back from
 * localStorage through stored.
 */
import { test, expect, type Page } from '@playwright/test'

// A WeChat identity that no account has yet: the web layer answers it in place of WeChat.
async function wechatAnswers(page: Page, openid: string) {
  await page.addInitScript((id) => {
    ;(window as unknown as { __ysOAuth: unknown }).__ysOAuth = { wechat: { openid: id } }
  }, openid)
}

async function acceptAgreement(page: Page) {
  await page.locator('.login__tick').click()
  await page.getByRole('button', { name: '同意' }).click()
  // Waiting for the tick to be set keeps the caller's next tap from coming before the agreement is
  // registered.
  await expect(page.locator('.login__tick')).toHaveAttribute('aria-checked', 'true')
}

/**
 * The key is passed as an argument because the function runs in the browser, where the test's
 * variables do not exist.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`ys:${k}`) ?? '""'), key)

test('an unbound WeChat identity binds a phone by SMS code and lands signed in on the home tab', async ({ page, request }) => {
  const openid = `wx-road-${Date.now()}`
  // The clock's last eight digits complete an 11-digit number: 1700000012345 gives 13700012345.
  // Each run thus brings a fresh phone and identity.
  const phone = `137${String(Date.now()).slice(-8)}`
  await wechatAnswers(page, openid)

  await page.goto('/#/pages/public/login')
  await acceptAgreement(page)
  await page.locator('.login__wechat').click()

  const bind = page.locator('.ys-page[data-route="pages/public/bindPhone"]')
  await expect(bind.locator('.ys-titlebar__title')).toHaveText('绑定手机')
  await expect(page).toHaveURL(new RegExp(`#/pages/public/bindPhone\\?openid=${openid}&type=wechat$`))

  await bind.getByPlaceholder('请输入手机号码').fill(phone)
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('验证码发送成功')
  // The seconds are matched as any digits because the countdown keeps moving.
  await expect(bind.locator('.bind-phone__send')).toHaveText(/^重新发送 \(\d+\)$/)

  const inbox = await (await request.get(`/dev/sms?phone=${phone}`)).json()
  // This code is the reply's status, with 0 for success; the SMS code is data.code.
  expect(inbox.code).toBe(0)
  await bind.getByPlaceholder('请输入验证码').fill(inbox.data.code)
  await bind.getByRole('button', { name: '提交' }).click()

  await expect(page.locator('.van-toast__text')).toHaveText('恭喜您，登录成功！')
  await expect(page.locator('.ys-page[data-route="pages/index/index"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // The bind page must have left the document, not merely lie under the home tab.
  await expect(page.locator('.ys-page[data-route="pages/public/bindPhone"]')).toHaveCount(0)
  expect(await stored(page, 'openid')).toBe(openid)
  expect(await stored(page, 'accessToken')).toMatch(/^[0-9a-f]{48}$/)
  expect((await stored(page, 'userInfo')).appUser.phone).toBe(phone)
  // The code went out with the sign-in page's key, so its send button waits as well.
  expect(Number(await stored(page, 'loginSmsCodeTime'))).toBeGreaterThan(0)

  // The identity is bound now: the next WeChat sign-in goes straight to the account.
  await page.goto('/#/pages/public/login')
  await acceptAgreement(page)
  await page.locator('.login__wechat').click()
  await expect(page.locator('.ys-page[data-route="pages/index/index"]')).toBeVisible()
  await expect(page.locator('.ys-page[data-route="pages/public/bindPhone"]')).toHaveCount(0)
  expect((await stored(page, 'userInfo')).appUser.phone).toBe(phone)
})
