/*
 * Drives the two region pickers, `xProvince` (province and city) and `ysPickRegions` (province,
 * city and district), against a fake dictionary endpoint. `backend` answers each request by its
 * parent code and can fail or hold chosen ones, `mountWith` installs the services over that
 * transport and collects the `getRegions` reports, and `turn` plays a wheel movement. The tests
 * then compare three things: which parent codes were asked for, what was reported and how often,
 * and what the control shows. Wrappers pushed to `mounted` are unmounted after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installServices } from '@/services/install'
import { fakeTransport, type SentRequest } from '@/testing/transport'
import { flushAll } from '@/testing/runtime'
import type { RegionItem } from '@/api/regionApi'
import xProvince from './xProvince.vue'
import ysPickRegions from './ysPickRegions.vue'
import { findRegion, sameRegion, type AddressData, type RegionsEvent } from './regions'

const PATH = '/app/common/dict/provinces'

const r = (id: string, pid: string, title: string): RegionItem => ({ id, pid, title })

/** A small region list by parent code ('' = the provinces). */
const TREE: Record<string, RegionItem[]> = {
  '': [r('110000', '100000', '北京'), r('130000', '100000', '河北省'), r('440000', '100000', '广东省')],
  '110000': [r('110100', '110000', '北京市')],
  '120000': [r('120100', '120000', '天津市')],
  '130000': [r('130100', '130000', '石家庄市'), r('130200', '130000', '唐山市')],
  '410000': [r('410100', '410000', '郑州市')],
  '440000': [r('440100', '440000', '广州市')],
  '110100': [r('110101', '110100', '东城区'), r('110102', '110100', '西城区')],
  '130100': [r('130102', '130100', '长安区'), r('130104', '130100', '桥西区')],
  '130200': [r('130202', '130200', '路南区')],
  '440100': [r('440103', '440100', '荔湾区')],
}

/** The same list with every code held as a number, as some back-ends send it. */
const NUMERIC: Record<string, RegionItem[]> = Object.fromEntries(
  Object.entries(TREE).map(([k, rows]) => [k, rows.map((x) => ({ ...x, id: Number(x.id), pid: Number(x.pid) }))]),
)

interface Backend {
  tree?: Record<string, RegionItem[]>
  /** Parent codes whose request fails ('' = the provinces). */
  failing?: Set<string>
  /** Parent codes whose answer waits until `release(pid)`. */
  held?: Set<string>
}

/**
 * `held` and `failing` are looked up on each request, so a held code waits again if it is asked
 * for again. A code in both sets would wait first and then fail.
 */
function backend(opts: Backend = {}) {
  const ft = fakeTransport('/health')
  const waiting = new Map<string, () => void>()
  ft.on(PATH, async (req: SentRequest) => {
    const pid = req.query.pid ?? ''
    // The request stays pending until `release` calls the stored resolver, which lets a test act
    // between a request and its answer.
    if (opts.held?.has(pid)) await new Promise<void>((res) => waiting.set(pid, res))
    if (opts.failing?.has(pid)) return { code: 1, msg: '网络繁忙' }
    // The code is normalised before the lookup: '130000' becomes 130000 and then the key '130000',
    // while '' becomes 0 and falls back to '', the provinces. A code without rows answers an empty
    // list, not a failure.
    return { code: 0, data: (opts.tree ?? TREE)[String(Number(pid) || '')] ?? [] }
  })
  return {
    ft,
    // Parent codes in the order they were sent, with '' for the province request, so one
    // comparison checks both the order and the number of loads.
    pids: () => ft.sent.filter((s) => s.path === PATH).map((s) => s.query.pid ?? ''),
    // Flushes after resolving, so the reports caused by the late answer can be checked as soon as
    // this returns. A code with no waiting request releases nothing.
    async release(pid: string) {
      waiting.get(pid)?.()
      await flushAll()
    },
  }
}

/**
 * The default backend is built anew for each call, so requests recorded in one test do not show up
 * in another. `events` reads the emitted list at each call and therefore includes later reports.
 */
