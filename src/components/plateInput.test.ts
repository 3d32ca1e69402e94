/*
 * Mounts the plate keyboard and works it through its rendered keys, reading the finished plate
 * from the `export` event. `press` finds each key by its exact text and throws when that key is
 * not drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import plateInput from './plateInput.vue'

async function press(w: ReturnType<typeof mount>, keys: string[]) {
  for (const k of keys) {
    const key = w.findAll('.plate-key').find((e) => e.text() === k)
    if (!key) throw new Error(`no key ${k}`)
    await key.trigger('click')
  }
}

describe('plateInput', () => {
  it('composes a plate: province first, then a letter, then letters and digits, and exports it', async () => {
    const w = mount(plateInput)
    // The first '1' is drawn but leaves no trace: a letter must follow the province, so eight
    // presses give seven characters.
    await press(w, ['冀', '1', 'A', '1', '2', '3', '4', '5'])
    await w.find('.plate-done').trigger('click')
    expect(w.emitted('export')).toEqual([['冀A12345']])
  })

  it('starts from the given plate, deletes and closes', async () => {
    const w = mount(plateInput, { props: { plate: '京B12345' } })
    await press(w, ['删除', '删除'])
    await w.find('.plate-done').trigger('click')
    expect(w.emitted('export')).toEqual([['京B123']])
    await w.find('.plate-cancel').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
