/*
 * Two tests send something about an order and then look for its trace elsewhere. The first reviews
 * a check-up with scores, text and an uploaded picture, and finds it in the service's review list.
 * The second asks for a refund and sees the order's card change. The picture is built byte by byte
 * in memory, so no image file is needed and its width is known.
 */
import { test, expect } from '@playwright/test'
import { on, reach, signInAsDemo } from './members'
import { deflateSync } from 'node:zlib'

// The demo account's seeded orders: this road reviews its annual check-up and asks a refund of
// its car wash, orders no other road touches.

/** A small real PNG (one colour), so the stand-in keeps it as a picture. */
function png(): Buffer {
  // CRC-32 bit by bit, as PNG requires. The term -(c & 1) is all ones when the low bit is set and
  // zero otherwise, so the polynomial is applied only then. The final >>> 0 makes the result
  // unsigned, since writeUInt32BE refuses negative numbers.
  const crc = (buf: Buffer) => {
    let c = ~0
    for (const b of buf) {
      c ^= b
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    return ~c >>> 0
  }
  // A chunk is length, type, data and checksum, 12 bytes more than its data. The 13-byte header
  // thus makes 25 bytes, with the checksum at offset 21. The checksum covers type and data, not
  // the length.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), 8 + data.length)
    return out
  }
  const size = 8
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  // Each row starts with a filter byte of 0, followed by eight RGB pixels: 1 + 8 × 3 = 25 bytes,
  // 200 for the eight rows.
  const rows = Buffer.concat(Array.from({ length: size }, () => Buffer.from([0, ...Array.from({ length: size }, () => [28, 187, 180]).flat()])))
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

test('a review with a picture leaves the to-review tab and stands in the service\'s review list', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/?r=1#/pages/user/profile/order')
  const hub = page.locator(on('pages/user/profile/order'))
  await hub.getByRole('tab', { name: '待评价' }).click()
  await reach(page, hub.locator('.card', { hasText: '年度体检套餐' }))
  await hub.locator('.card', { hasText: '年度体检套餐' }).getByRole('button', { name: '去评价' }).click()

  const form = page.locator(on('pages/order/orderRemarkAdd'))
  await expect(form.getByText('年度体检套餐')).toBeVisible()
  // Sent empty on purpose: the form must name the first missing score and stay open.
  await form.getByRole('button', { name: '发布评价' }).click()
  await expect(page.getByText('请输入服务时效分数')).toBeVisible()

  for (const [row, stars] of [[0, 5], [1, 4], [2, 5]] as const) {
    const star = form.locator('.review__score').nth(row).getByRole('radio', { name: `${stars}星` })
    const box = (await star.boundingBox())!
    // Clicks two pixels inside the star's right edge instead of its centre, so a control that
    // scores by position counts the whole star.
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2)
  }
  await expect(form.locator('.review__score-value')).toHaveText(['5分', '4分', '5分'])
  await form.getByLabel('使用体验').fill('流程顺畅，报告解读很详细。')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: png() })
  await expect(form.locator('.picture-row__img')).toHaveCount(1)
  await form.getByRole('switch', { name: '我要匿名评价' }).click()
  await form.getByRole('button', { name: '发布评价' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  await expect(hub).toBeVisible()
  await expect(hub.locator('.card', { hasText: '年度体检套餐' })).toHaveCount(0)

  await page.goto('/?r=2#/pages/order/orderRemark?serviceid=51')
  const list = page.locator(on('pages/order/orderRemark'))
  const row = list.locator('.remarks__row', { hasText: '流程顺畅，报告解读很详细。' })
  // Scores of 5, 4 and 5 average about 4.67, yet 4.5 is shown, which fits rounding to half points.
  await expect(row.locator('.remarks__score-value')).toHaveText('4.5分')
  await expect(row.locator('.remarks__name')).not.toHaveText('匿名')
  const picture = row.locator('.remarks__pic')
  await expect(picture).toHaveAttribute('src', /^\/img\/upload\/[0-9a-f]{32}\.png$/)
  // The width of 8 matches the generated picture, so the stored file really decodes as an image.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8)
})

test('a refund request from the car-partner list: the list then shows it under way', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/?r=3#/pages/order/cddOrder')
  const orders = page.locator(on('pages/order/cddOrder'))
  await orders.locator('.card', { hasText: '洗车服务' }).getByRole('button', { name: '申请退款' }).click()

  const refund = page.locator(on('pages/order/orderExaminationRefund'))
  await refund.getByLabel('申请原因').fill('行程有变，暂时不需要洗车')
  // The counter counts characters, the comma included: 4 + 1 + 7 = 12.
  await expect(refund.getByText('12/50')).toBeVisible()
  await refund.getByRole('button', { name: '提交' }).click()
  // The button is locked after the press, so a second press cannot send the request twice.
  await expect(refund.getByRole('button', { name: '提交' })).toBeDisabled()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(orders).toBeVisible()
  const card = orders.locator('.card', { hasText: '洗车服务' })
  await expect(card.getByText('退款中')).toBeVisible()
  await expect(card.getByRole('button', { name: '取消退款' })).toBeVisible()
})