function mountWith(comp: Component, props: Record<string, unknown>, b = backend()) {
  const w = mount(comp, {
    props,
    global: { plugins: [{ install: (app) => installServices(app, { transport: b.ft.transport }) }] },
  })
  return { w, b, events: () => (w.emitted('getRegions') ?? []).map((e) => e[0] as RegionsEvent) }
}

/**
 * Plays one wheel movement: the click opens the popup, the tick lets the picker render, and the
 * change event carries a row number per column. From [1, 0, 0], turning column 0 to row 2 sends
 * [2, 0, 0]. Lower columns keep their old rows in the event, so resetting them is left to the
 * component.
 */
async function turn(w: VueWrapper, columnIndex: number, row: number): Promise<void> {
  await w.find('[class$="__face"], [class$="__row"]').trigger('click')
  await nextTick()
  const picker = w.findComponent({ name: 'van-picker' })
  // Copied because the array belongs to the picker's props; writing the new row into it directly
  // would change the component's state before the event does.
  const values = [...(picker.props('modelValue') as number[])]
  values[columnIndex] = row
  picker.vm.$emit('change', { columnIndex, selectedValues: values, selectedOptions: [], selectedIndexes: values })
  await flushAll()
}

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the shared list while handing back its wrappers, so none is unmounted a
  // second time after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

describe('region codes', () => {
  // Codes match by numeric value, so surrounding space, a leading zero or the type makes no
  // difference. Values that are no real code (empty, undefined, 'abc') do not match even
  // themselves, which keeps two unset regions from counting as the same one.
  it.each([
    ['130000', 130000, true],
    [' 130000', '130000', true],
    ['0130000', 130000, true],
    ['130000', '130100', false],
    ['', 0, false],
    [undefined, undefined, false],
    ['abc', 'abc', false],
  ])('sameRegion(%j, %j) is %s', (a, b, same) => {
    expect(sameRegion(a, b)).toBe(same)
  })

  // The result is the row's position, as a picker column needs it: 130200 is the second city under
  // 130000, hence 1. An unknown code gives -1.
  it('finds a row by a code held as text or as number', () => {
    expect(findRegion(TREE['130000'], 130200)).toBe(1)
    expect(findRegion(NUMERIC['130000'], '130200')).toBe(1)
    expect(findRegion(TREE['130000'], 999999)).toBe(-1)
  })
})

