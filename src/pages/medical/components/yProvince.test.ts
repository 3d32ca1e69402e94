/*
 * Mounts the region picker over a small tree of regions and checks what it reports through
 * getRegions. Each mount gets its own transport, so the recorded parent codes belong to that
 * picker alone. A load walks down from province to city to district, one request per parent, and a
 * turn of a column is simulated by emitting the change event of the inner van-picker. Events are
 * counted from the two sent at mount, so the first turn is the third event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installServices } from '@/services/install'
import { fakeTransport, type SentRequest } from '@/testing/transport'
import { flushAll } from '@/testing/runtime'
import type { RegionItem } from '@/api/regionApi'
import type { AddressData } from '@/components/regions/regions'
import yProvince, { type YRegionsEvent } from './yProvince.vue'

const PATH = '/app/common/dict/provinces'
const r = (id: string, pid: string, title: string): RegionItem => ({ id, pid, title })

/** Children by parent code ('' = the provinces, which the picker asks for and does not use). */
const TREE: Record<string, RegionItem[]> = {
  '': [r('110000', '100000', '北京')],
  '130000': [r('130100', '130000', '石家庄市'), r('130200', '130000', '唐山市')],
  '130100': [r('130102', '130100', '长安区'), r('130104', '130100', '桥西区')],
  '130200': [r('130202', '130200', '路南区')],
  '410000': [r('410100', '410000', '郑州市')],
  '410100': [r('410102', '410100', '中原区')],
  '110000': [r('110100', '110000', '北京市')],
  '110100': [r('110101', '110100', '东城区')],
  '999999': [r('999999', '999999', '其他')],
}

function open(props: Record<string, unknown> = {}, failing: string[] = []) {
  const ft = fakeTransport('/health')
  ft.on(PATH, (req: SentRequest) => {
    const pid = req.query.pid ?? ''
    // A parent listed in `failing` is refused with code 1; a parent absent from TREE succeeds with
    // an empty list, which is a different case.
    if (failing.includes(pid)) return { code: 1, msg: '网络繁忙' }
    return { code: 0, data: TREE[pid] ?? [] }
  })
  const w = mount(yProvince, { props, global: { plugins: [{ install: (app) => installServices(app, { transport: ft.transport }) }] } })
  mounted.push(w)
  return {
    w,
    events: () => (w.emitted('getRegions') ?? []).map((e) => e[0] as YRegionsEvent),
    pids: () => ft.sent.filter((s) => s.path === PATH).map((s) => s.query.pid ?? ''),
    face: () => w.find('.y-province__text').text(),
  }
}

async function turn(w: VueWrapper, column: number, row: number): Promise<void> {
  await w.find('.y-province__face').trigger('click')
  await nextTick()
  const picker = w.findComponent({ name: 'van-picker' })
  // The picker's values are row indexes, not region codes, so one array serves as both
  // selectedValues and selectedIndexes. It is copied first because the prop belongs to the
  // component.
  const values = [...(picker.props('modelValue') as number[])]
  values[column] = row
  picker.vm.$emit('change', { columnIndex: column, selectedValues: values, selectedOptions: [], selectedIndexes: values })
  await flushAll()
}

async function close(w: VueWrapper, how: 'confirm' | 'cancel'): Promise<void> {
  w.findComponent({ name: 'van-picker' }).vm.$emit(how)
  await flushAll()
}

