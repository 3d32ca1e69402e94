import { test, expect, type Page } from '@playwright/test'
import { inboxCode, newMember } from './members'

// A number of its own, so this road never meets another road's account.
const OPENER = '13512350001'
const page$ = (route: string) => `.ys-page[data-route="${route}"]`
// The smallest bytes the stand-in takes for a JPEG.
// A real picture of two pixels: the stand-in keeps only what decodes.
const JPEG = Buffer.from(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCgCiv/2Q==',
  'base64',
)

async function photograph(page: Page, slot: string, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(slot).click()
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: JPEG })
  await expect(page.locator('.van-toast__text').last()).toHaveText('上传身份证图片成功')
}

test('a new member opens the wallet from his assets: agreement, phone by code, ID card, and lands back on his assets', async ({ page, request }) => {
  await newMember(page, request, OPENER)
  await page.goto('/#/pages/user/profile/money')
  const assets = page.locator(page$('pages/user/profile/money'))
  await assets.getByText('实名开通健康豆').click()

  const agreement = page.locator(page$('pages/user/xieyi/xieyi'))
  await expect(agreement).toContainText('开通协议：')
  await agreement.getByRole('button', { name: '下一步' }).click()

  // The agreement replaced itself with the phone binding.
  const bind = page.locator(page$('pages/set/paymanage/bindphone'))
  await expect(bind.locator('input[name="phone"]')).toHaveValue(OPENER)
  await expect(agreement).toHaveCount(0)
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await expect(bind.locator('.bind__send')).toHaveText(/重新发送 \(\d+\)/)
  await bind.locator('input[name="code"]').fill(await inboxCode(request, OPENER, /^wallet-phone:/))
  await bind.locator('.bind__submit').click()

  const real = page.locator(page$('pages/set/paymanage/realauth'))
  await expect(real).toContainText('拍摄 / 上传您的二代身份证')
  await expect(bind).toHaveCount(0)
  // The back side first, into the front slot: the recognition decides where it goes.
  await photograph(page, `${page$('pages/set/paymanage/realauth')} .real__front`, 'id-back.jpg')
  await expect(real.locator('.real__back')).toHaveAttribute('src', /\/img\/upload\//)
  await photograph(page, `${page$('pages/set/paymanage/realauth')} .real__front`, 'id-front.jpg')
  await real.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast__text').last()).toHaveText('实名认证成功')

  // One step back is the assets page, which now finds the wallet open.
  await expect(real).toHaveCount(0)
  await expect(assets.locator('.assets__label').first()).toHaveText('健康豆')
  await expect(assets).toContainText('健康金')
})