describe('xProvince', () => {
  // The 'three' and 'six' columns do not follow the backend's rows: 天津 is missing from the fake
  // province list and the order differs. The province request is still expected for them. In the
  // 'server' case the column equals the answered rows, so 北京 comes first.
  it.each([
    ['three', '130000', '石家庄市', '河北省', ['河北省', '北京', '天津']],
    ['six', '130000', '石家庄市', undefined, ['河北省', '北京', '天津', '河南省', '上海', '广东省']],
    ['server', '110000', '北京市', '北京', ['北京', '河北省', '广东省']],
  ])('the %s variant starts at its first province and reports once', async (variant, province, city, title, column) => {
    const { w, b, events } = mountWith(xProvince, { variant, index: 2 })
    mounted.push(w)
    await flushAll()
    expect(b.pids()).toEqual(['', province])
    expect(events()).toHaveLength(1)
    const e = events()[0]
    expect(e.multiStr).toBe(city)
    expect(e.index).toBe(2)
    expect(e.addressData).toEqual({ province_id: province, city_id: TREE[province][0].id })
    // Checks for the key itself, since a `province` key holding undefined would also read as
    // undefined. In the 'six' case the report must not carry the key at all.
    if (title === undefined) expect('province' in e).toBe(false)
    else expect(e.province).toBe(title)
    expect(w.find('.x-province__face').text()).toBe(city)
    await w.find('.x-province__face').trigger('click')
    const cols = w.findComponent({ name: 'van-picker' }).props('columns') as { text: string }[][]
    expect(cols[0].map((o) => o.text)).toEqual(column)
  })

  it.each([
    ['a number against text codes', TREE, { province_id: 110000, city_id: 110100 }, { province_id: '110000', city_id: '110100' }],
    ['text against number codes', NUMERIC, { province_id: '130000', city_id: '130200' }, { province_id: 130000, city_id: 130200 }],
  ])('a start region given as %s selects it and takes the codes as the list holds them', async (_n, tree, start, held) => {
    // The component writes the list's codes into this record, so it gets a copy and the table's
    // row stays as written.
    const addressData: AddressData = { ...start }
    const { w, events } = mountWith(xProvince, { addressData, variant: 'server' }, backend({ tree }))
    mounted.push(w)
    await flushAll()
    // The page's own record is filled in place.
    expect(addressData).toEqual(held)
    expect(events()).toHaveLength(1)
    // Identity, not equality: the report hands back the very record the page passed in.
    expect(events()[0].addressData).toBe(addressData)
    expect(events()[0].multiStr).toBe(tree === TREE ? '北京市' : '唐山市')
  })

  // 410000 is not among the offered provinces, but the backend has cities under it. The cities
  // therefore load and the first one, 410100, is taken, while the title has no row to come from.
  it('a start province outside the list leaves its code and an empty province title', async () => {
    const addressData: AddressData = { province_id: '410000' }
    const { w, events } = mountWith(xProvince, { addressData }, backend())
    mounted.push(w)
    await flushAll()
    expect(events()[0]).toMatchObject({ province: '', multiStr: '郑州市', addressData: { province_id: '410000', city_id: '410100' } })
  })

  it('turning the province reports once, after its cities came; turning the city reports at once', async () => {
    const b = backend({ held: new Set(['110000']) })
    const { w, events } = mountWith(xProvince, {}, b)
    mounted.push(w)
    await flushAll()
    expect(events()).toHaveLength(1)

    await turn(w, 0, 1) // 北京
    // The cities of 北京 are still held here. A report now would have to join the new province with
    // a city of the old one.
    expect(events()).toHaveLength(1)
    await b.release('110000')
    expect(events()).toHaveLength(2)
    expect(events()[1]).toMatchObject({ addressData: { province_id: '110000', city_id: '110100' }, multiStr: '北京市', province: '北京' })

    await turn(w, 0, 0) // back to 河北省
    await turn(w, 1, 1) // 唐山市
    // Four reports: the start, 北京 after its release, the return to 河北省, and the turn to 唐山市.
    expect(events()).toHaveLength(4)
    expect(events()[3]).toMatchObject({ addressData: { province_id: '130000', city_id: '130200' }, multiStr: '唐山市' })
  })

  it('a failed start sends nothing and shows no text', async () => {
    // Both steps of the start are broken in turn: first the province list, then the cities of the
    // first province.
    for (const failing of [new Set(['']), new Set(['130000'])]) {
      const { w, events } = mountWith(xProvince, {}, backend({ failing }))
      mounted.push(w)
      await flushAll()
      expect(events()).toEqual([])
      expect(w.find('.x-province__face').text()).toBe('')
    }
  })

  it('a failed province turn sends nothing and never pairs the old city with the new province', async () => {
    const addressData: AddressData = {}
    const { w, events } = mountWith(xProvince, { addressData }, backend({ failing: new Set(['110000']) }))
    mounted.push(w)
    await flushAll()
    await turn(w, 0, 1) // 北京 fails
    expect(events()).toHaveLength(1)
    // The record keeps its old pair and the wheels go back to [0, 0], so the selection changes
    // only once the new cities have arrived.
    expect(addressData).toEqual({ province_id: '130000', city_id: '130100' })
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([0, 0])

    // Row 1 is 唐山市 only if the city column still holds the rows of 河北省, so this turn proves that
    // the failed load did not replace them.
    await turn(w, 1, 1) // 唐山市, still a city of 河北省
    expect(events()[1]).toMatchObject({ addressData: { province_id: '130000', city_id: '130200' }, province: '河北省' })
  })

  it('a quick second province turn is not overtaken by the first answer', async () => {
    const b = backend({ held: new Set(['110000']) })
    const { w, events } = mountWith(xProvince, {}, b)
    mounted.push(w)
    await flushAll()
    await turn(w, 0, 1) // 北京, held
    await turn(w, 0, 2) // 天津, answers at once
    // The answer for 北京 arrives after 天津 has been selected and reported. It must be dropped:
    // exactly two reports remain, and the last pair belongs to 天津.
    await b.release('110000')
    expect(events().map((e) => e.multiStr)).toEqual(['石家庄市', '天津市'])
    expect(events()[1].addressData).toEqual({ province_id: '120000', city_id: '120100' })
  })
})

