/*
 * Opens the older inspection form on report 30 and checks how its four records, the report and
 * three sections, are loaded, shown and saved. ASKS and SAVES pair the endpoints by section, and
 * `answers` scripts a successful reply for each of them, which a test overrides one path at a
 * time. The tests follow one path: the asks on opening fill the sections, a save waits for their
 * records, and then four requests go out whose joint result decides the toast.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type PageDriver } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'

const ONE = '/app/physicalReport/main/findOne'
const EDIT = '/app/physicalReport/main/editphysicalReport'
const ASKS = { ecg: '/app/insEcg/addSave', belly: '/app/insBelly/addSave', chest: '/app/insChest/addSave' }
const SAVES = { ecg: '/app/insEcg/editSave', belly: '/app/insBelly/editSave', chest: '/app/insChest/editSave' }

const report = { id: 30, reportName: '胸部检查', reportOrg: '市中心医院', reportDate: '2026-02-20', reportType: '2' }

function answers(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The sections deliberately differ: the first has a picture and a text, the second has null for
  // both, the third only a text. `over` is spread last and therefore wins.
  return {
    [ONE]: { code: 0, data: report },
    [EDIT]: { code: 0 },
    [ASKS.ecg]: { code: 0, data: { id: 1, phyreportId: 30, pic: '["/img/upload/e.png"]', result: '窦性心律' } },
    [ASKS.belly]: { code: 0, data: { id: 2, phyreportId: 30, pic: null, other: null } },
    [ASKS.chest]: { code: 0, data: { id: 3, phyreportId: 30, pic: null, lungResult: '双肺清晰' } },
    [SAVES.ecg]: { code: 0 },
    [SAVES.belly]: { code: 0 },
    [SAVES.chest]: { code: 0 },
    ...over,
  }
}

const open = (over: Record<string, unknown> = {}) => openPage('/pages/retest/reportb/add?id=30', { signedIn: true, answers: answers(over) })

async function tapSave(page: PageDriver): Promise<void> {
  await page.tap('.ys-titlebar__button')
}

describe('older inspection form', () => {
  it('asks for the report and the three sections at once, and shows the active section only', async () => {
    const page = await open()
    // The report is asked for with a query and the sections with a body, hence the fallback from
    // one to the other.
    expect(page.sent.map((r) => [r.path, r.body ?? r.query])).toEqual([
      [ONE, { id: '30' }],
      [ASKS.ecg, { phyreportId: '30' }],
      [ASKS.belly, { phyreportId: '30' }],
      [ASKS.chest, { phyreportId: '30' }],
    ])
    expect(page.find('.ys-titlebar__button')?.textContent?.trim()).toBe('保存')
    // All sections stay in the document and inactive ones are hidden by an inline style, so
    // counting `.section` alone would not show which is active.
    const visible = () => page.findAll<HTMLElement>('.section').filter((s) => s.style.display !== 'none')
    expect(visible()).toHaveLength(1)
    expect(visible()[0].querySelector('textarea')?.value).toBe('窦性心律')
    // The conclusion has 4 characters and the picture list one path, which gives 4/100 here and
    // 1/5 below.
    expect(visible()[0].textContent).toContain('4/100')
    expect(visible()[0].textContent).toContain('上传报告1/5')
    await page.tap('腹部彩超')
    expect(visible()[0].textContent).toContain('上传报告0/5')
    expect(visible()[0].querySelector('.picture-row__add')).not.toBeNull()
    await page.tap('心电图')
    expect(visible()[0].querySelector('textarea')?.value).toBe('窦性心律')
    expect(visible()[0].querySelector('textarea')?.getAttribute('maxlength')).toBe('100')
  })

  it('saves the report and the three sections together and says so once all succeed', async () => {
    const page = await open()
    await tapSave(page)
    // The id is the string "30" from the route, not the number 30 of the loaded report.
    expect(page.http.bodiesOf(EDIT)).toEqual([{ id: '30', reportName: '胸部检查', reportOrg: '市中心医院', reportDate: '2026-02-20', reportType: '2' }])
    expect(page.http.bodiesOf(SAVES.ecg)).toEqual([{ id: 1, phyReportId: '30', pic: '["/img/upload/e.png"]', result: '窦性心律' }])
    // Null values are normalised before sending: `pic` becomes the text "[]" and the conclusion an
    // empty string. The saves spell the key `phyReportId`, while the asks use `phyreportId`.
    expect(page.http.bodiesOf(SAVES.belly)).toEqual([{ id: 2, phyReportId: '30', pic: '[]', other: '' }])
    expect(page.http.bodiesOf(SAVES.chest)).toEqual([{ id: 3, phyReportId: '30', pic: '[]', lungResult: '双肺清晰' }])
    expect(page.toasts()).toEqual(['保存成功！'])
  })

  it('one of the four failing gives its msg and no success', async () => {
    const page = await open({ [SAVES.belly]: { code: 1, msg: '报告记录不存在' } })
    await tapSave(page)
    expect(page.toasts()).toEqual(['报告记录不存在'])
  })

  it.each([
    ['an empty name', { ...report, reportName: '' }, '请输入报告名称！'],
    ['the hospital "选择医院"', { ...report, reportOrg: '选择医院' }, '请选择医院！'],
  ])('refuses %s', async (_name, data, message) => {
    const page = await open({ [ONE]: { code: 0, data } })
    await tapSave(page)
    expect(page.toasts()).toEqual([message])
    expect(page.http.bodiesOf(EDIT)).toEqual([])
  })

  it('asks a section answered null again, and takes the first record that comes', async () => {
    let n = 0
    // The first two asks get null and the third gets record 9, so exactly three asks are expected
    // and the save must carry id 9.
    const page = await open({ [ASKS.chest]: () => (++n < 3 ? { code: 0, data: null } : { code: 0, data: { id: 9, pic: null, lungResult: '' } }) })
    expect(page.sent.filter((r) => r.path === ASKS.chest)).toHaveLength(3)
    await tapSave(page)
    expect(page.http.bodiesOf(SAVES.chest)).toEqual([{ id: 9, phyReportId: '30', pic: '[]', lungResult: '' }])
  })

  it('gives up after 5 asks, names the section, and saves nothing without its record', async () => {
    const page = await open({ [ASKS.belly]: { code: 0, data: null } })
    expect(page.sent.filter((r) => r.path === ASKS.belly)).toHaveLength(5)
    expect(page.toasts()).toEqual(['腹部彩超记录加载失败，请重新进入'])
    await tapSave(page)
    expect(page.lastToast()).toBe('腹部彩超记录加载失败，请重新进入')
    // Without one section's record nothing is sent at all, not even the report or the two sections
    // that did load.
    expect(page.sent.filter((r) => Object.values(SAVES).includes(r.path) || r.path === EDIT)).toEqual([])
  })

  it('a save tapped before the sections arrived waits for them', async () => {
    let release: () => void = () => undefined
    // The answer stays pending until `release` is called, which holds the page in its loading
    // state while save is tapped.
    const page = await open({ [ASKS.ecg]: () => new Promise((ok) => (release = () => ok({ code: 0, data: { id: 1, pic: null, result: '' } }))) })
    await tapSave(page)
    expect(page.http.bodiesOf(SAVES.ecg)).toEqual([])
    release()
    await page.flush()
    expect(page.http.bodiesOf(SAVES.ecg)).toEqual([{ id: 1, phyReportId: '30', pic: '[]', result: '' }])
    expect(page.toasts()).toEqual(['保存成功！'])
  })

  it('a refused section ask shows its msg', async () => {
    const page = await open({ [ASKS.ecg]: (r: SentRequest) => ({ code: 1, msg: `报告${String((r.body as { phyreportId: string }).phyreportId)}不存在` }) })
    expect(page.toasts()).toEqual(['报告30不存在'])
  })

  it('puts picked pictures into the section active at the tap', async () => {
    // Stands in for the device's picture chooser. It lives on `window`, so it is removed in the
    // `finally` even when an expectation fails; otherwise later tests would see it.
    window.__ysMedia = { chooseImage: { files: [new File([new Uint8Array(2)], 'x.png', { type: 'image/png' })] } }
    try {
      const page = await open({ '/app/common/upload': { code: 0, fileName: '/img/upload/n.png' } })
      await page.tap('胸部正片')
      const chest = page.findAll<HTMLElement>('.section')[2]
      await page.tap(chest.querySelector('.picture-row__add')!)
      await tapSave(page)
      expect(page.http.bodiesOf(SAVES.chest)).toMatchObject([{ pic: '["/img/upload/n.png"]' }])
      // The second section must stay empty, which shows the upload went to the active section
      // only.
      expect(page.http.bodiesOf(SAVES.belly)).toMatchObject([{ pic: '[]' }])
    } finally {
      delete window.__ysMedia
    }
  })
})
