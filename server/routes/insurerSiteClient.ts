/*
 * Turns the hash into a visible view and user clicks into hash changes, messages to the parent
 * window or calls to the API. Render runs at the start and on each hash change: it takes over a
 * new login state if the hash brings one, shows the matching section and, for a member, starts the
 * drawing of policies, claims or payment. One click listener serves the whole page through
 * data-go, data-post and data-act. The token, the cached records, and the policy and pictures of a
 * claim in progress live in variables shared by these functions, and setting records to null is
 * what makes the next view read them afresh.
 */
import type { Policy, PolicyClaim } from '../store/insurance'

/*
 * The script of the insurer's site page, run in the web view's frame. It is sent as the source
 * of `insurerClient` (so it must not reach anything outside itself at run time) and called with
 * the page's data. The views, the member kept from the address the app opened, the insurer's
 * records it reads with his token, and the messages to the app.
 */

export interface SiteProduct {
  name: string
  pitch: string
  img: string
}

/**
 * Written into the page as text beside the script, so it can hold plain data only, no functions.
 */
export interface SiteData {
  products: Record<string, SiteProduct>
  /** The insurer's API (on the stand-in) and the stand-in's origin, for pictures and documents. */
  api: string
  standin: string
  /** The site's own address and its terms document. */
  prefix: string
  terms: string
}

/**
 * Code 0 is success. The call function makes up 401 and -1 itself, with a message fit to show;
 * data may be absent, so callers that need it test both code and data.
 */
interface Answer<T> {
  code: number
  msg: string
  data?: T
}

/**
 * One answer feeds three places: the policy list, the claim view and the holder's name in the
 * confirm card.
 */
interface Records {
  holder: string
  policies: Omit<Policy, 'idNumber'>[]
  claims: PolicyClaim[]
}

/**
 * An orderState of '1' is the only one that can be paid; for others the pay view shows a sentence
 * in place of the methods.
 */
interface PayOrder {
  orderNumber: string
  goodsName: string
  period: string
  holder: string
  amount: string
  orderState: string
  phone: string
  methods: { key: string; name: string; note: string; short: boolean }[]
}

