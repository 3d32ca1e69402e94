/*
 * Tests the select through a small parent form that feeds emitted values back as modelValue, so
 * each tap starts from the result of the one before. Changes are logged separately from the
 * binding, which lets the tests check both what was emitted and what text is shown. Multiple mode
 * emits arrays, single mode a plain value.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import lselect, { type SelectValue } from './lselect.vue'

const services = [{ serveName: '即时挂号', id: 1 }, { serveName: '2日内挂号', id: 2 }, { serveName: '7日内挂号', id: 3 }]

/** A form that binds the value both ways, as the order page does. */
function form(multiple: boolean, start: SelectValue) {
  const changes: unknown[] = []
  const Form = defineComponent({
    data: () => ({ value: start as SelectValue }),
    render() {
      return h(lselect, {
        multiple,
        clearable: true,
        list: services,
        labelKey: 'serveName',
        valueKey: 'serveName',
        placeholder: '请选择',
        modelValue: this.value,
        'onUpdate:modelValue': (v: SelectValue) => (this.value = v),
        onChange: (v: unknown) => changes.push(v),
      })
    },
  })
  const w = mount(Form, { attachTo: document.body })
  // Opens the list by its field, then picks by exact label. Options are looked up in the whole
  // document, not in the wrapper, and a label that isn't found throws at the click.
  const option = async (label: string) => {
    await w.find('.lselect__field').trigger('click')
    await nextTick()
    const el = [...document.querySelectorAll<HTMLElement>('.lselect__option')].find((o) => o.textContent === label)
    el!.click()
    await nextTick()
  }
  return { w, changes, option, text: () => w.find('.lselect__text').text() }
}

afterEach(() => {
  // The form is attached to the body, so leftovers would be matched by the next test's
  // document-wide lookup.
  document.body.innerHTML = ''
})

describe('lselect', () => {
  it('multiple: taps add and remove values, each emitting the whole list; clear empties it', async () => {
    const f = form(true, ['即时挂号'])
    expect(f.text()).toBe('即时挂号')
    await f.option('7日内挂号')
    await f.option('即时挂号')
    await f.option('2日内挂号')
    // Values keep the order of tapping, not of the list: 7日内挂号 was added before 2日内挂号 and stays
    // first.
    expect(f.changes).toEqual([['即时挂号', '7日内挂号'], ['7日内挂号'], ['7日内挂号', '2日内挂号']])
    expect(f.text()).toBe('7日内挂号,2日内挂号')
    await f.w.find('.lselect__clear').trigger('click')
    expect(f.changes.at(-1)).toEqual([])
    expect(f.text()).toBe('请选择')
    expect(f.w.find('.lselect__clear').exists()).toBe(false)
  })

  it('single: a tap chooses that value and closes; choosing it again sends nothing', async () => {
    const f = form(false, '')
    expect(f.text()).toBe('请选择')
    await f.option('2日内挂号')
    expect(f.changes).toEqual(['2日内挂号'])
    expect(f.w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    await f.option('2日内挂号')
    // Still one entry: the repeated choice emitted no change.
    expect(f.changes).toEqual(['2日内挂号'])
    await f.w.find('.lselect__clear').trigger('click')
    // Clearing in single mode emits an empty string, where multiple mode emits an empty array.
    expect(f.changes).toEqual(['2日内挂号', ''])
  })
})
