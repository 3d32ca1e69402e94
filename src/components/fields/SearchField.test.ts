/*
 * Types into the search field on fake timers and reads the words it emits, to pin down when a
 * search word leaves the field and that a word set by the page comes back into the input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchField from './SearchField.vue'

const field = (props: Record<string, unknown> = {}) => mount(SearchField, { props: { name: 'q', ...props }, global: { stubs: { 'van-icon': true } } })
/**
 * Each emitted entry is a list of arguments, so the first is unpacked; no emit at all gives an
 * empty list.
 */
const words = (w: ReturnType<typeof field>) => (w.emitted('update:modelValue') ?? []).map(([v]) => v)

describe('the search field', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('hands the word over once typing has paused, not on every keystroke', async () => {
    const w = field({ pause: 500 })
    const input = w.get('input[name="q"]')
    // Each word comes 300 ms after the last, inside the 500 ms pause, so it has to restart the
    // wait. After the loop 300 ms have passed since the final word, and the 200 ms below complete
    // the pause.
    for (const text of ['米', '米饭', '米饭粥']) {
      await input.setValue(text)
      vi.advanceTimersByTime(300)
    }
    expect(words(w)).toEqual([])
    expect((input.element as HTMLInputElement).value).toBe('米饭粥')
    vi.advanceTimersByTime(200)
    expect(words(w)).toEqual(['米饭粥'])
    vi.advanceTimersByTime(5000)
    expect(words(w)).toEqual(['米饭粥'])
  })

  it('searches nothing once it is gone', async () => {
    const w = field({ pause: 500 })
    await w.get('input').setValue('鱼')
    // Unmounting falls inside the pause, so the waiting word has to be dropped with the field.
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(words(w)).toEqual([])
  })

  it('shows a word the page sets and names its input', async () => {
    const w = field({ label: '搜索食物' })
    await w.setProps({ modelValue: '鸡蛋' })
    expect((w.get('input').element as HTMLInputElement).value).toBe('鸡蛋')
    expect(w.get('input').attributes('aria-label')).toBe('搜索食物')
  })
})
