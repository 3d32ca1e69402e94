/*
 * Three tests work through the demo member's order lists: hospital bookings, policies and car
 * service orders. They press the buttons on single cards and check what follows, be it a changed
 * state, a new address, a link handed to the browser or a card that disappears. The bookings and
 * car service tests change stored orders by cancelling and deleting, so they count on the seeded
 * states being there when they start.
 */
import { test, expect } from '@playwright/test'
import { on, reach, signInAsDemo } from './members'

// The demo account's hospital bookings, policies and car service orders; this road changes
// only rows no other road touches (its own bookings, one rescue order).

test('hospital bookings: a booking is cancelled, an unpaid one is paid at the checkout for its amount, and a row opens its detail with the whole row', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/?r=1#/pages/order/orderhospital')
  const list = page.locator(on('pages/order/orderhospital'))

  const booked = list.locator('.card', { hasText: '上海市第一人民医院' })
  await expect(booked.locator('.card__state')).toHaveText('预约中')
  await booked.getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('取消订单成功!')).toBeVisible()
  await expect(booked.locator('.card__state')).toHaveText('已失效')
  // A cancelled booking offers no action any more, so the card must have lost its buttons too.
  await expect(booked.getByRole('button')).toHaveCount(0)

  const unpaid = list.locator('.card', { hasText: '瑞金医院' })
  await expect(unpaid.locator('.card__state')).toHaveText('未支付')
  await expect(unpaid).toContainText('需付款:￥600.00')
  await unpaid.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/thirdNurseMoney\/pay\?orderNumber=YS\d+&payUrl=/)
  // The pay page was only opened to check its address. Going back returns to the list for the
  // third booking.
  await page.goBack()

  await list.locator('.card', { hasText: '上海市儿童医院' }).locator('.card__title').click()
  await expect(page).toHaveURL(/#\/pages\/order\/lookingmedicaldetails\?/)
  // The route and its parameters sit after the #, where the URL's own search part does not see
  // them. The piece behind the question mark is therefore cut out and parsed by itself.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  const row = JSON.parse(query.get('order')!) as { id: number; hospitalName: string; orderStateText: string; spare11: string }
  // The id is a number inside the JSON but text in the address, hence the conversion.
  expect(query.get('orderId')).toBe(String(row.id))
  expect(row).toMatchObject({ hospitalName: '上海市儿童医院', orderStateText: '进行中', spare11: '儿科' })
  const detail = page.locator(on('pages/order/lookingmedicaldetails'))
  await expect(detail).toContainText('上海市儿童医院')
  await expect(detail).toContainText('进行中')
})

test('policies: an unpaid policy opens the insurer’s pay page, an underwritten car insurance its pay link', async ({ page, request }) => {
  const opened: string[] = []
  // The list of opened links lives in the test process, so the page needs an exposed function to
  // reach it.
  await page.exposeFunction('__ysRoadBrowser', (url: string) => void opened.push(url))
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts in each new document, so the hook must be
    // registered before the navigation below.
    window.__ysBrowser = (url: string) => void (window as unknown as { __ysRoadBrowser(u: string): void }).__ysRoadBrowser(url)
  })
  await signInAsDemo(page, request)
  await page.goto('/?r=2#/pages/order/orderbx')
  const list = page.locator(on('pages/order/orderbx'))
  await list.getByRole('tab', { name: '待付款' }).click()
  await expect(list.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  // Policies only: the unpaid goods of the hub are not among them.
  await expect(list.locator('.card').first()).toBeVisible()
  // An absent card means something only once the list has drawn, which is why a visible card is
  // awaited first.
  await expect(list.locator('.card', { hasText: '肩颈按摩仪' })).toHaveCount(0)

  await reach(page, list.locator('.card', { hasText: '车险 沪B·67890' }))
  await list.locator('.card', { hasText: '车险 沪B·67890' }).getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('待核保中，稍后支付')).toBeVisible()
  await list.locator('.card', { hasText: '车险 沪A·12345' }).getByRole('button', { name: '立即支付' }).click()
  // Exactly one link also shows that the earlier press, on the car still being underwritten,
  // opened nothing.
  await expect.poll(() => opened).toHaveLength(1)
  expect(opened[0]).toMatch(/\/activity\/insurer\/pay\?proposalNo=YS\d+$/)

  await reach(page, list.locator('.card', { hasText: '澜禾意外险' }))
  await list.locator('.card', { hasText: '澜禾意外险' }).getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/money\/pay\?orderNumber=YS\d+&userid=\d+/)
})

test('car service orders: eight a page, status groups, and a paid order deleted in place', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/?r=3#/pages/order/orderfw')
  const list = page.locator(on('pages/order/orderfw'))
  await expect(list.locator('.card')).toHaveCount(8)
  await page.mouse.wheel(0, 20_000)
  // Scrolling brings the second page: eight cards plus the remaining four make twelve, and the end
  // notice follows.
  await expect(list.locator('.card')).toHaveCount(12)
  await expect(list.getByText('没有更多了')).toBeVisible()

  await list.getByRole('tab', { name: '已付款' }).click()
  await expect(list.locator('.card')).toHaveCount(2)
  const towing = list.locator('.card', { hasText: '拖车' })
  await towing.getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除订单成功')).toBeVisible()
  await expect(list.locator('.card')).toHaveCount(1)
  await list.getByRole('tab', { name: '全部' }).click()
  // The card must be missing from the full list as well, not just from the tab where it was
  // deleted.
  await expect(list.locator('.card', { hasText: '拖车' })).toHaveCount(0)
})
