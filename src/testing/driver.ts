// The page-test driver: opens one page through the real runtime with fake answers, storage
// and a clock, and lets a test act and read as the user would.
//
//   const page = await openPage('/pages/x/y?id=3', { answers: { '/app/x/list': { code: 0, rows: [] } }, signedIn: true })
//   await page.tap('提交'); expect(page.toasts()).toEqual(['请输入手机号'])
import { afterEach, vi } from 'vitest'
import { closeDialog } from 'vant'
import { defineComponent, h, type Component } from 'vue'
import type { AppUser } from '@/api/records/account'
import { callHook, updateEntry } from '@/platform/navigation'
import { setOS, type OsName } from '@/platform/os'
import { resetPageEvents } from '@/platform/events'
import { resetPlugins } from '@/platform/plugins'
import { onUiEvent, type UiEvent } from '@/platform/ui'
import { fakeTransport, type FakeTransport, type SentRequest } from './transport'
import { flushAll, mountRuntime, type TestRuntime } from './runtime'

export type Answer = unknown | ((req: SentRequest) => unknown)

export interface OpenOptions {
  /** Envelopes (or functions of the request) by path, without the base address and query. */
  answers?: Record<string, Answer>
  storage?: Record<string, unknown>
  /** Signs in: a token and a stored member (fields over the demo member's). */
  signedIn?: boolean | Partial<AppUser>
  /** The clock's start (local time); the clock then moves only by `advance`. */
  now?: string | number | Date
  os?: OsName
  /** Pages opened first, below the one under test (for going back), bottom first. */
  from?: string | string[]
  /** Real timers, for the rare test that needs them. */
  realTimers?: boolean
  /** Components standing in for the page files of these routes (kit tests). */
  components?: Record<string, Component>
}

export interface PageDriver {
  rt: TestRuntime
  http: FakeTransport
  /** Requests sent so far, in order. */
  sent: SentRequest[]
  root: HTMLElement
  text(): string
  find<E extends Element = HTMLElement>(selector: string): E | null
  findAll<E extends Element = HTMLElement>(selector: string): E[]
  /** Taps an element by selector, or the innermost visible element whose text is `target`. */
  tap(target: string | Element): Promise<void>
  /** Types into an input or textarea (by selector), as the user would: value then input event. */
  type(selector: string, text: string): Promise<void>
  /** Every toast shown so far. */
  toasts(): string[]
  lastToast(): string
  /** Every dialog opened by `showModal` so far. */
  modals(): { title: string; content: string }[]
  /** The dialog on screen, if any. */
  dialog(): { title: string; content: string } | null
  /** Taps the dialog's confirm (true) or cancel (false) button. */
  answerDialog(confirm: boolean): Promise<void>
  /** The stack, bottom first, as routes with their queries ("/pages/x/y?id=3"). */
  stack(): string[]
  /** The top page's route (without "/") and query. */
  top(): { route: string; query: Record<string, string> }
  /** The page was scrolled to its bottom. */
  reachBottom(): Promise<void>
  /** The user pulled the page down (the runtime shows the refresh until `stopPullDownRefresh`). */
  pullDown(): Promise<void>
  /** Moves the fake clock on and lets everything settle. */
  advance(ms: number): Promise<void>
  flush(): Promise<void>
  close(): void
}

/** A page that does nothing: stands in for a real page below or above the one under test. */
export function quietPage(route: string): Component {
  return defineComponent({ name: `Quiet-${route}`, render: () => h('div', { class: 'quiet-page' }, route) })
}

export const DEFAULT_NOW = '2026-03-16T10:00:00'
export const TEST_TOKEN = 'test-token'

/** The stored member of a signed-in page test. */
export function testMember(fields: Partial<AppUser> = {}): AppUser {
  return {
    userid: 1,
    phone: '13800138000',
    uname: '',
    userName: '悦生用户',
    pcode: '',
    headerPath: '',
    isAuthentication: false,
    userType: '1',
    orgcode: '',
    mechanismActivation: '',
    referrerPhone: '',
    carNumber: '',
    carType: '',
    vin: '',
    shopid: '',
    vipflag: '1',
    clientId: '',
    sex: '',
    birthday: '',
    email: '',
    growthValue: 0,
    nextLevel: '',
    education: null,
    zsname: '',
    ...fields,
  }
}

let open: PageDriver | null = null

afterEach(() => {
  open?.close()
  open = null
})

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const style = (e as HTMLElement).style
    if (style?.display === 'none') return false
  }
  return true
}

function byText(root: ParentNode, text: string): HTMLElement | null {
  const all = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text && visible(e))
  // The innermost match: the control itself, not the row around it.
  return all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text)) ?? null
}

