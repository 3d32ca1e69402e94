/*
 * Checks the two hospital pages: which list they request, how region and search changes reload it,
 * and what a tapped hospital hands to the booking form. The region picker is driven by emitting
 * its event directly, so each case decides exactly which region the page hears. Request bodies are
 * read back in sending order, which shows both the values asked for and the number of reloads.
 */
import { describe, expect, it } from 'vitest'
import type { ComponentInternalInstance } from 'vue'
import { openPage, type PageDriver } from '@/testing/driver'

const HOSPITALS = [
  { hospitalId: 101, hospitalName: '河北医科大学第二医院', hospitalAddress: '石家庄市新华区和平西路215号' },
  { hospitalId: 9, hospitalName: 'A&B=医院#1', hospitalAddress: '某地' },
]
/**
 * The dictionary request serves both levels: without a pid it answers with provinces, with one it
 * answers with cities.
 */
const PROVINCES = { code: 0, data: [{ id: '130000', pid: '100000', title: '河北省' }] }
const CITIES = { code: 0, data: [{ id: '130600', pid: '130000', title: '保定市' }] }

async function open(route: string, list: unknown = { code: 0, data: HOSPITALS }) {
  // The group-plan page asks a different endpoint, so the stub is placed by route; bodies() must
  // be given the same path to find its requests.
  const path = route.includes('szSelect') ? '/app/nosocomium/getHospitalByTypeNinetyEight' : '/app/nosocomium/getHospitalByType'
  return openPage(route, {
    signedIn: true,
    answers: { [path]: list, '/app/common/dict/provinces': (req: { query: { pid?: string } }) => (req.query.pid ? CITIES : PROVINCES) },
  })
}

/** The picker reports a region as it does after a column turn. */
async function report(page: PageDriver, multiStr: string, province: string) {
  // Vue keeps the owning component on the DOM element, and emitting through it runs the page's own
  // listener without turning the wheels. It depends on the picker's root element having the class
  // x-province.
  const el = page.find('.x-province') as HTMLElement & { __vueParentComponent: ComponentInternalInstance }
  el.__vueParentComponent.emit('getRegions', { addressData: {}, multiStr, province })
  await page.flush()
}

const bodies = (page: PageDriver, path = '/app/nosocomium/getHospitalByType') => page.http.bodiesOf(path)

describe('the hospital choice', () => {
  // For goodsType 6 the id decides the status: 75 asks for list 1 and 98 for list 2. Type 9 with
  // id 11 asks for list 2 as well.
  it.each([
    ['1', '', 1],
    ['6', '75', 1],
    ['6', '98', 2],
    ['9', '11', 2],
    ['7', '', 2],
    ['10', '', 1],
  ])('goodsType %s id %s asks 石家庄 for list %d, whatever the picker shows first', async (goodsType, id, status) => {
    const page = await open(`/pages/lvtong/selectHospital?goodsType=${goodsType}&id=${id}`)
    // The stubbed dictionary knows just 保定市, yet the one request names 石家庄, so the first region
    // does not come from the picker.
    expect(bodies(page)).toEqual([{ hospitalName: '', city: '石家庄', status }])
    expect(page.text()).toContain('河北医科大学第二医院')
  })

  it('reloads on every later region report, without the first "市", and on the search key', async () => {
    const page = await open('/pages/lvtong/selectHospital?goodsType=1')
    await report(page, '北京市', '北京')
    // The city is the part before the comma: "保定, 莲池区" is sent as 保定, just as "北京市" was sent as
    // 北京.
    await report(page, '保定, 莲池区', '河北省')
    await page.type('input[name="hospitalName"]', '协和')
    page.find('form')!.dispatchEvent(new Event('submit'))
    await page.flush()
    // Four requests: the load, two region reports and the search. The search repeats 保定 because it
    // keeps the region last reported.
    expect(bodies(page).map((b) => (b as { city: string }).city)).toEqual(['石家庄', '北京', '保定', '保定'])
    expect(bodies(page).at(-1)).toEqual({ hospitalName: '协和', city: '保定', status: 1 })
  })

  it('shows the latest request\'s list when an older answer comes late', async () => {
    const late: ((v: unknown) => void)[] = []
    // The answer for 北京 is held back in late while 天津 answers at once, so the older request
    // finishes last.
    const page = await open('/pages/lvtong/selectHospital?goodsType=1', (req: { body: { city: string } }) =>
      req.body.city === '北京' ? new Promise((r) => late.push(r)) : { code: 0, data: req.body.city === '天津' ? [{ hospitalId: 301, hospitalName: '天津医科大学总医院' }] : HOSPITALS },
    )
    await report(page, '北京', '北京')
    await report(page, '天津', '天津')
    late.forEach((r) => r({ code: 0, data: [{ hospitalId: 201, hospitalName: '北京协和医院' }] }))
    await page.flush()
    expect(page.text()).toContain('天津医科大学总医院')
    expect(page.text()).not.toContain('北京协和医院')
  })

  // Types 3 and 8 book as 陪诊 whatever name came in, even "x"; type 1 keeps its name and type 2
  // keeps an empty one.
  it.each([
    ['1', '门诊', '门诊'],
    ['2', '', ''],
    ['3', 'x', '陪诊'],
    ['8', '', '陪诊'],
  ])('goodsType %s with name %j books as %j, and a hospital name with "&", "=" and "#" arrives whole', async (goodsType, name, booked) => {
    const page = await open(`/pages/lvtong/selectHospital?goodsType=${goodsType}&name=${name}&discountId=5&serviceId=311&packageId=p&id=3`)
    await page.tap('A&B=医院#1')
    // The comparison is exact, so packageId and id, both present in the opening query, must not be
    // handed on.
    expect(page.top()).toEqual({
      route: 'pages/lvtong/submissionMedicalInfo',
      query: { goodsType, name: booked, hospitalId: '9', hospitalName: 'A&B=医院#1', province: '河北省', city: '石家庄', serviceId: '311', discountId: '5' },
    })
  })

  // The refusal follows the province in force at the tap. The page starts in 河北省, so type 21 gets
  // a toast and stays; after a report of 北京 the same hospital opens the form.
  it('the group plan refuses 21 in 河北省 until another province is picked; 20 never', async () => {
    const page = await open('/pages/lvtong/szSelectHospital?goodsType=21')
    expect(bodies(page, '/app/nosocomium/getHospitalByTypeNinetyEight')).toEqual([{ hospitalName: '', city: '石家庄', status: 1 }])
    await page.tap('河北医科大学第二医院')
    expect(page.lastToast()).toBe('河北省地区暂无住院/手术绿通服务！')
    expect(page.stack()).toHaveLength(1)
    await report(page, '北京', '北京')
    await page.tap('河北医科大学第二医院')
    expect(page.top().route).toBe('pages/lvtong/szSubmissionMedicalInfo')
    expect(page.top().query).toMatchObject({ goodsType: '21', province: '北京', city: '北京', hospitalId: '101' })

    // A fresh page, still in the starting province, shows that the refusal belongs to type 21 and
    // not to the province alone.
    const twenty = await open('/pages/lvtong/szSelectHospital?goodsType=20')
    await twenty.tap('河北医科大学第二医院')
    expect(twenty.top().route).toBe('pages/lvtong/szSubmissionMedicalInfo')
  })
})
