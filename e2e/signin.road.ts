import { test, expect, type Page } from '@playwright/test'
import { inboxCode } from './members'

// Numbers of their own, so these roads never meet the other roads' accounts.
const NEW_USER = '13512340001'
const RESET_USER = '13512340002'

async function acceptAgreement(page: Page, scope: string) {
  await page.locator(`${scope} .login__tick`).click()
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.locator(`${scope} .login__tick`)).toHaveAttribute('aria-checked', 'true')
}

test('a new number signs in by code from a member-only door, skips the referrer and lands back at the door', async ({ page, request }) => {
  // The door: a page that a gate would save before it opens the sign-in page (a placeholder,
  // which shows the query it was opened with).
  await page.goto('/#/pages/service/live/index/index?from=door')
  await expect(page.locator('.ys-page[data-route="pages/service/live/index/index"]')).toBeVisible()
  await page.evaluate(() => {
    localStorage.setItem('ys:backToPage', JSON.stringify(JSON.stringify({ route: '/pages/service/live/index/index', query: { from: 'door' } })))
    location.hash = '#/pages/public/login'
  })
  const login = '.ys-page[data-route="pages/public/login"]'
  await expect(page.locator(login).getByText('登录/注册')).toBeVisible()

  // Before the agreement nothing goes out.
  await page.locator(`${login} input[name="phone"]`).fill(NEW_USER)
  await page.locator(`${login} .login__submit`).click()
  await expect(page.locator('.van-toast__text')).toHaveText('请勾选并阅读协议，才能进行下一步哦')
  await acceptAgreement(page, login)

  await page.locator(`${login} .login__send`).click()
  await expect(page.locator('.van-toast__text')).toHaveText('验证码发送成功')
  await expect(page.locator(`${login} .login__send`)).toBeDisabled()
  await expect(page.locator(`${login} .login__send`)).toHaveText(/重新发送 \(\d+\)/)
  const code = await inboxCode(request, NEW_USER, 'login')
  await page.locator(`${login} input[name="code"]`).fill(code)
  await page.locator(`${login} .login__submit`).click()

  // A new account without referrer is asked for one; the door stays saved meanwhile.
  const referrer = '.ys-page[data-route="pages/public/referrerPhone"]'
  await expect(page.locator(referrer).getByText('填写邀请人手机号或活动邀请码')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('ys:accessToken'))).not.toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('ys:backToPage'))).not.toBeNull()
  await page.locator(`${referrer} .referrer__skip`).click()

  const door = page.locator('.ys-page[data-route="pages/service/live/index/index"]').last()
  await expect(door.locator('dd[data-key="from"]')).toHaveText('door')
  await expect(page).toHaveURL(/#\/pages\/service\/live\/index\/index\?from=door$/)
  expect(await page.evaluate(() => localStorage.getItem('ys:backToPage'))).toBeNull()
  const info = await page.evaluate(() => JSON.parse(localStorage.getItem('ys:userInfo') ?? 'null') as { appUser: { phone: string } })
  expect(info.appUser.phone).toBe(NEW_USER)

  // Going back does not return to the sign-in or referrer page.
  await page.goBack()
  await expect(page.locator(login)).toHaveCount(0)
  await expect(page.locator(referrer)).toHaveCount(0)
})

test('a forgotten password is reset and the new one signs in', async ({ page, request }) => {
  // An account that exists but has no password yet, made through the stand-in directly.
  await request.post('/health/app/sendCode', { data: { phone: RESET_USER, usage: 'register' } })
  const regCode = await inboxCode(request, RESET_USER, 'register')
  const reg = await request.post('/health/app/client/registe', { data: { phone: RESET_USER, code: regCode, promo_code: '', group: 'APP_ANDROID' } })
  expect((await reg.json()).code).toBe(0)

  await page.goto('/#/pages/public/login')
  const login = '.ys-page[data-route="pages/public/login"]'
  await page.locator(`${login} .login__forgot`).click()

  const pwd = '.ys-page[data-route="pages/public/password"]'
  await expect(page.locator(`${pwd} .password__title`)).toHaveText('找回密码！')
  await page.locator(`${pwd} input[name="phone"]`).fill(RESET_USER)
  await page.locator(`${pwd} .password__send`).click()
  await expect(page.locator('.van-toast__text')).toHaveText('验证码发送成功')
  const code = await inboxCode(request, RESET_USER, 'up-pwd')
  await page.locator(`${pwd} input[name="code"]`).fill(code)
  // Twenty characters: longer than the old sign-in allowed, within what a reset allows.
  const newPassword = 'Health2026Yuesheng20'
  await page.locator(`${pwd} input[name="password"]`).fill(newPassword)
  await page.locator(`${pwd} input[name="confirmPassword"]`).fill('Health2026Yuesheng21')
  await page.locator(`${pwd} .password__submit`).click()
  await expect(page.locator('.van-toast__text')).toHaveText('两次输入的密码不一致')
  await page.locator(`${pwd} input[name="confirmPassword"]`).fill(newPassword)
  await page.locator(`${pwd} .password__submit`).click()
  await expect(page.locator('.van-toast__text')).toHaveText('密码重置成功')

  // The sign-in page opens on top with the phone filled in.
  const top = page.locator(login).last()
  await expect(top.locator('input[name="phone"]')).toHaveValue(RESET_USER)
  await top.locator('.login__tick').click()
  await page.getByRole('button', { name: '同意' }).click()
  await top.locator('.login__switch').click()
  await top.locator('input[name="password"]').fill(newPassword)
  await top.locator('.login__submit').click()

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.ys-tabbar')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('ys:accessToken'))).not.toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('ys:loginMobile'))).toBeNull()
  // Nothing of the password stays on the phone.
  const stored = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`).join('\n'))
  expect(stored).not.toContain(newPassword)
})
