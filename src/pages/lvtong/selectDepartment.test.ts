/*
 * Opens the department page through the page driver with a single stubbed request, the department
 * list, and follows a tap to the form it leads to. The hospital and the booking's keys come in
 * through the page's query, and most cases compare the route and query on top of the stack after
 * the tap. The rest cover the two columns, the hospital rows with incomplete or unreadable input,
 * and a refused list. Each case opens its own page, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

const FIND_ALL = '/app/doctorOffice/findAll'
/**
 * The first department has two children, so the right column is filled as soon as the page loads.
 * The third has no child list at all, which makes it the case for an empty right column.
 */
const DEPARTMENTS = [
  { id: 1, doctorOfficeName: '内科', appDoctorOfficeList: [{ id: 11, doctorOfficeName: '心血管内科' }, { id: 12, doctorOfficeName: '消化内科' }] },
  { id: 2, doctorOfficeName: '外科', appDoctorOfficeList: [{ id: 21, doctorOfficeName: '骨科' }] },
  { id: 3, doctorOfficeName: '其他科室' },
]
/**
 * The name holds "&", "=" and "#", each of which would cut a query short or split it if the page
 * passed the name on unencoded.
 */
const HOSPITAL = { hospitalId: 101, hospitalName: 'A&B=医院#1', grade: '三级甲等', hospitalAddress: '石家庄市新华区和平西路215号' }
const FORMS = ['form1', 'form2', 'form3', 'form5'].map((f) => `pages/lvtong/${f}`)

/**
 * A case that gives no answer gets the full list. The four forms are registered as quiet pages, so
 * a tap has a route to land on without running the real forms and their requests.
 */
async function open(query: string, answer: unknown = { code: 0, data: DEPARTMENTS }) {
  return openPage(`/pages/lvtong/selectDepartment?${query}`, {
    signedIn: true,
    answers: { [FIND_ALL]: answer },
    components: Object.fromEntries(FORMS.map((r) => [r, quietPage(r)])),
  })
}
/**
 * Encodes the JSON once, as a query value needs; the twice-encoded case below builds its query by
 * hand instead.
 */
const withHospital = (rest: string, hospital: object = HOSPITAL) => `hospitalInfo=${encodeURIComponent(JSON.stringify(hospital))}&${rest}`
const subs = (p: Awaited<ReturnType<typeof open>>) => p.findAll('.dept__sub').map((e) => e.textContent?.trim())

/**
 * These keys come first in every expected query of the table. Their position matters, because the
 * comparison there is sensitive to order.
 */
const head = { hospitalId: '101', hospitalName: 'A&B=医院#1', doctorOfficeName: '消化内科' }
const address = '石家庄市新华区和平西路215号'

