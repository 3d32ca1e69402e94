import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { frameOf, inboxCode } from './members'

// A number of its own, so this road never meets another road's account.
const MEMBER = '13512360002'
const on = (route: string) => `.ys-page[data-route="${route}"]`

/** Signs the member in by code and opens his wallet through the stand-in; his token and record stored as the app keeps them. */
async function memberWithWallet(page: Page, request: APIRequestContext): Promise<string> {
  await request.post('/health/app/sendCode', { data: { phone: MEMBER, usage: 'login' } })
  const login = (await (await request.post('/health/app/h5/login', { data: { phone: MEMBER, code: await inboxCode(request, MEMBER, /^login$/) } })).json()) as {
    data: { token: string; infoMap: unknown }
  }
  const headers = { token: login.data.token }
  await request.get('/health/app/common/tsywallet/createTsyMember', { headers })
  await request.get(`/health/app/common/tsywallet/sendVerificationCodeBybindPhone?phone=${MEMBER}`, { headers })
  const code = await inboxCode(request, MEMBER, /^wallet-phone:/)
  await request.post('/health/app/common/tsywallet/bindPhone', { headers, data: { phone: MEMBER, code } })
  const idcard = '130102198506120020'
  const real = await request.post('/health/app/common/tsywallet/setRealName', {
    headers,
    data: { name: '路悦', idcard, cardno: idcard, validdate: '2035-03-01 00:00:00' },
  })
  expect(((await real.json()) as { code: number }).code).toBe(0)
  await page.addInitScript(
    ([token, info]) => {
      localStorage.setItem('ys:accessToken', JSON.stringify(token))
      localStorage.setItem('ys:userInfo', JSON.stringify(info))
      localStorage.setItem('ys:showFirstGuide', JSON.stringify('firstEnd'))
    },
    [login.data.token, login.data.infoMap] as const,
  )
  return login.data.token
}

test('a member sets his pay password on the provider page, lands on the Me tab, and signs the contract before his first card', async ({ page, request }) => {
  const token = await memberWithWallet(page, request)

  await page.goto('/#/pages/set/paymanage/setpaypassword')
  const provider = page.frameLocator(frameOf('pages/set/paymanage/setpaypassword'))
  await expect(provider.locator('h1')).toHaveText('设置支付密码')
  await provider.getByLabel('支付密码（6位数字）').fill('246810')
  await provider.getByLabel('再次输入').fill('246811')
  await provider.getByRole('button', { name: '确定' }).click()
  await expect(provider.getByRole('alert')).toHaveText('两次输入的密码不一致')
  await provider.getByLabel('支付密码（6位数字）').fill('246810')
  await provider.getByLabel('再次输入').fill('246810')
  await provider.getByRole('button', { name: '确定' }).click()

  // The return page took the web view's place, reported the flow and relaunched on the Me tab.
  await expect(page.locator(on('pages/profile/profile'))).toBeVisible()
  await expect(page.locator(on('pages/set/paymanage/setpaypassword'))).toHaveCount(0)
  const again = (await (await request.post('/health/app/common/tsywallet/setPayPwd', { headers: { token }, data: {} })).json()) as { msg: string }
  expect(again.msg).toBe('支付密码已设置')

  // Opening the return address by hand claims nothing: the flow was reported once.
  await page.goto('/?r=1#/pages/set/paymanage/setpaypwsuccess?result=ok')
  const result = page.locator(on('pages/set/paymanage/setpaypwsuccess'))
  await expect(result).toContainText('密码设置未完成')
  await expect(page.locator('.van-toast__text').last()).toHaveText('操作失败')
  await expect(result).not.toContainText('密码设置成功')

  // No contract yet: adding a card opens the provider's contract.
  await page.goto('/?r=2#/pages/set/paymanage/mycard')
  const cards = page.locator(on('pages/set/paymanage/mycard'))
  await expect(cards).toContainText('我的卡（共0张）')
  await cards.getByText('添加银行卡').click()
  const contract = page.frameLocator(frameOf('pages/set/paymanage/myaddcardauth'))
  // The list's loading mask fades out over the frame; a tap before it is gone lands on the mask.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await contract.getByRole('checkbox').check()
  await contract.getByRole('button', { name: '同意并签约' }).click()
  await expect(contract.locator('h2')).toHaveText('签约成功')

  // Back on the list, the next tap finds the contract signed.
  await page.locator(`${on('pages/set/paymanage/myaddcardauth')} .ys-titlebar__back`).click()
  await expect(page.locator(on('pages/set/paymanage/myaddcardauth'))).toHaveCount(0)
  await cards.getByText('添加银行卡').click()
  await expect(page.locator(on('pages/set/paymanage/myaddcard'))).toBeVisible()
})
