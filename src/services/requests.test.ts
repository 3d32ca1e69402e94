/*
 * Checks how a page's `load` and `submit` treat slow, refused, dropped and late answers, using a
 * small page that loads a name when it opens and saves it from a button. The counters `after` and
 * `saved` show how far its handlers got past their awaits, so a test can tell a null result from
 * code that never resumed. `submitOnce` is then called alone, on a plain object under a fake
 * clock, to time how long it holds the button.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform/page'
import { GET, POST } from '@/api/endpoint'
import { openPage } from '@/testing/driver'
import { requests, submitOnce, type SubmitOptions } from './requests'

const ROUTE = 'pages/user/profile/set'
const detail = GET<{ name: string }>('/app/test/detail')
const save = POST<{ name: string }, unknown>('/app/test/save')

const page = definePage({
  mixins: [requests],
  data() {
    return { name: '', saved: 0, after: 0 }
  },
  async onLoad() {
    const res = await this.load(this.$http.get(detail))
    this.after++
    if (res) this.name = res.data?.name ?? ''
  },
  methods: {
    async save() {
      // The request is passed as a function, so a tap that is turned away never creates it. Such a
      // tap also gets no truthy result, which keeps `saved` in step with the requests sent.
      const res = await this.submit(() => this.$http.post(save, { name: this.name }))
      if (res) this.saved++
    },
  },
  render() {
    return h('div', [h('p', { class: 'name' }, this.name), h('p', { class: 'busy' }, String(this.busy)), h('button', { class: 'save', onClick: this.save }, '保存')])
  },
})

const open = (answers: Record<string, unknown>) => openPage(`/${ROUTE}`, { answers, components: { [ROUTE]: page }, from: '/pages/set/set' })
const vm = (p: Awaited<ReturnType<typeof open>>) => p.rt.nav.top!.instance as unknown as { saved: number; after: number }

describe('requests', () => {
  it('a load shows busy while out and gives the answer typed by its endpoint', async () => {
    let release: () => void = () => undefined
    const p = await open({ '/app/test/detail': () => new Promise((r) => (release = () => r({ code: 0, data: { name: '张三' } }))) })
    expect(p.find('.busy')?.textContent).toBe('true')
    release()
    await p.flush()
    expect([p.find('.name')?.textContent, p.find('.busy')?.textContent]).toEqual(['张三', 'false'])
  })

  it.each([
    ['a refusal', { code: 1, msg: '记录不存在' }, '记录不存在'],
    ['a refusal without msg', { code: 1 }, undefined],
  ])('%s is toasted and gives null', async (_, answer, toast) => {
    const p = await open({ '/app/test/detail': answer })
    expect(p.toasts()).toEqual(toast ? [toast] : [])
    expect(vm(p).after).toBe(1)
  })

  it('a dropped connection gets the generic line', async () => {
    const p = await openPage(`/${ROUTE}`, { components: { [ROUTE]: page } })
    p.http.offline('/app/test/detail')
    // The connection is cut after the page has opened, so redirecting to the same route is what
    // makes `onLoad` run again, this time offline.
    await p.rt.nav.redirectTo(`/${ROUTE}`)
    await p.flush()
    expect(p.lastToast()).toBe('网络异常，请稍后重试')
  })

  it('a second tap while the first submission is out sends nothing', async () => {
    let release: () => void = () => undefined
    const p = await open({
      '/app/test/detail': { code: 0, data: { name: 'a' } },
      '/app/test/save': () => new Promise((r) => (release = () => r({ code: 0 }))),
    })
    await p.tap('.save')
    await p.tap('.save')
    release()
    await p.flush()
    // The first submission has been answered, so this tap goes out and reassigns `release` to its
    // own answer. Had the second tap been sent as well, there would be three bodies instead of
    // two.
    await p.tap('.save')
    release()
    await p.flush()
    expect([p.http.bodiesOf('/app/test/save').length, vm(p).saved]).toEqual([2, 2])
  })

  it('an answer arriving after the page left changes nothing and toasts nothing', async () => {
    let release: () => void = () => undefined
    const p = await open({ '/app/test/detail': () => new Promise((r) => (release = () => r({ code: 1, msg: '迟到的失败' }))) })
    // Taken before leaving, because `vm` reads the top of the stack and would find the other page
    // afterwards.
    const left = vm(p)
    await p.rt.nav.navigateBack(1)
    await p.flush()
    release()
    await p.flush()
    expect([left.after, p.toasts(), p.stack()]).toEqual([0, [], ['/pages/set/set']])
  })
})

describe('submitOnce holding the button after the answer', () => {
  const holdOnRefusal = (answer: string | null) => (answer ? 0 : 5000)
  // Each mark is a time in ms since the answer and the expected `submitting` at that time. A 5000
  // ms hold is still on at 4999 and off at 5000; a hold of null has no end.
  it.each<[string, SubmitOptions<string>['holdMs'], boolean, [number, boolean][]]>([
    ['no hold: free at the answer', undefined, true, [[0, false]]],
    ['a fixed hold', 5000, true, [[0, true], [4999, true], [5000, false]]],
    ['held on a refusal only, answered', holdOnRefusal, true, [[0, false]]],
    ['held on a refusal only, refused', holdOnRefusal, false, [[0, true], [4999, true], [5000, false]]],
    ['held for good on a refusal', (a) => (a ? 0 : null), false, [[0, true], [60_000, true]]],
  ])('%s', async (_name, holdMs, answered, marks) => {
    vi.useFakeTimers()
    try {
      const vm = { submitting: false }
      const sends: string[] = []
      const send = () => {
        sends.push('sent')
        return answered ? Promise.resolve('ok') : Promise.reject({ code: 1, msg: '不行' })
      }
      await submitOnce(vm, send, { quiet: true, holdMs })
      let at = 0
      for (const [ms, busy] of marks) {
        // Marks are absolute times, so the clock moves by the difference: from 4999 to 5000 it
        // advances 1 ms.
        await vi.advanceTimersByTimeAsync(ms - at)
        at = ms
        expect(vm.submitting).toBe(busy)
        // While held, a second tap sends nothing.
        if (busy) await submitOnce(vm, send, { quiet: true, holdMs })
      }
      expect(sends).toHaveLength(1)
    } finally {
      // Restored even when an expectation throws, so the fake clock does not leak into other
      // tests.
      vi.useRealTimers()
    }
  })
})
