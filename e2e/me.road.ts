/*
 * Follows one existing member through his own pages: signing in by password, completing his
 * identity, clearing the cache and keeping an address book. Both tests start with signInFromMeTab,
 * which goes through the real login form instead of planting a token, and both use the same
 * account. What one test stores on the server is therefore there for the other, and the identity
 * can be saved only once. The address test ends with the book as empty as it found it.
 */
import { test, expect, type Page } from '@playwright/test'
import { pickRegion } from './members'

// The plain member of the stand-in: no identity, no rights, no shop. No other road uses him.
const PLAIN = { phone: '13800138001', password: 'demo1234' }
// An ID number on the stand-in's group-rights list.
const GROUP_ID = '130102199208150031'

const ME = '.ys-page[data-route="pages/profile/profile"]'
/**
 * Gives the selector of a route's page, for pages that are visited in passing. ME is the same
 * selector for the tab that the road keeps returning to.
 */
const page$ = (route: string) => `.ys-page[data-route="${route}"]`

async function signInFromMeTab(page: Page) {
  await page.goto('/#/pages/profile/profile')
  // localStorage can be written only once a page of the app's origin is open, and the app reads
  // the mark when it starts, hence the reload.
  await page.evaluate(() => localStorage.setItem('ys:showFirstGuide', JSON.stringify('firstEnd')))
  await page.reload()
  await expect(page.locator(`${ME} .me__name`)).toHaveText('登录/注册')
  await page.locator(`${ME} .me__name`).click()
  // The last login page in the document is taken, in case more than one is there.
  const login = page.locator(page$('pages/public/login')).last()
  await login.locator('input[name="phone"]').fill(PLAIN.phone)
  await login.locator('.login__tick').click()
  // Ticking the agreement brings up a dialog, which has to be accepted before the form can be
  // used.
  await page.getByRole('button', { name: '同意' }).click()
  // The form is switched to password login first, and only then is the password field filled.
  await login.locator('.login__switch').click()
  await login.locator('input[name="password"]').fill(PLAIN.password)
  await login.locator('.login__submit').click()
  // Back on the 我的 tab, which the gate saved.
  await expect(page).toHaveURL(/#\/pages\/profile\/profile/)
  await expect(page.locator(`${ME} .me__name`)).toHaveText(PLAIN.phone)
}

test('a plain member signs in from the 我的 tab, completes his identity once and keeps his login through cache clearing', async ({ page }) => {
  await signInFromMeTab(page)
  // The completion prompt of a member without identity: closed here.
  await page.locator('.me__prompt-close').click()
  await expect(page.locator(`${ME}`).getByText('权益中心')).toBeVisible()

  // The invitation code wants the identity first.
  await page.locator(ME).getByText('邀请码', { exact: true }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('请完善个人身份证信息后再进行使用!')
  await page.getByRole('button', { name: '去完善' }).click()

  const info = page.locator(page$('pages/user/userinfo/userinfo'))
  await expect(info.locator('input[name="phone"]')).toHaveValue(PLAIN.phone)
  await info.locator('input[name="uname"]').fill('王平')
  // The last character is a check digit. For 13010219920815003 the weighted sum is 231, and 231 %
  // 11 = 0 gives 1, so an ending of 2 is refused while GROUP_ID, ending in 1, passes.
  await info.locator('input[name="pcode"]').fill('130102199208150032')
  await info.locator('.info__save').click()
  await expect(page.locator('.van-toast__text')).toHaveText('身份证号格式不正确')

  await info.locator('input[name="pcode"]').fill(GROUP_ID)
  await info.locator('.info__save').click()
  // A wrong format is refused before this question appears, so the member is asked to confirm only
  // a number that can be saved.
  await expect(page.locator('.van-dialog__message')).toHaveText('身份证信息维护后不可再次修改，请确认信息是否正确？')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('恭喜您, 资料修改成功!')
  // This number earns the group health plan: the rights pop-up, closed here.
  await page.locator('.info__rights-close').click()
  // The number is now locked.
  await expect(info.locator('input[name="pcode"]')).toBeDisabled()
  await expect(info.locator('input[name="pcode"]')).toHaveValue(GROUP_ID)

  // Settings: clearing the cache keeps the login.
  await page.goBack()
  await expect(page.locator(`${ME} .me__name`)).toBeVisible()
  await page.locator(`${ME} .me__settings`).click()
  const set = page.locator(page$('pages/set/set'))
  await set.getByText('清除缓存').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要清除缓存吗')
  // The confirm button may be labelled 确认 or 确定, and either is accepted.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).click()
  await expect(page.locator('.van-toast__text')).toHaveText('清除缓存成功')
  // The stored token is read directly, since the page could go on showing a signed-in state after
  // losing it. The logout entry below then shows that the page agrees.
  expect(await page.evaluate(() => localStorage.getItem('ys:accessToken'))).not.toBeNull()
  await expect(set.getByText('退出登录')).toBeVisible()
})

test('the address book: add a default address, edit it and delete it by a long press', async ({ page }) => {
  await signInFromMeTab(page)
  // The completion prompt shows only while the member has no identity (the other road gives him one).
  await page.locator('.me__prompt-close').click({ timeout: 2000 }).catch(() => undefined)
  await page.locator(`${ME} .me__settings`).click()
  await page.locator(page$('pages/set/set')).getByText('个人资料设置').click()
  await page.locator(page$('pages/user/profile/set')).getByText('我的地址').click()

  const book = page.locator(page$('pages/user/address/address'))
  await expect(book.getByText('暂无收货地址，请添加地址')).toBeVisible()
  await book.getByRole('button', { name: '新增地址' }).click()

  const add = page.locator(page$('pages/user/address/manage'))
  await add.locator('input[name="name"]').fill('王平')
  // Spaces inside the number are refused. The +86 form below gets through, as the next complaint
  // is about the region and no longer about the phone.
  await add.locator('input[name="phone"]').fill('139 1234 5678')
  await add.locator('.addr-form__submit').click()
  await expect(page.locator('.van-toast__text')).toHaveText('请输入正确的手机号码')
  await add.locator('input[name="phone"]').fill('+8613912345678')
  await expect(add.locator('.ys-pick-regions__text')).toHaveText('请选择所在地区')
  await add.locator('textarea[name="addressdetail"]').fill('友谊北大街99号')
  await add.locator('.addr-form__submit').click()
  await expect(page.locator('.van-toast__text')).toHaveText('请选择所在地区')
  // Any region of the country, far from the demo data's home province.
  await pickRegion(page, add, ['四川省', '成都市', '锦江区'])
  await expect(add.locator('.ys-pick-regions__text')).toHaveText('四川省,成都市,锦江区')
  await add.locator('.addr-form__switch').click()
  await add.locator('.addr-form__submit').click()
  await expect(page.locator('.van-toast__text')).toHaveText('收货地址添加！')

  const card = book.locator('.addr__card')
  await expect(card).toHaveCount(1)
  // The form shows the region with commas, but the card joins region and detail without them.
  await expect(card.locator('.addr__line')).toHaveText('四川省成都市锦江区友谊北大街99号')
  await expect(card.locator('.addr__tag')).toHaveText('默认')

  await card.locator('.addr__edit').click()
  const edit = page.locator(page$('pages/user/address/emanage'))
  // Waiting for the stored values makes sure the form has loaded, so that a late load can't
  // overwrite what is typed next.
  await expect(edit.locator('input[name="name"]')).toHaveValue('王平')
  await expect(edit.locator('.ys-pick-regions__text')).toHaveText('四川省,成都市,锦江区')
  await edit.locator('textarea[name="addressdetail"]').fill('')
  await edit.locator('.addr-form__submit').click()
  await expect(page.locator('.van-toast__text')).toHaveText('请填写详细地址')
  await edit.locator('textarea[name="addressdetail"]').fill('中山西路100号')
  await edit.locator('.addr-form__submit').click()
  await expect(page.locator('.van-toast__text')).toHaveText('收货地址修改成功！')
  // Only the detail was changed, so the region must come through the edit untouched.
  await expect(card.locator('.addr__line')).toHaveText('四川省成都市锦江区中山西路100号')

  // A right click raises the contextmenu event, which is how a desktop browser reaches the
  // long-press action.
  await card.locator('.addr__text').click({ button: 'right' })
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要删除该收货地址吗')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(book.getByText('暂无收货地址，请添加地址')).toBeVisible()
})
