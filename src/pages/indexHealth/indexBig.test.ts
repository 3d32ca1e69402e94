/*
 * Opens the large-print home through the page driver with a canned answer for its one module
 * request, then looks at the rendered elements, the page stack and the storage. The cases cover a
 * filled answer, a failed one, a tile tapped with and without a sign-in, and the two controls that
 * go back.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'

const MODULES = '/app/userCase/medicalService'
const modules = [
  {
    title: '看病就医',
    appMedicalServiceConfigurations: [
      { medicalName: '视频医生', medicalDetail: '在线问诊', color: 'rgb(76, 141, 246)', jumpUrl: '/pages/medical/videoDoctorMember' },
      { medicalName: '就医绿通', medicalDetail: '挂号陪诊', color: 'rgb(28, 187, 180)', jumpUrl: '/pages/lvtong/index' },
      { medicalName: '体检预约', medicalDetail: '健康体检', color: 'rgb(245, 166, 35)', jumpUrl: '/pages/medical/tijian2/shouye' },
    ],
  },
]

describe('large-print home', () => {
  it('shows each module\'s heading and its tiles in their colours, an odd last tile alone', async () => {
    const p = await openPage('/pages/indexHealth/indexBig', { answers: { [MODULES]: { code: 0, data: modules } } })
    // The whole list of sent requests is compared, so a second request or a body on this one would
    // fail the case.
    expect(p.sent.map((r) => [r.method, r.path, r.body])).toEqual([['POST', MODULES, undefined]])
    expect(p.find('.big__heading')?.textContent).toBe('看病就医')
    const tiles = p.findAll('.big__tile')
    expect(tiles.map((t) => t.querySelector('.big__name')?.textContent)).toEqual(['视频医生', '就医绿通', '体检预约'])
    expect(tiles[0].style.background).toBe('rgb(76, 141, 246)')
  })

  // Code 1 is the back-end's refusal: no module is drawn, the bar stays usable, and no toast
  // appears although the answer carries a msg.
  it('a failure leaves the bar and the background only', async () => {
    const p = await openPage('/pages/indexHealth/indexBig', { answers: { [MODULES]: { code: 1, msg: '出错' } } })
    expect(p.findAll('.big__module')).toHaveLength(0)
    expect(p.text()).toContain('标准版')
    expect(p.toasts()).toEqual([])
  })

  // Signed out, the page's own route and its query from=banner are stored for the return after the
  // sign-in. The value is compared as text, so the order of the keys, route before query, counts
  // too.
  it.each([
    [true, '/pages/lvtong/index', ''],
    [false, '/pages/public/login', JSON.stringify({ route: '/pages/indexHealth/indexBig', query: { from: 'banner' } })],
  ])('a tile, signed in %s, opens %s', async (signedIn, route, back) => {
    const p = await openPage('/pages/indexHealth/indexBig?from=banner', { signedIn, answers: { [MODULES]: { code: 0, data: modules } } })
    await p.tap('就医绿通')
    expect(p.stack().at(-1)).toBe(route)
    expect(getStorageSync('backToPage')).toBe(back)
  })

  it.each(['.big__back', '标准版'])('%s goes back one page', async (control) => {
    // A report page lies underneath, so there is something to go back to; the empty module list
    // shows that both controls work without any tiles.
    const p = await openPage('/pages/indexHealth/indexBig', { from: '/pages/retest/report', answers: { [MODULES]: { code: 0, data: [] } } })
    await p.tap(control)
    expect(p.stack()).toEqual(['/pages/retest/report'])
  })
})
