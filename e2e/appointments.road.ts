/*
 * Drives the two ways to book a hospital visit, from a hospital and from a doctor, and checks that
 * the order exists afterwards. Both roads sign a member in by code, fill the same order form
 * through fillPatient and end on the success page. The first then reads its booking on the
 * hospital orders page; the second asks the order endpoint, using the token the page has stored.
 */
import { test, expect, type Page } from '@playwright/test'
import { idCard, on, signInByCode } from './members'

// Numbers of their own, so these roads never share bookings with another road.
const HOSPITAL_PHONE = '13512342601'
const DOCTOR_PHONE = '13512342602'

async function fillPatient(form: ReturnType<Page['locator']>, phone: string) {
  // The member record fills the patient on every show: type after it has come.
  await expect(form.locator('input[name="phone"]')).toHaveValue(phone)
  // These fills must stay below the wait: typed earlier, they would be overwritten when the member
  // record arrives.
  await form.locator('input[name="fname"]').fill('林小雨')
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator('input[name="card"]').fill(idCard('13010219900307123'))
  await form.locator('textarea[name="spare10"]').fill('反复咳嗽一周')
}

test('a city’s hospital is booked from the hospital list and the booking waits in the hospital orders', async ({ page, request }) => {
  await signInByCode(page, request, HOSPITAL_PHONE)
  await page.goto('/#/pages/medical/yiyuan/hospitalList?opt=1')
  const list = page.locator(on('pages/medical/yiyuan/hospitalList'))
  await expect(list).toContainText('石家庄市')
  await expect(list).toContainText('河北医科大学第二医院')
  await list.getByPlaceholder('搜索医院名称').fill('儿童')
  await list.getByPlaceholder('搜索医院名称').press('Enter')
  // Waiting for a single row proves the search has been applied before the hospital is clicked.
  await expect(list.locator('.hl__row')).toHaveCount(1)
  await list.getByText('河北省儿童医院').click()

  const form = page.locator(on('pages/medical/yiyuan/orderconfirm'))
  await expect(form).toContainText('儿童呼吸科')
  await expect(form).toContainText('刘芳（主任医师）')
  await expect(form).toContainText('即时挂号服务')
  // This hospital needs no address.
  await expect(form.locator('input[name="spare9"]')).toHaveCount(0)
  await fillPatient(form, HOSPITAL_PHONE)
  await form.getByRole('button', { name: '提交订单' }).click()

  const done = page.locator(on('pages/medical/yiyuan/thirdAppointSuccess'))
  await expect(done).toContainText('预约申请成功！')
  await expect(done).toContainText('待确认')
  await done.getByRole('button', { name: '前往订单列表' }).click()
  const orders = page.locator(on('pages/order/orderhospital'))
  const card = orders.locator('.card', { hasText: '河北省儿童医院' })
  await expect(card).toContainText('预约中')
  await expect(card).toContainText('￥30.00')
})

test('a doctor found by a tag is booked with the services chosen for him', async ({ page, request }) => {
  await signInByCode(page, request, DOCTOR_PHONE)
  await page.goto('/#/pages/medical/yiyuan/doctorList')
  const doctors = page.locator(on('pages/medical/yiyuan/doctorList'))
  await doctors.getByText('骨科', { exact: true }).click()
  // The count retries until the tag's filter has narrowed the list, so the next click lands in the
  // filtered one.
  await expect(doctors.locator('.doctor-card')).toHaveCount(2)
  await doctors.getByText('陈立伟').click()

  const choice = page.locator(on('pages/medical/yiyuan/chooseServer'))
  await expect(choice).toContainText('河北省儿童医院')
  // Pressed with nothing chosen first: the page must answer with a message and stay, since the
  // same choice page is used right after.
  await choice.getByRole('button', { name: '预约服务' }).click()
  await expect(page.getByText('请选择预约的服务！')).toBeVisible()
  await choice.getByText('7日内挂号服务').click()
  await choice.getByText('门诊全程陪诊').click()
  await expect(choice).toContainText('合计：￥30.5')
  await choice.getByRole('button', { name: '预约服务' }).click()

  const form = page.locator(on('pages/medical/yiyuan/orderconfirm'))
  await expect(form).toContainText('小儿骨科')
  await expect(form).toContainText('陈立伟（副主任医师）')
  await expect(form).toContainText('7日内挂号服务,门诊全程陪诊')
  // The doctor's record names no hospital kind, so the address is asked for.
  await form.locator('input[name="spare9"]').fill('石家庄市裕华区槐安东路1号')
  await fillPatient(form, DOCTOR_PHONE)
  await form.getByRole('button', { name: '提交订单' }).click()
  // The order number on the success page shows that the booking is stored; the list request below
  // would otherwise race it.
  await expect(page.locator(on('pages/medical/yiyuan/thirdAppointSuccess'))).toContainText('订单编号：')

  // The app keeps the token JSON-encoded, so it is parsed before it goes into a header.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('ys:accessToken') ?? '""') as string)
  const booked = (await (await request.post('/health/app/system/order/getThirdJyltOrderList', { headers: { token } })).json()) as { rows: { orderAmount: string; orderState: string }[] }
  // toEqual on the whole array demands exactly one order for this new account, while
  // objectContaining leaves its other fields free. The total shown as 30.5 on the choice page
  // comes back as the string 30.50.
  expect(booked.rows).toEqual([expect.objectContaining({ orderAmount: '30.50', orderState: '10' })])
})
