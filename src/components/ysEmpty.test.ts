/*
 * Mounts the two empty-state components and checks the picture and text they show. The general one
 * uses a fixed picture built from the configured image address, whereas the coupon one shows
 * whatever picture it is given.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { installServices } from '@/services/install'
import { fakeTransport } from '@/testing/transport'
import { config } from '@/config/env'
import ysEmpty from './ysEmpty.vue'
import ysEmptyCoupon from './ysEmptyCoupon.vue'

/**
 * Installs the app's services with a test transport, so that mounting does not depend on a server.
 * The parameter type is borrowed from `installServices` to stay in step with it.
 */
const services = { plugins: [{ install: (app: Parameters<typeof installServices>[0]) => installServices(app, { transport: fakeTransport().transport }) }] }
const NO_DATA = `${config.imgurl}/static/imgs/icon_no_data.png`

describe('ysEmpty', () => {
  // A `src` is accepted but does not replace the picture. Of these props only `isRecommendShow:
  // false` adds the fixed class; leaving it out does not.
  it.each([
    ['nothing', {}, '', false],
    ['a text', { info: '暂无数据' }, '暂无数据', false],
    ['its own picture', { info: '暂无评价', src: '/static/imgs/other.png' }, '暂无评价', false],
    ['a list and a bottom', { info: '暂无', list: [{ id: 1 }], bottom: 120 }, '暂无', false],
    ['isRecommendShow off', { info: '暂无收货地址，请添加地址', isRecommendShow: false }, '暂无收货地址，请添加地址', true],
  ])('given %s shows the fixed no-data picture and its text', (_n, props, info, fixed) => {
    const w = mount(ysEmpty, { props, global: services })
    expect(w.find('img').attributes('src')).toBe(NO_DATA)
    expect(w.find('.ys-empty__info').text()).toBe(info)
    expect(w.classes('ys-empty--fixed')).toBe(fixed)
  })
})

describe('ysEmptyCoupon', () => {
  it('shows the given picture over the given text', () => {
    const src = `${config.imgurl}/static/imgs/wode/ic_no_coupon.png`
    const w = mount(ysEmptyCoupon, { props: { src, info: '目前暂无健康卡哦 !' } })
    expect(w.find('img').attributes('src')).toBe(src)
    expect(w.text()).toBe('目前暂无健康卡哦 !')
  })
})
