/*
 * Runs page events through a mounted runtime with real navigation: pages and a component listen
 * for `returnData` and push what they hear into `got`, while the picker page emits it. The tests
 * count deliveries to show that repeated listening does not pile up and that listeners end with
 * their page, their component or their stop function. Listeners live in module state, so they are
 * reset before each mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { definePage } from './page'
import { emitPageEvent, onPageEvent, resetPageEvents, type AddressPick, type PageEventMap } from './events'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import type { PageEntry } from './registry-types'

const pages: PageEntry[] = [
  { path: 'pages/shopping/details', title: '商品详情' },
  { path: 'pages/shopping/address', title: '收货地址' },
  { path: 'pages/healthPlan/data', title: '理赔资料' },
]

const pick: AddressPick = { addressid: 12, address: '上海市浦东新区世纪大道100号', name: '王芳', phone: '13800138000' }
let got: PageEventMap['returnData'][] = []

// The product page listens on every show, as the page does; the picker emits and goes back.
const details = definePage({
  onShow() {
    // Runs again on each return from the picker; the same owner and name replace the earlier
    // handler.
    onPageEvent(this, 'returnData', (p) => got.push(p))
  },
  render: () => h('div', 'details'),
})
// A component on the claim form listens while it is shown.
const cardField = defineComponent({
  mounted() {
    // The owner is the component, not its page, so this listener can end while the page stays.
    onPageEvent(this, 'returnData', (p) => got.push(p))
  },
  render: () => h('span', 'card'),
})

// The claim form listens once, as it is created.
const claim = definePage({
  created() {
    // At creation the page has not rendered and may not yet be tied to its stack entry;
    // `onPageEvent` then files the listener under the top entry.
    onPageEvent(this, 'returnData', (p) => got.push(p))
  },
  render: () => h('div', 'claim'),
})
const address = definePage({
  methods: {
    choose() {
      emitPageEvent('returnData', pick)
    },
  },
  render() {
    return h('button', { class: 'pick', onClick: () => this.choose() }, 'pick')
  },
})

let rt: TestRuntime

beforeEach(async () => {
  // jsdom has no scrolling; the runtime restores scroll positions.
  window.scrollTo = () => {}
  got = []
  // Must come before the mount, because the first page may listen while it is being mounted.
  resetPageEvents()
  rt = await mountRuntime({ pages, components: { 'pages/shopping/details': details, 'pages/shopping/address': address, 'pages/healthPlan/data': claim } })
})
afterEach(() => rt.unmount())

async function openPickerAndChoose() {
  await rt.nav.navigateTo('/pages/shopping/address')
  await rt.flush()
  // The pick is emitted within the click, while the page below is still on the stack, and only
  // then does the picker go back.
  rt.root.querySelector<HTMLButtonElement>('.pick')!.click()
  await rt.nav.navigateBack()
  await rt.flush()
}

describe('page events', () => {
  it('delivers a pick to the page below once, though it listened on every show', async () => {
    await openPickerAndChoose()
    await openPickerAndChoose()
    // Had the handlers piled up, the second round would deliver twice and `got` would hold three
    // picks.
    expect(got).toEqual([pick, pick])
  })

  it.each([
    ['listened on show', '/pages/shopping/details'],
    ['listened as it was created', '/pages/healthPlan/data'],
  ])('a page that %s and has left the stack hears nothing more', async (_, route) => {
    await rt.nav.reLaunch(route)
    await rt.flush()
    // Relaunching empties the stack, and the unload of the old entry removes its owners'
    // listeners.
    await rt.nav.reLaunch('/pages/shopping/address')
    await rt.flush()
    emitPageEvent('returnData', pick)
    expect(got).toEqual([])
  })

  it("a component's listener goes when it unmounts, though its page stays", async () => {
    const form = definePage({
      data: () => ({ withCard: true }),
      render() {
        return h('div', [this.withCard ? h(cardField) : null, h('button', { class: 'hide', onClick: () => (this.withCard = false) }, 'hide')])
      },
    })
    // Swaps the default runtime for one with this form. The old page may still be registered, but
    // the next emit drops owners whose component is unmounted, so only the card hears it.
    rt.unmount()
    rt = await mountRuntime({ pages, components: { 'pages/shopping/details': form } })
    emitPageEvent('returnData', pick)
    rt.root.querySelector<HTMLButtonElement>('.hide')!.click()
    await rt.flush()
    emitPageEvent('returnData', pick)
    // One pick, from the emit before the card was hidden.
    expect(got).toEqual([pick])
  })

  it('the returned function stops the listener', async () => {
    const seen: unknown[] = []
    // The stop function acts only while its own handler is still the registered one, so a late
    // call cannot remove a successor.
    const off = onPageEvent(rt.nav.top!.instance!, 'returnData', (p) => seen.push(p))
    off()
    emitPageEvent('returnData', { bankCardNo: '6222020200112233445', bankName: '工商银行' })
    expect(seen).toEqual([])
  })
})
