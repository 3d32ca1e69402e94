/*
 * Walks one report from the archive's second tab through the form and back to the list. The token
 * is stored before the app's first script, a save without a name is refused first, and the
 * completed form is then saved with two uploaded pictures.
 */
import { test, expect } from '@playwright/test'

// One 1×1 PNG, as a phone's picture would arrive.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/XBbZkAAAAABJRU5ErkJggg==', 'base64')

test('a laboratory report is created, filled in with pictures and listed', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('ys:accessToken', JSON.stringify('standin-demo-token')))
  await page.goto('/#/pages/retest/report')
  const archive = page.locator('.ys-page[data-route="pages/retest/report"]')
  await archive.locator('.tabs__item', { hasText: '检验报告' }).click()
  // Index 1 picks the second archive area, the one behind the tab just clicked.
  const lab = archive.locator('.archive__area').nth(1)
  await expect(lab.locator('.card__title').first()).toBeVisible()
  await lab.getByRole('button', { name: '新增报告' }).click()

  const form = page.locator('.ys-page[data-route="pages/tjreport/addjyreport"]')
  await expect(form.locator('.ys-titlebar__title')).toHaveText('检验报告')
  // Saving the untouched form must stop at the missing report name.
  await form.getByRole('button', { name: '保存报告' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('请输入报告名称')

  await form.getByPlaceholder('请输入检验人名称').fill('林晓雯')
  await form.getByPlaceholder('请输入报告名称').fill('甲状腺功能')
  await form.getByPlaceholder('请输入医院名称').fill('市妇幼保健院')
  // The wait is set up before the click, since a chooser opened earlier than the listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.picture-row__add').click()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(form.locator('.picture-row__img')).toHaveCount(2)
  await expect(form.locator('.picture-row__head')).toHaveText(/点击预览图片\s*2\/5/)
  // The src must be an upload path with a 32-digit hex name, which rules out a local blob or data
  // preview.
  await expect(form.locator('.picture-row__img').first()).toHaveAttribute('src', /^\/img\/upload\/[0-9a-f]{32}\.png$/)
  await form.getByRole('button', { name: '保存报告' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('保存成功！')

  await form.locator('.ys-titlebar__back').click()
  // The new report is expected as the first card, ahead of those already listed.
  await expect(lab.locator('.card').first().locator('.card__title')).toHaveText('甲状腺功能')
})
