/*
 * Opens the rights page and uses its plans one by one, following each from the card's button
 * through the sign-in and wallet checks to the status request and on to a route or the video
 * plugin. Many target routes are not registered, so the stack cannot show them; a spy on
 * router.push records what was asked for instead. Warnings are collected in the same way and
 * judged after each test. The plugin cases depend on the order of calls and on timing, and so run
 * on the driver's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, quietPage, testMember, type OpenOptions } from '@/testing/driver'
import { router } from '@/services/router'
import { getStorageSync, KEYS } from '@/platform/storage'
import type { DiscServiceItem } from '@/api/records/rights'

const LIST = '/app/healthPlan/getDiscServiceList'
const PHONE = '/app/onlineDoc/getOpenStatus'
const VIDEO = '/app/bzn/vDoctor/getOpenStatus'
const CHECK = '/app/client/suauth/check'
const MEMBER = '/app/system/myuser/getUserInfoById'
const ROUTE = '/pages/user/profile/rights'

const ok = (data?: unknown) => ({ code: 0, msg: 'success', data })
/**
 * Texts derive from the name, so each can be traced to its card: 电话医生 gives 电话医生简介 and 电话医生说明.
 */
const right = (serviceName: string): DiscServiceItem => ({ serviceName, imagineurl: `/img/${serviceName}.png`, remarks: `${serviceName}简介`, statement: `${serviceName}说明` })
const NAMES = ['电话医生', '视频医生', '图文问诊', '紧急救援', '重疾绿通', '就医绿通', '健康讲座']
/**
 * Both fields are needed: without either one, the wallet dialog comes up before any status is
 * asked.
 */
const identified = { pcode: '110101199001011234', uname: '张三' }