export function insurerClient(data: SiteData): void {
  const PRODUCTS = data.products
  // Paths the hash may carry, mapped to the data-view names of the sections. A path not listed
  // here shows home.
  const VIEWS: Record<string, string> = {
    '/pages/insurance/insurance': 'home',
    '/pages/goods': 'goods',
    '/pages/policy/policyClaim': 'policy',
    '/pages/policy/selectClaim': 'claim',
    '/pages/notice': 'notice',
    '/pages/claimGuide': 'guide',
    '/pages/pay/insurancePay': 'pay',
  }
  // Goods has no entry, since its title is the product's name.
  const TITLES: Record<string, string> = { home: '澜禾财险自营商城', policy: '我的保单', claim: '理赔服务', notice: '投保须知', guide: '理赔指南', pay: '保单支付' }
  const PAY_LEFT: Record<string, string> = { '4': '该订单已支付，保单可在“我的保单”中查看', '5': '该订单已退款' }
  const site = location.origin + data.prefix
  // The origin of the page that embeds this one. Messages are posted to it, and incoming ones are
  // dropped unless they come from it.
  const app = document.referrer ? new URL(document.referrer).origin : '*'
  // Empty means a visitor. In-site addresses don't carry the token, so it has to be kept here
  // between moves.
  let token = ''
  let stack: string[] = []
  let current = { view: 'home', id: '', order: '' }
  // Holds the promise and not its result, so callers that come while the request is under way
  // share it. Null means the next reader fetches.
  let records: Promise<Answer<Records>> | null = null
  let claimFor: Records['policies'][number] | null = null
  let pictures: string[] = []

  const byId = (id: string) => document.getElementById(id) as HTMLElement
  // Strings are appended as text nodes, so names and messages from the API are not parsed as
  // markup. An attribute given as '' is still set, which is how checked is switched on below.
  function el(tag: string, attrs: Record<string, string> = {}, ...children: (Node | string)[]): HTMLElement {
    const e = document.createElement(tag)
    for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v)
    e.append(...children)
    return e
  }
  const row = (label: string, value: string) => el('div', { class: 'row' }, el('span', {}, label), el('span', {}, value))
  const say = (id: string, text: string): void => {
    byId(id).textContent = text
  }

  // '#/pages/goods?id=3' gives the path '/pages/goods' and a query with id 3; without a question
  // mark the query is empty.
  function parse(hash: string) {
    hash = hash.replace(/^#/, '')
    const at = hash.indexOf('?')
    return { path: at < 0 ? hash : hash.slice(0, at), query: new URLSearchParams(at < 0 ? '' : hash.slice(at + 1)) }
  }
  // The app gets an array holding the one message, while what it sends back is a bare object.
  function post(message: object) {
    window.parent.postMessage([message], app)
  }
  // In-site moves replace the address: the app's back key is the app's, never the site's.
  function go(hash: string) {
    // The present hash is saved before it is replaced. The replacement fires hashchange, and that
    // runs render, so nothing is drawn here.
    stack.push(location.hash)
    location.replace('#' + hash)
  }
  function back() {
    // An empty stack, or a saved hash that was empty, leads home. Going back to the start address
    // reads the same token again and drops the cached records.
    location.replace(stack.pop() || '#/pages/insurance/insurance')
  }

  // Does not reject: a failed request or a reply that isn't JSON becomes code -1, so callers need
  // no try of their own. Giving a body makes it a POST.
  async function call<T>(path: string, body?: object): Promise<Answer<T>> {
    try {
      const res = await fetch(data.api + path, {
        method: body ? 'POST' : 'GET',
        headers: body ? { token, 'content-type': 'application/json' } : { token },
        body: body ? JSON.stringify(body) : undefined,
      })
      if (res.status === 401) return { code: 401, msg: '登录已失效，请重新登录' }
      // The await matters: without it a parsing failure would reject after the try block was left
      // and miss the catch.
      return (await res.json()) as Answer<T>
    } catch {
      return { code: -1, msg: '网络不给力，请稍后重试' }
    }
  }
  function loadRecords(): Promise<Answer<Records>> {
    records ??= call<Records>('/policies')
    return records
  }

  function policyCard(p: Records['policies'][number], action: HTMLElement): HTMLElement {
    return el(
      'div',
      { class: 'card' },
      el('h2', {}, p.name + ' ', el('i', { class: 'tag' }, p.state)),
      row('保单号', p.policyNo),
      row('投保人', p.holder),
      row('被保险人', p.insured),
      row('保障期间', p.from + ' 至 ' + p.to),
      row('保费', '￥' + p.premium),
      action,
    )
  }
  // The button works although it is made later, because clicks are handled on the document.
  const empty = (text: string) => el('div', { class: 'card empty' }, el('p', {}, text), el('button', { type: 'button', class: 'button', 'data-go': '/pages/insurance/insurance' }, '去投保'))

  async function drawPolicies() {
    const list = byId('policy-list')
    list.replaceChildren(el('p', { class: 'muted' }, '加载中…'))
    const r = await loadRecords()
    if (r.code !== 0 || !r.data) return list.replaceChildren(el('p', { class: 'muted' }, r.msg))
    const cards = r.data.policies.map((p) => policyCard(p, el('button', { type: 'button', class: 'button', 'data-act': 'epolicy', 'data-no': p.policyNo }, '查看电子保单')))
    list.replaceChildren(...(cards.length ? cards : [empty('暂无保单')]))
  }

  function claimCard(c: PolicyClaim): HTMLElement {
    // Status 2 is rejected, 0 is waiting, and any other value takes the accepted colour; the words
    // shown come from c.state.
    const tone = c.status === 2 ? 'rejected' : c.status === 0 ? 'waiting' : 'accepted'
    return el(
      'div',
      { class: 'card' },
      el('div', { class: 'claim__head' }, el('h2', {}, c.name), el('em', { class: 'claim__state claim__state--' + tone }, c.state)),
      row('申请类型', c.kind),
      row('申请时间', c.appliedAt),
      row('理赔材料', c.pictures.length + '张'),
      ...(c.note ? [el('p', { class: 'muted' }, c.note)] : []),
    )
  }
  // Redraws the whole row from the list and keeps the send button disabled while there is no
  // picture.
  function drawPictures() {
    byId('claim-pictures').replaceChildren(...pictures.map((p) => el('img', { class: 'claim__picture', src: data.standin + p, alt: '理赔材料', width: '72', height: '72' })))
    ;(byId('claim-send') as HTMLButtonElement).disabled = !pictures.length
  }
  async function drawClaims() {
    const policies = byId('claim-policies')
    const list = byId('claim-list')
    policies.replaceChildren(el('p', { class: 'muted' }, '加载中…'))
    list.replaceChildren()
    // A policy chosen earlier keeps its form open when the view is drawn again.
    byId('claim-form').hidden = !claimFor
    const r = await loadRecords()
    if (r.code !== 0 || !r.data) return policies.replaceChildren(el('p', { class: 'muted' }, r.msg))
    const cards = r.data.policies.map((p) => policyCard(p, el('button', { type: 'button', class: 'button', 'data-act': 'claim', 'data-no': p.policyNo }, '申请理赔')))
    policies.replaceChildren(...(cards.length ? cards : [empty('暂无可理赔的保单')]))
    const claims = r.data.claims.map(claimCard)
    list.replaceChildren(...(claims.length ? claims : [el('div', { class: 'card empty' }, '暂无理赔记录')]))
  }

  async function drawPay() {
    const card = byId('pay-card')
    // The section is reused for each order, and a finished payment leaves the card hidden and the
    // success card showing, so all parts are reset first.
    card.hidden = false
    byId('pay-done').hidden = true
    byId('pay-code').hidden = true
    say('pay-status', '')
    card.replaceChildren(el('p', { class: 'muted' }, '加载中…'))
    // Read afresh at each drawing, not cached, since the order's state decides whether it can
    // still be paid.
    const r = await call<PayOrder>('/order?orderNumber=' + encodeURIComponent(current.order))
    if (r.code !== 0 || !r.data) return card.replaceChildren(el('p', { class: 'muted' }, r.msg))
    const o = r.data
    // Empty means payable. State '4' gives the already-paid sentence, '5' the refunded one, and an
    // unlisted state reads as closed.
    const left = o.orderState === '1' ? '' : PAY_LEFT[o.orderState] || '订单已关闭，请重新投保'
    // The first method is preselected unless it is marked short and there is another: with three
    // methods and the first short, index 1 is checked; with a single short one, index 0.
    const methods = o.methods.map((m, i) =>
      el(
        'label',
        { class: 'row pay__method' },
        el('span', {}, m.name, el('i', { class: 'muted' }, ' ' + m.note)),
        el('input', { type: 'radio', name: 'method', value: m.key, ...(i === (o.methods[0].short && o.methods.length > 1 ? 1 : 0) ? { checked: '' } : {}) }),
      ),
    )
    card.replaceChildren(
      el('h2', {}, '投保信息'),
      row('产品', o.goodsName),
      row('投保人', o.holder),
      row('被保险人', o.holder + '（本人）'),
      row('保障期限', o.period),
      row('订单号', o.orderNumber),
      el('div', { class: 'pay__amount' }, el('span', {}, '应付金额'), el('b', { class: 'price' }, '￥' + o.amount)),
      ...(left ? [el('p', { class: 'muted' }, left)] : [el('h2', { class: 'pay__heading' }, '支付方式'), ...methods, el('button', { type: 'button', class: 'button', 'data-act': 'pay-send' }, '获取验证码并支付')]),
    )
    byId('pay-phone').textContent = o.phone
    // Filled in while the success card is still hidden; pay-confirm only has to show it.
    say('pay-paid', '已支付 ￥' + o.amount + '，保单已生成，次日零时起生效')
  }

  function render() {
    const r = parse(location.hash)
    const q = r.query
    // The app opens the start page again with the login state of that moment.
    if (q.has('accessToken') || q.get('state') === '1') {
      // With state=1 and no accessToken this becomes '', which signs the member out. The history
      // and records belong to the former login, so they go too.
      token = q.get('accessToken') || ''
      stack = []
      records = null
    }
    const view = VIEWS[r.path] || 'home'
    let id = q.get('id') || ''
    // An id outside the catalogue becomes '', which matches the section for products not on sale.
    if (view === 'goods' && !PRODUCTS[id]) id = ''
    current = { view, id, order: q.get('orderNumber') || '' }
    document.body.classList.toggle('signed-in', !!token)
    document.querySelectorAll<HTMLElement>('section[data-view]').forEach((s) => {
      s.hidden = s.getAttribute('data-view') !== view || (view === 'goods' && s.getAttribute('data-id') !== id)
    })
    // Closes a confirm card left open, so coming back to a product starts from its buy button
    // again.
    document.querySelectorAll<HTMLElement>('.confirm').forEach((c) => (c.hidden = true))
    const name = q.get('name') || ''
    // For a product not in the catalogue the name comes from the hash, if it has one.
    say('title', view === 'goods' ? (PRODUCTS[id] ? PRODUCTS[id].name : name || '保险产品') : TITLES[view])
    say('missing-name', name)
    say('notice-name', PRODUCTS[id] ? PRODUCTS[id].name : name || '本产品')
    byId('login').hidden = !!token || view === 'notice' || view === 'guide'
    byId('back').hidden = !stack.length
    window.scrollTo(0, 0)
    // The member's views need the token for their requests; a visitor sees the sign-in block
    // instead.
    if (!token) return
    if (view === 'policy') void drawPolicies()
    if (view === 'claim') void drawClaims()
    if (view === 'pay') void drawPay()
  }

  // Null means there is nothing to send, as for an unknown kind or a share without a known
  // product; the click listener then posts nothing.
  function message(kind: string): object | null {
    const p = PRODUCTS[current.id]
    if (kind === 'signIn') return { action: 'login' }
    if (kind === 'terms') return { url: location.origin + data.terms + '?id=' + encodeURIComponent(current.id) }
    if (kind === 'claimGuide') return { h5Url: site + '#/pages/claimGuide' }
    if (kind === 'upload') return { messageImg: 'messageImg' }
    if (kind === 'share' && p) return { title: p.name, des: p.pitch, imgUrl: p.img }
    return null
  }

  // Keys are the data-act values in the markup and in the cards drawn here; a value without a key
  // is ignored.
  const acts: Record<string, (t: HTMLElement) => void | Promise<void>> = {
    back,
    async buy(t) {
      // Buying needs a member: a visitor is sent to the app's sign-in.
      if (!token) return post({ action: 'login' })
      const c = (t.closest('section') as HTMLElement).querySelector('.confirm') as HTMLElement
      // Opened before the records arrive, so the card reacts at once and the holder's name
      // follows.
      c.hidden = false
      c.scrollIntoView({ block: 'center' })
      const r = await loadRecords()
      ;(c.querySelector('.confirm__holder') as HTMLElement).textContent = r.data ? r.data.holder : ''
    },
    async submit(t) {
      const result = (t.closest('.confirm') as HTMLElement).querySelector('.result') as HTMLElement
      result.textContent = '正在提交…'
      // Only the product id is sent, no price; the amount to pay is read back with the order in
      // the pay view.
      const r = await call<{ orderNumber: string }>('/buy', { productId: current.id })
      if (r.code !== 0 || !r.data) return void (result.textContent = r.msg)
      result.textContent = ''
      go('/pages/pay/insurancePay?orderNumber=' + encodeURIComponent(r.data.orderNumber))
    },
    // First of two steps: it sends the chosen method and, on success, opens the code field that
    // pay-confirm reads.
    async 'pay-send'() {
      const method = document.querySelector<HTMLInputElement>('input[name="method"]:checked')
      if (!method) return say('pay-status', '请选择支付方式')
      const r = await call('/pay', { orderNumber: current.order, method: method.value })
      if (r.code !== 0) return say('pay-status', r.msg)
      byId('pay-code').hidden = false
      say('pay-status', '')
      byId('pay-code-input').focus()
    },
    async 'pay-confirm'() {
      const code = (byId('pay-code-input') as HTMLInputElement).value.trim()
      // Four to eight digits after trimming: '1234' goes on, while '12a4' is stopped here without
      // a request.
      if (!/^\d{4,8}$/.test(code)) return say('pay-status', '请输入短信验证码')
      const r = await call('/confirm', { orderNumber: current.order, code })
      if (r.code !== 0) return say('pay-status', r.msg)
      // The cached records date from before the payment, so the policy list must be fetched again
      // to show the new policy.
      records = null
      say('pay-status', '')
      byId('pay-card').hidden = true
      byId('pay-code').hidden = true
      byId('pay-done').hidden = false
    },
    async epolicy(t) {
      const r = await call<{ path: string }>('/epolicy', { policyNo: t.getAttribute('data-no') })
      // The answer holds a path below the API, so the app is given the full address to open.
      if (r.code === 0 && r.data) post({ pdfUrl: data.api + r.data.path })
    },
    async claim(t) {
      const r = await loadRecords()
      claimFor = (r.data?.policies ?? []).find((p) => p.policyNo === t.getAttribute('data-no')) ?? null
      // Pictures belong to one claim; choosing a policy empties them so that none go along with
      // another policy.
      pictures = []
      drawPictures()
      say('claim-status', '')
      say('claim-policy', claimFor ? claimFor.name + '（' + claimFor.policyNo + '）' : '')
      byId('claim-form').hidden = !claimFor
      byId('claim-form').scrollIntoView({ block: 'center' })
    },
    async 'claim-send'() {
      if (!claimFor) return
      const r = await call('/claim', { policyNo: claimFor.policyNo, pictures })
      // On failure the policy and pictures are kept, so the same claim can be sent again.
      if (r.code !== 0) return say('claim-status', r.msg)
      // Cleared before drawClaims, which hides the form when claimFor is null and fetches the new
      // claim only when records is null.
      claimFor = null
      pictures = []
      records = null
      await drawClaims()
      say('claim-done', '理赔申请已提交，审核结果可在“理赔进度”中查看。')
      window.scrollTo(0, 0)
    },
  }

  document.addEventListener('click', (e) => {
    // A click often lands on an image or text inside a button, so the search goes upwards to the
    // nearest marked element.
    const t = (e.target as HTMLElement).closest<HTMLElement>('[data-go],[data-post],[data-act]')
    if (!t) return
    if (t.hasAttribute('data-go')) return go(t.getAttribute('data-go') as string)
    if (t.hasAttribute('data-post')) {
      const m = message(t.getAttribute('data-post') as string)
      if (m) post(m)
      return
    }
    const act = acts[t.getAttribute('data-act') as string]
    if (act) void act(t)
  })
  window.addEventListener('hashchange', render)
  window.addEventListener('message', (e) => {
    // A picture that arrives while no policy is chosen is dropped, as it would belong to no claim.
    if (e.origin !== app || !e.data || typeof e.data.fileName !== 'string' || !claimFor) return
    // Only a picture the stand-in stored is shown; the path itself is never put on the page.
    if (!/^\/img\/upload\/[A-Za-z0-9._-]+$/.test(e.data.fileName) || pictures.length >= 9) return
    // At most eight are in the list at this point, so it ends at nine. '/img/upload/a1.jpg' gets
    // here; '/img/upload/x/a1.jpg' does not, because the name may hold no slash.
    pictures.push(e.data.fileName)
    drawPictures()
  })
  // The first drawing, since loading the page fires no hashchange. It stands last because the
  // helpers above are constants that must be set before render uses them.
  render()
}