const mounted: VueWrapper[] = []
afterEach(() => {
  // Emptying the list while unmounting keeps a later test from unmounting the same wrapper twice.
  // The body is cleared because some checks search the whole document, where an earlier picker
  // would still be found.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

describe('yProvince at mount', () => {
  it('reports the default region, then an empty choice, and shows no text', async () => {
    const p = open({ index: 3 })
    await flushAll()
    expect(p.pids()).toEqual(['', '130000', '130100'])
    expect(p.events()).toEqual([
      { addressData: { province_id: '130000', city_id: '130100', area_id: '130102' }, multiStr: '河北省, 石家庄市, 长安区', index: 3 },
      { addressData: '', multiStr: '', index: '' },
    ])
    expect(p.face()).toBe('')
  })

  it.each([
    [false, ['河北省', '河南省', '北京', '其他']],
    [true, ['河北省', '河南省', '北京']],
  ])('with isCarInsurance %s the province column is %j', async (isCarInsurance, column) => {
    const p = open({ isCarInsurance })
    await flushAll()
    await p.w.find('.y-province__face').trigger('click')
    // The cities and districts follow the first province, 河北省, and its first city, 石家庄市; the flag
    // removes just the "其他" row.
    const cols = p.w.findComponent({ name: 'van-picker' }).props('columns') as { text: string }[][]
    expect(cols.map((c) => c.map((o) => o.text))).toEqual([column, ['石家庄市', '唐山市'], ['长安区', '桥西区']])
  })

  it('a preset region given as numbers selects its rows, is rewritten as text and locks the picker', async () => {
    const addressData: AddressData = { province_id: 130000, city_id: 130200, area_id: 130202 }
    const p = open({ addressData })
    await flushAll()
    // The picker writes into the object it was given, so the caller's numeric ids become text in
    // place: 130200 turns into '130200'.
    expect(addressData).toEqual({ province_id: '130000', city_id: '130200', area_id: '130202' })
    expect(p.events()[0]).toMatchObject({ multiStr: '河北省, 唐山市, 路南区' })
    await p.w.find('.y-province__face').trigger('click')
    expect(p.w.findComponent({ name: 'van-picker' }).exists() && document.querySelector('.van-picker')).toBeFalsy()
  })

  // These are the three requests of a default mount in order. A failure at whichever step also
  // holds back the empty event that normally follows the region.
  it.each([[''], ['130000'], ['130100']])('a failed request (parent %j) at mount reports nothing', async (pid) => {
    const p = open({}, [pid])
    await flushAll()
    expect(p.events()).toEqual([])
  })
})

describe('turning the columns', () => {
  it.each([
    ['the province', 0, 1, { province_id: '410000', city_id: '410100', area_id: '410102' }, '河南省, 郑州市, 中原区'],
    ['the city', 1, 1, { province_id: '130000', city_id: '130200', area_id: '130202' }, '河北省, 唐山市, 路南区'],
    ['the district', 2, 1, { province_id: '130000', city_id: '130100', area_id: '130104' }, '河北省, 石家庄市, 桥西区'],
  ])('turning %s reports the new region at once', async (_c, column, row, triple, names) => {
    // A turn resets the columns below it to their first rows: province row 1 is 410000, which
    // leads to 410100 and then 410102. Turning the district leaves the two columns above as they
    // were.
    const p = open()
    await flushAll()
    await turn(p.w, column, row)
    expect(p.events()).toHaveLength(3)
    expect(p.events()[2]).toEqual({ addressData: triple, multiStr: names, index: 0 })
    expect(p.face()).toBe(names)
  })

  it('"其他" reports the home region’s codes with the names shown, and keeps its own code', async () => {
    const addressData: AddressData = {}
    const p = open({ addressData })
    await flushAll()
    // Row 3 exists because isCarInsurance is not set. 999999 is its own child in TREE, so all
    // three names read 其他, while the event carries 130000, 130100 and 130102.
    await turn(p.w, 0, 3)
    expect(p.events()[2]).toEqual({ addressData: { province_id: '130000', city_id: '130100', area_id: '130102' }, multiStr: '其他, 其他, 其他', index: 0 })
    expect(addressData.province_id).toBe('999999')
  })

  it.each(['confirm', 'cancel'] as const)('closing by %s keeps the region turned to and reports it again', async (how) => {
    const p = open()
    await flushAll()
    await turn(p.w, 1, 1)
    await close(p.w, how)
    // Two events at mount, one for the turn and one for closing; cancel does not restore the
    // earlier region.
    expect(p.events()).toHaveLength(4)
    expect(p.events()[3]).toEqual({ addressData: { province_id: '130000', city_id: '130200', area_id: '130202' }, multiStr: '河北省, 唐山市, 路南区', index: 0 })
  })

  it('a failed load during a turn reports nothing and keeps the columns', async () => {
    const p = open({}, ['410000'])
    await flushAll()
    await turn(p.w, 0, 1)
    // The count stays at the two mount events, and the city column still lists the children of
    // 130000.
    expect(p.events()).toHaveLength(2)
    const cols = p.w.findComponent({ name: 'van-picker' }).props('columns') as { text: string }[][]
    expect(cols[1].map((o) => o.text)).toEqual(['石家庄市', '唐山市'])
  })
})