export async function openPage(route: string, opts: OpenOptions = {}): Promise<PageDriver> {
  open?.close()
  if (!opts.realTimers) {
    vi.useFakeTimers({
      now: new Date(opts.now ?? DEFAULT_NOW),
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
  }
  setOS(opts.os ?? null)
  const http = fakeTransport('/health')
  for (const [path, answer] of Object.entries(opts.answers ?? {})) http.on(path, answer)
  const storage: Record<string, unknown> = {}
  if (opts.signedIn) {
    storage.accessToken = TEST_TOKEN
    storage.userInfo = { appUser: testMember(opts.signedIn === true ? {} : opts.signedIn) }
  }
  Object.assign(storage, opts.storage)

  const events: UiEvent[] = []
  const unhear = onUiEvent((e) => events.push(e))
  const below = typeof opts.from === 'string' ? [opts.from] : (opts.from ?? [])
  const rt = await mountRuntime({ transport: http, storage, components: opts.components, start: (below[0] ?? route).replace(/^\//, '') })
  for (const r of [...below.slice(1), ...(below.length ? [route] : [])]) {
    await rt.nav.navigateTo(r)
    await flushAll()
  }

  const body = () => document.body
  const driver: PageDriver = {
    rt,
    http,
    sent: http.sent,
    root: rt.root,
    text: () => rt.text(),
    find: (sel) => rt.root.querySelector(sel) ?? body().querySelector(sel),
    findAll: <E extends Element>(sel: string) => [...rt.root.querySelectorAll<E>(sel)],
    async tap(target) {
      const el = typeof target !== 'string' ? target : (tryQuery(target) ?? byText(rt.root, target) ?? byText(body(), target))
      if (!el) throw new Error(`nothing to tap: ${String(target)}\n${rt.text()}`)
      ;(el as HTMLElement).click()
      await flushAll()
    },
    async type(selector, text) {
      const el = driver.find<HTMLInputElement>(selector)
      if (!el) throw new Error(`no field ${selector}`)
      el.value = text
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await flushAll()
    },
    toasts: () => events.flatMap((e) => (e.kind === 'toast' ? [e.text] : [])),
    lastToast: () => driver.toasts().at(-1) ?? '',
    modals: () => events.flatMap((e) => (e.kind === 'modal' ? [{ title: e.title, content: e.content }] : [])),
    dialog() {
      const d = [...body().querySelectorAll<HTMLElement>('.van-dialog')].find((e) => e.style.display !== 'none')
      if (!d) return null
      return {
        title: d.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
        content: d.querySelector('.van-dialog__message, .van-dialog__content')?.textContent?.trim() ?? '',
      }
    },
    async answerDialog(confirm) {
      const d = [...body().querySelectorAll<HTMLElement>('.van-dialog')].find((e) => e.style.display !== 'none')
      const btn = d?.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
      if (!btn) throw new Error('no dialog button to answer')
      btn.click()
      await flushAll()
      // Let the dialog's closing transition finish.
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(500)
      await flushAll()
    },
    stack: () =>
      rt.nav.getCurrentPages().map((p) => {
        const q = new URLSearchParams(p.query as Record<string, string>).toString()
        return `/${p.route}${q ? `?${q}` : ''}`
      }),
    top() {
      const p = rt.nav.getCurrentPages().at(-1)
      return { route: p?.route ?? '', query: { ...((p?.query ?? {}) as Record<string, string>) } }
    },
    async reachBottom() {
      callHook(rt.nav.top, 'onReachBottom')
      await flushAll()
    },
    async pullDown() {
      const top = rt.nav.top
      if (top) updateEntry(top, { refreshing: true })
      callHook(top, 'onPullDownRefresh')
      await flushAll()
    },
    async advance(ms) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
      await flushAll()
    },
    flush: flushAll,
    close() {
      unhear()
      rt.unmount()
      resetPageEvents()
      resetPlugins()
      setOS(null)
      vi.useRealTimers()
      // Vant keeps one dialog for the whole run: close it, never remove it, or later tests see none.
      closeDialog()
      body().querySelectorAll('.van-toast, .van-overlay, .van-popup:not(.van-dialog)').forEach((e) => e.remove())
      if (open === driver) open = null
    },
  }

  function tryQuery(sel: string): Element | null {
    try {
      return rt.root.querySelector(sel) ?? body().querySelector(sel)
    } catch {
      return null
    }
  }

  open = driver
  return driver
}

/** Opens a region picker's wheels, turns each column to its title in turn, then confirms. */
export async function pickRegion(page: PageDriver, ...titles: string[]): Promise<void> {
  await page.tap('.ys-pick-regions__row')
  for (const [column, title] of titles.entries()) {
    const wheel = document.querySelectorAll<HTMLElement>('.van-picker-column')[column]
    ;[...wheel.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === title)!.click()
    await page.flush()
  }
  await page.tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
}

/** The next picker hands out `<name>.png` for each name, as the album would. */
export function choosePictures(...names: string[]): void {
  window.__ysMedia = { chooseImage: { files: names.map((n) => new File([new Uint8Array([1, 2, 3])], `${n}.png`, { type: 'image/png' })) } }
}

/** The file name an upload request carried. */
export const uploadedName = (r: SentRequest) => ((r.body as FormData).get('file') as File).name

/** Uploads that answer when the test says, by picture name: `/img/upload/<name>.png`, or a refusal. */
export function heldUploads() {
  const waiting = new Map<string, (v: unknown) => void>()
  return {
    answer: (r: SentRequest) => new Promise((res) => waiting.set(uploadedName(r), res)),
    finish: (name: string) => waiting.get(`${name}.png`)!({ code: 0, msg: 'success', fileName: `/img/upload/${name}.png` }),
    fail: (name: string) => waiting.get(`${name}.png`)!({ code: 1, msg: '上传失败' }),
  }
}
