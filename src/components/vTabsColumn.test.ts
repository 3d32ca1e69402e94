/*
 * Mounts the tab column inside a small page that owns the selected index, so a tap goes out
 * through `onUpdate:modelValue`, into the page's data and back in as `modelValue`. The slot
 * content prints the same index, so its text shows that the round trip was completed.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import vTabsColumn from './vTabsColumn.vue'

describe('vTabsColumn', () => {
  it('shows the tabs by doctorOfficeName beside its content, binds the index both ways and emits change', async () => {
    const changes: number[] = []
    const Page = defineComponent({
      data: () => ({ current: 0 }),
      render() {
        return h(
          vTabsColumn,
          {
            tabs: [{ doctorOfficeName: '全部' }, { doctorOfficeName: '内科', id: 7 }, { doctorOfficeName: '外科', id: 9 }],
            position: 'left',
            modelValue: this.current,
            'onUpdate:modelValue': (i: number) => (this.current = i),
            onChange: (i: number) => changes.push(i),
          },
          () => h('div', { class: 'cards' }, `cards of ${this.current}`),
        )
      },
    })
    const w = mount(Page)
    const items = w.findAll('.van-sidebar-item')
    expect(items.map((i) => i.text())).toEqual(['全部', '内科', '外科'])
    await items[2].trigger('click')
    expect(changes).toEqual([2])
    expect(w.find('.cards').text()).toBe('cards of 2')
    expect(w.find('.van-sidebar-item--select').text()).toBe('外科')
    // A second tap on the tab already selected must add nothing: `changes` keeps its single 2, so
    // a page that reloads on change does not load twice.
    await items[2].trigger('click')
    expect(changes).toEqual([2])
  })
})