describe('ysPickRegions', () => {
  it('without a region shows and reports the forms\' start region', async () => {
    const { w, b, events } = mountWith(ysPickRegions, {})
    mounted.push(w)
    await flushAll()
    // One request per level, each with the code chosen above it. The start region is 河北省 although
    // 北京 is the first row, so it does not come from the list's order.
    expect(b.pids()).toEqual(['', '130000', '130100'])
    expect(events()).toEqual([
      { addressData: { province_id: '130000', city_id: '130100', area_id: '130102' }, multiStr: '河北省,石家庄市,长安区' },
    ])
    expect(w.find('.ys-pick-regions__text').text()).toBe('河北省,石家庄市,长安区')
    expect(w.find('.ys-pick-regions__arrow').exists()).toBe(true)
  })

  it('told to start empty, shows its placeholder and reports nothing until the wheels are confirmed', async () => {
    const { w, b, events } = mountWith(ysPickRegions, { startEmpty: true })
    mounted.push(w)
    await flushAll()
    // The wheels are loaded along the first rows (北京, 北京市) even though nothing is reported, so
    // confirming at once has a complete region to give.
    expect(b.pids()).toEqual(['', '110000', '110100'])
    expect(events()).toEqual([])
    expect(w.find('.ys-pick-regions__text').text()).toBe('请选择所在地区')
    expect(w.find('.ys-pick-regions__arrow').exists()).toBe(true)

    await w.find('.ys-pick-regions__row').trigger('click')
    await nextTick()
    // The event carries no payload, so the reported region has to come from the component's own
    // selection.
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm')
    await flushAll()
    expect(events()).toEqual([{ addressData: { province_id: '110000', city_id: '110100', area_id: '110101' }, multiStr: '北京,北京市,东城区' }])
    expect(w.find('.ys-pick-regions__text').text()).toBe('北京,北京市,东城区')
  })

  it.each([
    ['numbers against text codes', TREE, { province_id: 110000, city_id: 110100, area_id: 110102 }, { province_id: '110000', city_id: '110100', area_id: '110102' }],
    ['text against number codes', NUMERIC, { province_id: '130000', city_id: '130200', area_id: '130202' }, { province_id: 130000, city_id: 130200, area_id: 130202 }],
  ])('a given region in %s is shown and reported with the list\'s codes', async (_n, tree, addressData, reported) => {
    const { w, events } = mountWith(ysPickRegions, { addressData }, backend({ tree }))
    mounted.push(w)
    await flushAll()
    expect(events()).toHaveLength(1)
    expect(events()[0].addressData).toEqual(reported)
  })

  // 130199 is not among the districts of 130100. The code is reported unchanged and the text stops
  // after the city, as there is no title for it; falling back to the first district would silently
  // change a saved address.
  it('keeps a code the list does not hold instead of moving the address elsewhere', async () => {
    const { w, events } = mountWith(ysPickRegions, { addressData: { province_id: '130000', city_id: '130100', area_id: '130199' } })
    mounted.push(w)
    await flushAll()
    expect(events()[0]).toEqual({
      addressData: { province_id: '130000', city_id: '130100', area_id: '130199' },
      multiStr: '河北省,石家庄市',
    })
  })

  it('follows a region the page fills in after it was created, in place or as a new record', async () => {
    const region = reactive<AddressData>({})
    const received: RegionsEvent[] = []
    const b = backend()
    const Parent = defineComponent({
      data: () => ({ other: undefined as AddressData | undefined }),
      render() {
        return h(ysPickRegions, { addressData: this.other ?? region, onGetRegions: (e: RegionsEvent) => received.push(e) })
      },
    })
    const w = mount(Parent, { global: { plugins: [{ install: (app) => installServices(app, { transport: b.ft.transport }) }] } })
    mounted.push(w)
    await flushAll()
    expect(received.map((e) => e.multiStr)).toEqual(['河北省,石家庄市,长安区'])

    // Changes the same object, so the component has to notice writes inside the record. The next
    // report already holds all three new codes, not a mix of old and new.
    Object.assign(region, { province_id: '440000', city_id: '440100', area_id: '440103' })
    await flushAll()
    expect(received[1]).toEqual({ addressData: { province_id: '440000', city_id: '440100', area_id: '440103' }, multiStr: '广东省,广州市,荔湾区' })

    // Now the prop becomes a different object, with number codes, which must be followed just like
    // the change in place.
    w.vm.other = { province_id: 110000, city_id: 110100, area_id: 110101 }
    await flushAll()
    expect(received[2].multiStr).toBe('北京,北京市,东城区')
    expect(w.find('.ys-pick-regions__text').text()).toBe('北京,北京市,东城区')
  })

  it('a page that hands its reports back in causes no reload loop', async () => {
    const b = backend()
    const Parent = defineComponent({
      data: () => ({ triple: { province_id: '130000', city_id: '130200', area_id: '130202' } as AddressData }),
      render() {
        // Each report returns as a new `addressData`. Its codes equal the current ones, so it must
        // not start another load; the list of requests stays at the three of the start.
        return h(ysPickRegions, { addressData: this.triple, onGetRegions: (e: RegionsEvent) => (this.triple = e.addressData) })
      },
    })
    const w = mount(Parent, { global: { plugins: [{ install: (app) => installServices(app, { transport: b.ft.transport }) }] } })
    mounted.push(w)
    await flushAll()
    expect(b.pids()).toEqual(['', '130000', '130200'])
  })

  const SHIJIAZHUANG = { province_id: '130000', city_id: '130100', area_id: '130102' }

  // A turn loads just the levels below the turned column and takes the first row of each: two
  // requests for a province, one for a city, none for a district. In the last case 河北省 is row 1
  // because the empty start stands on 北京.
  it.each([
    ['province', SHIJIAZHUANG, 0, 2, { province_id: '440000', city_id: '440100', area_id: '440103' }, '广东省,广州市,荔湾区', ['440000', '440100']],
    ['city', SHIJIAZHUANG, 1, 1, { province_id: '130000', city_id: '130200', area_id: '130202' }, '河北省,唐山市,路南区', ['130200']],
    ['district', SHIJIAZHUANG, 2, 1, { province_id: '130000', city_id: '130100', area_id: '130104' }, '河北省,石家庄市,桥西区', []],
    ['province, from an empty start', undefined, 0, 1, SHIJIAZHUANG, '河北省,石家庄市,长安区', ['130000', '130100']],
  ])('turning the %s column loads what lies below and reports once', async (_n, start, column, row, addressData, multiStr, loads) => {
    const { w, b, events } = mountWith(ysPickRegions, start ? { addressData: start } : { startEmpty: true })
    mounted.push(w)
    await flushAll()
    // Counts are taken after the start has settled, so the slices below hold only what the turn
    // caused. An empty start has reported nothing by then.
    const before = events().length
    const asked = b.pids().length
    await turn(w, column, row)
    expect(b.pids().slice(asked)).toEqual(loads)
    expect(events().slice(before)).toEqual([{ addressData, multiStr }])
  })

  it('a failed load reports nothing and leaves the shown region', async () => {
    const { w, events } = mountWith(ysPickRegions, { addressData: SHIJIAZHUANG }, backend({ failing: new Set(['440000']) }))
    mounted.push(w)
    await flushAll()
    await turn(w, 0, 2)
    expect(events()).toHaveLength(1)
    expect(w.find('.ys-pick-regions__text').text()).toBe('河北省,石家庄市,长安区')
    // 河北省 is row 1 of the province list, so [1, 0, 0] is the start region again: the wheels return
    // to it along with the text.
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([1, 0, 0])

    const failed = mountWith(ysPickRegions, {}, backend({ failing: new Set(['']) }))
    mounted.push(failed.w)
    await flushAll()
    expect(failed.events()).toEqual([])
  })
})

describe('both pickers', () => {
  it.each([
    ['xProvince', xProvince, '.x-province__face'],
    ['ysPickRegions', ysPickRegions, '.ys-pick-regions__row'],
  ])('%s does not open while disabled', async (_name, comp, face) => {
    const { w } = mountWith(comp, { disabled: true })
    mounted.push(w)
    await flushAll()
    await w.find(face).trigger('click')
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})
