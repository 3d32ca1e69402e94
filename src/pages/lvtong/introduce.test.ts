/*
 * Opens the introduction page at several addresses through the page driver and checks what it
 * shows and where its button leads. The table pairs a query with a title, a picture and the page
 * reached by "预约入口", so one row covers a service from arrival to next page. The download tests
 * replace `fetch` and the two window hooks, then follow the MDT form from tap to toast to opening.
 * The hooks and stubs are shared globals, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/driver'

afterEach(() => {
  // Both hooks sit on the shared window, and `unstubAllGlobals` covers only what `stubGlobal` set,
  // so they are deleted by hand.
  delete window.__ysSaveFile
  delete window.__ysOpenDocument
  vi.unstubAllGlobals()
})

describe('the introduction', () => {
  it.each([
    ['goodsType=6&id=98', '高端门诊就医陪诊服务', 'ic_lv_gaopei.png', { route: 'pages/lvtong/selectHospital', query: { goodsType: '6', id: '98', packageId: '', discountId: '', name: '陪诊', serviceId: '' } }],
    ['goodsType=9&id=98&discountId=5&serviceId=315', '高端门诊就医陪诊服务', 'ic_lv_gaopei.png', { route: 'pages/lvtong/selectHospital', query: { goodsType: '9', id: '98', packageId: '', discountId: '5', name: '陪诊', serviceId: '315' } }],
    ['goodsType=2', '手术服务', '', { route: 'pages/lvtong/selectHospital', query: { goodsType: '2', packageId: '', discountId: '', name: '', serviceId: '' } }],
    ['goodsType=5', '医生上门服务', 'ic_lv_yi.png', { route: 'pages/lvtong/form5', query: { goodsType: '5', id: '', packageId: '', discountId: '', serviceId: '' } }],
    ['goodsType=21&packageId=8', '住院/手术服务', 'ic_lv_zhuyuan2.png', { route: 'pages/lvtong/szSelectHospital', query: { goodsType: '21', packageId: '8', discountId: '', name: '', serviceId: '' } }],
  ])('%s: %s, picture %s, "预约入口" opens its road', async (q, title, picture, top) => {
    // form5 renders nothing here, because the row that leads to it checks only the route and
    // query.
    const page = await openPage(`/pages/lvtong/introduce?${q}`, { signedIn: true, components: { 'pages/lvtong/form5': { render: () => null } } })
    expect(page.text()).toContain(title)
    const img = page.find('.intro__picture') as HTMLImageElement | null
    // With no picture the optional chain ends in undefined and becomes ''. For goodsType=2 the
    // expected value is '' too, so an image with a src would fail the row: `endsWith('')` gives
    // true, not ''.
    expect(img?.getAttribute('src')?.endsWith(picture) ?? '').toBe(picture ? true : '')
    expect(page.find('.intro__download')).toBeNull()
    await page.tap('预约入口')
    expect(page.top()).toEqual(top)
  })

  it('a goodsType outside the table: no title, no picture, an inert button', async () => {
    const page = await openPage('/pages/lvtong/introduce?goodsType=11', { signedIn: true })
    expect(page.find('.intro__picture')).toBeNull()
    await page.tap('预约入口')
    // The stack still holds only the page itself, so the tap opened nothing.
    expect(page.stack()).toEqual(['/pages/lvtong/introduce?goodsType=11'])
  })

  it('downloads the MDT form, says where it went, and opens it 3000 ms later', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([80, 75, 3, 4]), { status: 200, headers: { 'content-type': 'application/octet-stream' } })))
    URL.createObjectURL = vi.fn(() => 'blob:mdt')
    URL.revokeObjectURL = vi.fn()
    const saved: string[] = []
    const opened: string[] = []
    window.__ysSaveFile = (_path, name) => saved.push(name)
    window.__ysOpenDocument = (path) => opened.push(path)
    const page = await openPage('/pages/lvtong/introduce?goodsType=4&id=82', { signedIn: true })
    await page.tap('点击下载《MDT服务医生申请单》')
    await page.flush()
    // The pattern is anchored at the end only, which leaves the host and any prefix free.
    expect(vi.mocked(fetch).mock.calls[0][0]).toMatch(/\/MyTest\/file\/MDT\.docx$/)
    expect(saved).toEqual(['MDT服务医生申请单.docx'])
    expect(page.lastToast()).toBe('文件已保存：MDT服务医生申请单.docx')
    // Checked before the clock moves: the file is already saved and announced, but opening it
    // still waits for the timer.
    expect(opened).toEqual([])
    await page.advance(3000)
    expect(opened).toEqual(['blob:mdt'])
  })

  it('a failed download asks for another try', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new Error('offline'))))
    const page = await openPage('/pages/lvtong/introduce?goodsType=4&id=82', { signedIn: true })
    await page.tap('点击下载《MDT服务医生申请单》')
    await page.flush()
    expect(page.lastToast()).toBe('失败请重新下载')
  })
})
