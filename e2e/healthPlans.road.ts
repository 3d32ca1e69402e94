/*
 * Checks two separate plan pages as the demo member: the group plan, followed from a right through
 * its details to the exclusions, and the personal plan, followed from its total to the checkout.
 * Each road signs in for itself and needs nothing from the other.
 */
import { test, expect } from '@playwright/test'
import { on, signInAsDemo } from './members'

// The demo member's group plan and his personal health plan, against the stand-in.

test('the group plan leads from an insurance right to its content and exclusions', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/#/pages/healthPlan/groupHealthPlan?type=1')
  // A goto that changes only the hash keeps the running document; the reload starts the app afresh
  // on this route.
  await page.reload()
  const plan = page.locator(on('pages/healthPlan/groupHealthPlan'))
  await expect(plan.getByText('澜城工会专属权益包')).toBeVisible()
  await plan.locator('.group-plan__section', { hasText: '保险权益' }).first().click()
  await plan.getByRole('button', { name: '住院津贴保险' }).first().click()
  const details = page.locator(on('pages/healthPlan/securitDetails'))
  await expect(details.getByText('按实际住院天数给付每日100元住院津贴')).toBeVisible()
  await details.getByRole('button', { name: '免除责任' }).click()
  const exclusions = page.locator(on('pages/healthPlan/responsibility'))
  await expect(exclusions.getByText('责任免除')).toBeVisible()
  await expect(exclusions.locator('.ys-titlebar__title')).toHaveText('住院津贴保险')
})

test('the personal health plan is bought at its total and paid on the plan checkout', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/#/pages/entrustPlan/detail?familyId=1')
  await page.reload()
  const plan = page.locator(on('pages/entrustPlan/detail'))
  await expect(plan.locator('.plan__total-sum')).toHaveText('￥813.3')
  await plan.getByRole('button', { name: '去购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/thirdNurseMoney\/payhealth\?orderNumber=YS\d+/)
  // The same total as 813.3 on the plan page, here written with two decimals.
  await expect(page.locator(on('pages/user/thirdNurseMoney/payhealth')).getByText('813.30').first()).toBeVisible()
})
