/*
 * Checks that answers requested before the home page is drawn are handed out once, and only where
 * they fit. Each case puts a fake transport under a real client and reads the requests it
 * recorded, so what is tested is which calls go out and in what order. `askHomeEarly` must run
 * first, since it fills the module-level state that `entriesAnswer` and `bannersAnswer` then
 * empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHttp } from '@/services/http'
import { fakeTransport, type FakeTransport } from '@/testing/transport'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { askHomeEarly, bannersAnswer, bannersPhone, entriesAnswer } from './home-answers'

const QUERY = '/app/dynamicConfiguration/query'
const BANNERS = '/app/rotationImage/rotationImageList'
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

function client(ft: FakeTransport) {
  return createHttp({ baseUrl: '/health', deviceHeaders: {}, getToken: () => '', toast: () => undefined, backToLogin: () => undefined, transport: ft.transport })
}

function backEnd() {
  // The title repeats the requested type, so a reply shows which list it belongs to.
  return fakeTransport('/health')
    .on(QUERY, (r: { query: Record<string, string> }) => ok([{ title: `入口${r.query.type}` }]))
    .on(BANNERS, ok([{ imgurl: '/img/b.png', jumpurl: '' }]))
}

const signedIn = { accessToken: 'tk', userInfo: { appUser: { phone: '13800138000' } } }

describe('the home asked for before its page is drawn', () => {
  // Fresh storage keeps the signed-in member's phone out of the later cases, which expect an empty
  // one.
  beforeEach(() => setStorageBackend(memoryBackend()))

  it.each([
    { who: 'signed out', storage: {}, phone: '' },
    { who: 'signed in', storage: signedIn, phone: '13800138000' },
  ])('$who: the entrance grid list, then the banners with the phone the page would send', async ({ storage, phone }) => {
    setStorageBackend(memoryBackend(storage))
    const ft = backEnd()
    await askHomeEarly(client(ft))
    expect(ft.sent.map((r) => (r.path === QUERY ? r.query.type : r.path))).toEqual(['0', BANNERS])
    expect(ft.bodiesOf(BANNERS)).toEqual([{ jumptype: '1', phone }])
    expect(bannersPhone()).toBe(phone)
  })

  it('each early answer serves the page once; the next show asks again', async () => {
    const ft = backEnd()
    const http = client(ft)
    await askHomeEarly(http)
    // An unchanged count after both reads proves that they were served without a request.
    const asked = ft.sent.length
    expect((await entriesAnswer(http, '0')).data).toEqual([{ title: '入口0' }])
    expect((await bannersAnswer(http, '')).data).toEqual([{ imgurl: '/img/b.png', jumpurl: '' }])
    expect(ft.sent).toHaveLength(asked)
    await entriesAnswer(http, '0')
    await bannersAnswer(http, '')
    expect(ft.sent.slice(asked).map((r) => (r.path === QUERY ? r.query.type : r.path))).toEqual(['0', BANNERS])
  })

  it('banners asked for another phone (signed in meanwhile) are asked again', async () => {
    const ft = backEnd()
    const http = client(ft)
    await askHomeEarly(http)
    // The early banners were kept for an empty phone, so this one does not match and a second
    // request goes out.
    await bannersAnswer(http, '13800138000')
    expect(ft.bodiesOf(BANNERS)).toEqual([{ jumptype: '1', phone: '' }, { jumptype: '1', phone: '13800138000' }])
  })

  it('a failed list still lets the start go on, and the page sees the failure', async () => {
    const ft = backEnd().offline(QUERY)
    const http = client(ft)
    await expect(askHomeEarly(http)).resolves.toBeUndefined()
    // Only type 0 is asked early; type 1 makes a new request, which rejects on the offline path.
    await expect(entriesAnswer(http, '1')).rejects.toMatchObject({ errMsg: 'request:fail' })
  })
})