let pushes: { route: unknown; query?: Record<string, unknown> }[]
let warnings: { mock: { calls: unknown[][] } }
beforeEach(() => {
  pushes = []
  // The runtime tells of the routes that open nothing; anything else it warns of is a fault.
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The original is bound before the spy replaces it. The spy records and then calls this one;
  // calling router.push there would call itself without end.
  const push = router.push.bind(router)
  vi.spyOn(router, 'push').mockImplementation((arg) => {
    pushes.push({ route: arg.route, query: arg.query })
    return push(arg)
  })
})
afterEach(() => {
  // Copied before the mocks are restored, and judged only after that, so a failing expectation
  // cannot leave the spies in place for the next test. The first two arguments are joined because
  // message and route may come apart.
  const told = warnings.mock.calls.map((args) => args.slice(0, 2).join(' '))
  vi.restoreAllMocks()
  for (const line of told) expect(line).toMatch(/^navigateTo: no page for route \/pages\/medical\/(phoneDoctor|ymba|tijian)\//)
})

async function open(answers: Record<string, unknown> = {}, opts: Partial<OpenOptions> = {}) {
  // Only a missing signedIn falls back to the identified member; false is kept and means signed
  // out. The refresh answer is built from the same member, since another one would overwrite the
  // stored member the case relies on. Answers given by a case come last and win over the defaults.
  const member = opts.signedIn ?? identified
  return openPage(ROUTE, {
    signedIn: member,
    // The video doctor page it may open only stands there; its own requests are not this test's.
    components: { 'pages/medical/videoDoctorMember': quietPage('pages/medical/videoDoctorMember') },
    answers: { [LIST]: ok(NAMES.map(right)), [MEMBER]: ok({ infoMap: { appUser: testMember(member === true ? {} : member || {}) }, accountMap: {} }), ...answers },
    ...opts,
  })
}
/**
 * Each card has the same button, so the card is found by its name first and the button looked up
 * within it.
 */
const useOf = async (p: Awaited<ReturnType<typeof open>>, name: string) => {
  const card = p.findAll('.rights-list__card').find((c) => c.querySelector('.rights-list__name')?.textContent === name)
  await p.tap(card!.querySelector<HTMLElement>('.rights-list__use')!)
}
/**
 * Gives an empty list when no plugin was ever called, so cases can compare without a check.
 */
const pluginCalls = () => (window.__ysPlugins?.calls ?? []).map((c) => c.args)

describe('rights page', () => {
  it('refreshes the stored member and lists each right with its remarks and statement', async () => {
    const p = await open()
    // Sorted on both sides: the two requests are both required, but their order is not.
    expect(p.sent.map((r) => r.path).sort()).toEqual([LIST, MEMBER].sort())
    expect(p.findAll('.rights-list__name').map((e) => e.textContent)).toEqual(NAMES)
    expect(p.text()).toContain('电话医生简介')
    expect(p.text()).toContain('电话医生说明')
  })

  it.each([
    ['an empty list', ok([])],
    ['a refusal', { code: 1, msg: '系统繁忙' }],
  ])('shows "暂无数据" for %s', async (_n, answer) => {
    const p = await open({ [LIST]: answer })
    expect(p.text()).toContain('暂无数据')
    expect(p.toasts()).toEqual([])
  })

  it.each([
    ['the icon', '.rights-list__icon', '健康讲座说明'],
    ['the remarks', '.rights-list__remarks', '健康讲座简介'],
    ['the statement', '.rights-list__statement', '健康讲座说明'],
  ])('%s opens the details, "关闭" closes them; an unknown right starts nothing', async (_n, sel, text) => {
    const p = await open()
    const card = p.findAll('.rights-list__card').at(-1)!
    await p.tap(card.querySelector<HTMLElement>(sel)!)
    const popup = p.find('.rights-list__popup')!
    expect(popup.textContent).toContain('详情')
    expect(popup.textContent).toContain(text)
    await p.tap('关闭')
    await p.advance(500)
    // The closed popup stays in the document and is only hidden, once its closing time has passed;
    // looking for its absence would fail.
    expect(p.find<HTMLElement>('.rights-list__popup')?.style.display).toBe('none')
    await useOf(p, '健康讲座')
    // The two requests are the list and the member from the page's opening; the tap added none.
    expect(p.sent).toHaveLength(2)
    expect(pushes).toEqual([])
  })
})

describe('使用计划', () => {
  // The services treat refusals differently. For the phone doctor, code '1' opens the member page
  // silently and 500 toasts. For the video doctor, code 1 opens the member page and toasts, while
  // 500 shows nothing. An unexpected status such as '3' or '9' opens nothing.
  it.each([
    ['电话医生', PHONE, ok({ status: '1' }), '/pages/medical/phoneDoctor/call', ''],
    ['电话医生', PHONE, ok({ status: '2' }), '/pages/medical/phoneDoctor/member', ''],
    ['电话医生', PHONE, ok({ status: '3' }), null, ''],
    ['电话医生', PHONE, { code: '1', msg: '未开通' }, '/pages/medical/phoneDoctor/member', ''],
    ['电话医生', PHONE, { code: 500, msg: '服务异常' }, null, '服务异常'],
    ['视频医生', VIDEO, { code: 1, msg: '您尚未开通视频医生服务' }, '/pages/medical/videoDoctorMember', '您尚未开通视频医生服务'],
    ['视频医生', VIDEO, { code: 500, msg: '服务异常' }, null, ''],
    ['紧急救援', `${CHECK}/7`, ok({ status: '1', msgId: '5', quancode: 'Q' }), '/pages/medical/ymba/use', ''],
    ['紧急救援', `${CHECK}/7`, ok({ status: '0', msgId: '5', quancode: 'Q' }), '/pages/medical/ymba/member', ''],
    ['紧急救援', `${CHECK}/7`, ok({ status: '9' }), null, ''],
    ['紧急救援', `${CHECK}/7`, { code: 1, msg: '服务不存在' }, null, '服务不存在'],
  ])('%s answered by %s %j → %s, toast %j', async (name, path, answer, route, toast) => {
    const p = await open({ [path]: answer })
    await useOf(p, name)
    // The status call must be the last request, which holds only because the video doctor page is
    // a quiet one that asks nothing itself.
    expect(p.sent.at(-1)?.path).toBe(path)
    expect(pushes.map((x) => x.route)).toEqual(route ? [route] : [])
    expect(p.toasts()).toEqual(toast ? [toast] : [])
  })

  it.each([
    ['图文问诊', 8, 'ONLINE_CONSULT', 'I20CA2'],
    ['紧急救援', 7, 'HUMAN_INJURY_RESCUE', 'I20BZ5'],
    ['重疾绿通', 6, 'GREEN_PASS', 'I20BZ4'],
  ])('%s checks service %i and opens its page with the fixed arguments, encoded', async (name, id, aliascode, productid) => {
    // The ampersand in quancode would split the value in two if it were joined into a URL
    // unencoded; the pushed query has to hold it whole.
    const p = await open({
      [`${CHECK}/${id}`]: ok({ status: '1', msgId: '12', quancode: 'a&b' }),
    })
    await useOf(p, name)
    expect(pushes).toEqual([{ route: '/pages/medical/ymba/use', query: { aliascode, productid, title: name } }])
    // The same page is used again with status '0', so pushes now holds both visits and the new one
    // is at index 1.
    p.http.on(`${CHECK}/${id}`, ok({ status: '0', msgId: '12', quancode: 'a&b' }))
    await useOf(p, name)
    // The service id becomes a string here, 8 giving '8', while 就医绿通 passes its id as the number
    // 3.
    expect(pushes[1]).toEqual({ route: '/pages/medical/ymba/member', query: { id: String(id), msgId: '12', quancode: 'a&b' } })
    // Nothing of these routes is registered: the stack stays.
    expect(p.stack()).toEqual([ROUTE])
  })

  it('a signed-out user is sent to sign in without a return page; no status is asked', async () => {
    const p = await open({}, { signedIn: false })
    await useOf(p, '图文问诊')
    expect(p.stack()).toEqual([ROUTE, '/pages/public/login'])
    expect(getStorageSync(KEYS.backToPage)).toBe('')
    // The sign-in check has to come before the status request, not after its answer.
    expect(p.sent.some((r) => r.path.startsWith(CHECK))).toBe(false)
  })

  it.each([
    ['without uname', { pcode: '110101199001011234', uname: '' }],
    ['without pcode', { pcode: '', uname: '张三' }],
  ])('a member %s is asked to open the wallet; confirm opens the agreement, nothing is asked', async (_n, member) => {
    const p = await open({}, { signedIn: member })
    await useOf(p, '紧急救援')
    expect(p.dialog()?.title).toBe('请先开通健康豆')
    await p.answerDialog(true)
    // Confirming leads to the agreement page, and the rights page stays beneath it.
    expect(p.stack()).toEqual([ROUTE, '/pages/user/xieyi/xieyi'])
    expect(p.sent.some((r) => r.path.startsWith(CHECK))).toBe(false)
  })

  it('就医绿通 opens its page with id 3 without a status call; signed out, the sign-in page', async () => {
    const p = await open()
    await useOf(p, '就医绿通')
    expect(pushes).toEqual([{ route: '/pages/medical/tijian/lutong', query: { id: 3 } }])
    // Still the two requests of the opening, so this plan goes straight to its page.
    expect(p.sent).toHaveLength(2)
    const out = await open({}, { signedIn: false })
    await useOf(out, '就医绿通')
    expect(out.stack()).toEqual([ROUTE, '/pages/public/login'])
  })
})

describe('video doctor plugin', () => {
  it('on iOS: doInit, doLogin and 1000 ms later goHome; then goHome alone; after a failure it initialises again', async () => {
    const p = await open({ [VIDEO]: ok('vd-token') }, { os: 'ios' })
    await useOf(p, '视频医生')
    expect(p.rt.store.state.iscmy).toBe(1)
    expect(pluginCalls()).toEqual([
      ['doInit', false],
      ['doLogin', 'vd-token'],
    ])
    // Brackets the delay exactly: nothing at 999 ms, goHome at 1000.
    await p.advance(999)
    expect(pluginCalls()).toHaveLength(2)
    await p.advance(1)
    expect(pluginCalls()[2]).toEqual(['goHome', 'vd-token'])
    expect(window.__ysPlugins?.calls?.[0].service).toBe('pluginVideoDoctor')

    // The plugin is already set up, so the second use sends goHome at once, without init, login or
    // delay.
    await useOf(p, '视频医生')
    expect(pluginCalls().slice(3)).toEqual([['goHome', 'vd-token']])

    // A failed status discards the setup. The next success therefore starts over with the new
    // token, and its goHome is not yet due when the calls are compared.
    p.http.on(VIDEO, { code: 500, msg: '服务异常' })
    await useOf(p, '视频医生')
    p.http.on(VIDEO, ok('vd-token-2'))
    await useOf(p, '视频医生')
    expect(pluginCalls().slice(4)).toEqual([
      ['doInit', false],
      ['doLogin', 'vd-token-2'],
    ])
  })

  it('on Android: goHome at once, every time', async () => {
    const p = await open({ [VIDEO]: ok('vd-token') }, { os: 'android' })
    await useOf(p, '视频医生')
    await useOf(p, '视频医生')
    // Android gets no init or login on either use, and no time is advanced before goHome is seen.
    expect(pluginCalls()).toEqual([
      ['goHome', 'vd-token'],
      ['goHome', 'vd-token'],
    ])
  })
})
