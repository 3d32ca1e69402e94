/*
 * Mounts the card with different props and slots and checks which parts are rendered. The describe
 * slot shows in both hidePrice cases, while cardBottom follows the flag; an empty subtitle leaves
 * no element behind.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ysMiniCard from './ysMiniCard.vue'

describe('ysMiniCard', () => {
  const slots = { describe: '<i class="d">描述</i>', cardBottom: '<i class="b">底部</i>' }

  it.each([
    ['on', true, true],
    ['off', false, false],
  ])('with hidePrice %s shows the cardBottom slot: %s', (_n, hidePrice, bottom) => {
    const w = mount(ysMiniCard, { props: { title: '体检套餐', hidePrice, price: 99 }, slots })
    expect(w.find('.b').exists()).toBe(bottom)
    expect(w.find('.d').exists()).toBe(true)
    // The price given as a prop is not printed in either case, even with hidePrice on.
    expect(w.text()).not.toContain('99')
  })

  it.each([
    ['', false],
    ['三甲医院', true],
  ])('with subtitle %j shows a subtitle line: %s', (subtitle, shown) => {
    const w = mount(ysMiniCard, { props: { title: 't', subtitle } })
    expect(w.find('.ys-mini-card__subtitle').exists()).toBe(shown)
  })

  it('lays the tag picture over the image only when given, and a tap anywhere clicks', async () => {
    const w = mount(ysMiniCard, { props: { image: '/img/a.png', title: 't' } })
    expect(w.find('.ys-mini-card__tag').exists()).toBe(false)
    await w.setProps({ tag: '/img/tag.png' })
    expect(w.find('.ys-mini-card__tag').attributes('src')).toBe('/img/tag.png')
    await w.find('.ys-mini-card__title').trigger('click')
    // One inner array with nothing in it means a single click event without a payload.
    expect(w.emitted('click')).toEqual([[]])
  })
})
