import { createRequire } from 'node:module'
import { test, expect, type Page } from '@playwright/test'
import { addressOf, ROUTES } from './pages'

/*
 * axe-core (WCAG 2 A and AA rules) over every built page and the five tabs: a control without
 * an accessible name or a role without its parent fails. Two rules are left out on purpose:
 * colour contrast (the colours are the app's own) and the viewport's zoom lock, which the app
 * keeps as a phone app does (a zoomable page would also jump on every focused input on iOS).
 */

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

// Pages whose login gate runs when they load: signed out, the sign-in page covers them at once.
// Pages that hand over at once when opened bare: the certifications to the sign-in page, the
// examination order pages (without the examinee's hand-off) back to the mall, the card-binding
// steps (without the card's hand-off) back to their first step, the organisations' hand-off
// (without its token) back to the home tab.
const GATED_ON_LOAD = new Set([
  'pages/public/authentication',
  'pages/user/userinfo/unionCertification',
  'pages/user/userinfo/postalSavingsCertification',
  'pages/medical/tijian2/buy',
  'pages/medical/tijian2/singleBuy',
  'pages/set/paymanage/myaddcardin',
  'pages/set/paymanage/myaddcardinok',
])

async function signIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('ys:accessToken', JSON.stringify('standin-demo-token'))
    localStorage.setItem('ys:userInfo', JSON.stringify({ appUser: { userid: 1, phone: '13800138000' } }))
  })
}

interface Violation {
  id: string
  help: string
  nodes: { target: string[]; failureSummary?: string }[]
}

async function axeViolations(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Violation[] }> } }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } },
    })
    return result.violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })) }))
  })
}

test.describe('accessible names and roles', () => {
  for (const route of ROUTES) {
    for (const member of [false, true]) {
      test(`${route}${member ? ' (signed in)' : ''}`, async ({ page }) => {
        if (member) await signIn(page)
        await page.goto(addressOf(route))
        // Signed in, a sign-in page may hand over to another page at once; signed out, a gated page
        // hands over to the sign-in page: check what is shown.
        // A page whose first request needs a member may hand over too, as soon as its 401 is back.
        const handsOver = member || GATED_ON_LOAD.has(route)
        const shown = handsOver ? '.ys-page' : `.ys-page[data-route="${route}"]:visible, .ys-page[data-route="pages/public/login"]:visible`
        await expect(page.locator(shown).first()).toBeVisible()
        await expect(page.locator('#splash')).toHaveCount(0)
        await page.waitForLoadState('networkidle')
        const violations = await axeViolations(page)
        const report = violations.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.help}): ${n.target.join(' ')}`))
        expect(report, report.join('\n')).toEqual([])
      })
    }
  }
})

test('the sign-in consent pop-up', async ({ page }) => {
  await page.goto('/#/pages/public/login')
  await page.getByRole('checkbox', { name: '同意《澜禾悦生App协议》' }).click()
  await expect(page.locator('.ys-protocol-popup')).toBeVisible()
  const violations = await axeViolations(page)
  const report = violations.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.help}): ${n.target.join(' ')}`))
  expect(report, report.join('\n')).toEqual([])
})