describe('the department choice', () => {
  // The id chooses the form for goodsType 6 and 9: 98 opens form3, while 75 and 11 open form5.
  // Those rows also pass the id on, and their form5 rows add the city before discountId. The other
  // types drop both, even when an id such as 82 or 3 came in.
  it.each([
    ['1', '', 'form1', { ...head, goodsType: '1', hospitalAddress: address, packageId: 'p7', discountId: 'd5' }],
    ['10', '', 'form1', { ...head, goodsType: '10', hospitalAddress: address, packageId: 'p7', discountId: 'd5' }],
    ['2', '', 'form2', { ...head, goodsType: '2', hospitalAddress: address, packageId: 'p7', discountId: 'd5' }],
    ['3', '', 'form5', { ...head, goodsType: '3', hospitalAddress: address, packageId: 'p7', discountId: 'd5' }],
    ['4', '82', 'form5', { ...head, goodsType: '4', hospitalAddress: address, packageId: 'p7', discountId: 'd5' }],
    ['5', '85', 'form5', { ...head, goodsType: '5', hospitalAddress: address, packageId: 'p7', discountId: 'd5' }],
    ['6', '98', 'form3', { ...head, goodsType: '6', hospitalAddress: address, id: '98', packageId: 'p7', discountId: 'd5' }],
    ['9', '98', 'form3', { ...head, goodsType: '9', hospitalAddress: address, id: '98', packageId: 'p7', discountId: 'd5' }],
    ['6', '75', 'form5', { ...head, goodsType: '6', hospitalAddress: address, id: '75', packageId: 'p7', city: '保定', discountId: 'd5' }],
    ['9', '11', 'form5', { ...head, goodsType: '9', hospitalAddress: address, id: '11', packageId: 'p7', city: '保定', discountId: 'd5' }],
    ['7', '', 'form3', { ...head, goodsType: '7', hospitalAddress: address, packageId: 'p7', discountId: 'd5' }],
    ['8', '3', 'form3', { ...head, goodsType: '8', hospitalAddress: address, packageId: 'p7', discountId: 'd5' }],
  ])('goodsType %s with id %j opens %s with its keys in order', async (goodsType, id, form, query) => {
    const p = await open(withHospital(`goodsType=${goodsType}&id=${id}&city=保定&packageId=p7&discountId=d5&serviceId=311`))
    await p.tap('消化内科')
    expect(p.top().route).toBe(`pages/lvtong/${form}`)
    // Comparing lists of pairs fixes the order of the keys as well; toEqual on two plain objects
    // would accept any order.
    expect(Object.entries(p.top().query)).toEqual(Object.entries(query))
  })

  // The stack still holds one page, so an unlisted, empty or non-numeric type leaves the user on
  // the department choice.
  it.each(['11', '', 'x'])('goodsType %j opens nothing', async (goodsType) => {
    const p = await open(withHospital(`goodsType=${goodsType}`))
    await p.tap('消化内科')
    expect(p.stack()).toHaveLength(1)
  })

  // The keys must be present as empty strings; an absent key would fail the match.
  it('without packageId and discountId passes them empty', async () => {
    const p = await open(withHospital('goodsType=2'))
    await p.tap('消化内科')
    expect(p.top().query).toMatchObject({ packageId: '', discountId: '' })
  })

  it('asks the list once with no body; another first-level entry changes only the right column and the marker', async () => {
    const p = await open(withHospital('goodsType=1'))
    // One entry that is undefined proves two things together: a single request went out, and it
    // had no body.
    expect(p.http.sent.filter((r) => r.path === FIND_ALL).map((r) => r.body)).toEqual([undefined])
    expect(subs(p)).toEqual(['心血管内科', '消化内科'])
    expect(p.find('.dept__top--on')?.textContent?.trim()).toBe('内科')
    await p.tap('外科')
    expect(subs(p)).toEqual(['骨科'])
    expect(p.find('.dept__top--on')?.textContent?.trim()).toBe('外科')
    // A department without a child list must empty the right column, not keep the children of the
    // one tapped before.
    await p.tap('其他科室')
    expect(subs(p)).toEqual([])
    // Three first-level entries have been shown by now and the count is still one, so switching
    // works from the list already loaded.
    expect(p.http.sent.filter((r) => r.path === FIND_ALL)).toHaveLength(1)
    await p.tap('外科')
    await p.tap('骨科')
    expect(p.top().query.doctorOfficeName).toBe('骨科')
  })

  it('shows the hospital, its grade, and "位置信息完善中" without an address', async () => {
    const full = await open(withHospital('goodsType=1'))
    expect(full.find('.dept__hospital')?.textContent).toContain('三级甲等')
    expect(full.find('.dept__address')?.textContent?.trim()).toBe(address)
    const bare = await open(withHospital('goodsType=1', { ...HOSPITAL, hospitalAddress: '' }))
    expect(bare.find('.dept__address')?.textContent?.trim()).toBe('位置信息完善中')
  })

  // The three inputs fail at different stages: nothing to parse, a parse that throws, and a parse
  // that succeeds but gives an array instead of a record. All must end in the same empty hospital,
  // with the departments still usable.
  it.each([
    ['missing', 'goodsType=1'],
    ['not JSON', 'goodsType=1&hospitalInfo=%7Bbroken'],
    ['a list', `goodsType=1&hospitalInfo=${encodeURIComponent('[1,2]')}`],
  ])('a hospitalInfo %s shows empty hospital rows and still opens a form', async (_, query) => {
    const p = await open(query)
    expect(p.find('.dept__name')?.textContent).toBe('')
    expect(p.find('.dept__address')?.textContent?.trim()).toBe('位置信息完善中')
    await p.tap('消化内科')
    expect(p.top().query).toMatchObject({ hospitalId: '', hospitalName: '', hospitalAddress: '' })
  })

  it('reads a hospitalInfo that its opener encoded twice', async () => {
    // Reading the query once leaves a string that is still percent-encoded, so the page has to
    // decode again before it can parse the JSON.
    const p = await open(`goodsType=1&hospitalInfo=${encodeURIComponent(encodeURIComponent(JSON.stringify(HOSPITAL)))}`)
    expect(p.find('.dept__name')?.textContent).toBe('A&B=医院#1')
  })

  // Both halves count: the left column is empty, and the server's message does not reach a toast.
  it('a failed list shows no departments and says nothing', async () => {
    const p = await open(withHospital('goodsType=1'), { code: 1, msg: '服务繁忙' })
    expect(p.findAll('.dept__top')).toEqual([])
    expect(p.toasts()).toEqual([])
  })
})
