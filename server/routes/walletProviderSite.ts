import type { FastifyPluginAsync } from 'fastify'
import { escapeHtml, scriptText } from '../html'
import { SITE_COLOURS as C, sitePage } from './sitePage'
import { standinOrigin } from '../demo'

/*
 * The wallet provider's pages on the demo site: the pay password (set, change, reset), paying
 * by password and the member contract. The site keeps nothing: each form posts to the
 * stand-in with the flow id the stand-in issued, and the stand-in sends the frame on to the
 * next page here (a retry, a result, or the return bridge into the app).
 */

export const PROVIDER_PREFIX = '/tsy'

/** The stand-in's API prefix (API_PREFIX of server/app.ts, which this site must not import). */
const STANDIN_API = '/health'

export type ProviderError = 'format' | 'mismatch' | 'wrong' | 'same' | 'agree' | 'locked'

/** Too many wrong pay passwords: paying and changing by password wait this long. */
export const PAY_PWD_LOCKED_MSG = '支付密码错误次数过多，请3小时后再试'

const ERRORS: Record<ProviderError, string> = {
  format: '请输入6位数字支付密码',
  mismatch: '两次输入的密码不一致',
  wrong: '支付密码错误',
  same: '新密码不能与原密码相同',
  agree: '请先阅读并同意协议',
  locked: PAY_PWD_LOCKED_MSG,
}

const TITLES = { set: '设置支付密码', update: '修改支付密码', reset: '重置支付密码' } as const

const RESULTS = {
  pay: { title: '支付成功', note: '请返回澜禾悦生App查看订单' },
  payfailed: { title: '支付失败', note: '' },
  contract: { title: '签约成功', note: '请返回继续添加银行卡' },
  expired: { title: '页面已失效', note: '请返回App重新操作' },
} as const

/** Why a payment failed, as the stand-in sends it back; the page says it in its own words. */
export type PayFailure = 'done' | 'short' | 'other'

const PAY_FAILURES: Record<PayFailure, string> = {
  done: '该笔交易已完成，请勿重复支付',
  short: '余额不足，请返回App更换支付方式',
  other: '订单当前无法支付，请返回App查看订单',
}

const STYLE = `
  .form__label { display: block; margin: 12px 0 6px; font-size: 14px; color: ${C.regular}; }
  .form__input { width: 100%; height: 44px; padding: 0 12px; font-size: 20px; letter-spacing: 8px; border: 1px solid ${C.line}; border-radius: 8px; }
  .form__error { margin: 0 0 8px; padding: 8px 12px; border-radius: 8px; font-size: 14px; color: ${C.price}; background: ${C.pricePale}; }
  .form .button { height: 46px; margin-top: 24px; border-radius: 23px; font-size: 17px; }
  .amount { margin: 8px 0 0; font-size: 32px; text-align: center; }
  .terms { max-height: 320px; overflow: auto; font-size: 13px; color: ${C.regular}; }
  .terms h2 { font-size: 15px; margin: 0 0 8px; }
  .agree { display: flex; align-items: center; gap: 6px; margin-top: 12px; font-size: 14px; }
  .outcome { padding: 48px 16px; text-align: center; }
  .outcome h2 { margin: 0 0 8px; font-size: 22px; }
  .outcome p { margin: 0; color: ${C.muted}; }
`

/** A page of the provider: the app's frame in the provider's colour, under its own line. */
function page(title: string, body: string): string {
  return sitePage({ title, sub: '钱包服务由合作支付机构提供', accent: 'partner', style: STYLE, body: `<main>${body}</main>` })
}

function errorLine(error: string | undefined): string {
  const text = error && Object.hasOwn(ERRORS, error) ? ERRORS[error as ProviderError] : ''
  return text ? `<p class="form__error" role="alert">${escapeHtml(text)}</p>` : ''
}

function passwordInput(name: string, label: string, autocomplete: string): string {
  return `<label class="form__label" for="${name}">${escapeHtml(label)}</label>
<input class="form__input" id="${name}" name="${name}" type="password" inputmode="numeric" maxlength="6" pattern="[0-9]{6}" required autocomplete="${autocomplete}">`
}

export function payPasswordPage(q: { flow: string; kind: string; error?: string }): string {
  const kind = Object.hasOwn(TITLES, q.kind) ? (q.kind as keyof typeof TITLES) : 'set'
  const fields = [
    kind === 'update' ? passwordInput('old', '原支付密码', 'current-password') : '',
    passwordInput('password', kind === 'set' ? '支付密码（6位数字）' : '新支付密码（6位数字）', 'new-password'),
    passwordInput('confirm', '再次输入', 'new-password'),
  ].join('\n')
  return page(
    TITLES[kind],
    `<form class="card form" method="post" action="${escapeHtml(`${standinOrigin()}${STANDIN_API}/app/standin/tsy/payPwd`)}">
${errorLine(q.error)}<input type="hidden" name="flow" value="${escapeHtml(q.flow)}">
${fields}
<button class="button" type="submit">确定</button>
</form>`,
  )
}

export function payByPasswordPage(q: { flow: string; amount?: string; error?: string }): string {
  return page(
    '密码支付',
    `<form class="card form" method="post" action="${escapeHtml(`${standinOrigin()}${STANDIN_API}/app/standin/tsy/pay`)}">
${errorLine(q.error)}<p class="amount">￥${escapeHtml(q.amount ?? '')}</p>
<input type="hidden" name="flow" value="${escapeHtml(q.flow)}">
${passwordInput('password', '支付密码', 'current-password')}
<button class="button" type="submit">确认支付</button>
</form>`,
  )
}

export function contractPage(q: { flow: string; error?: string }): string {
  return page(
    '电子会员协议',
    `<form class="card form" method="post" action="${escapeHtml(`${standinOrigin()}${STANDIN_API}/app/standin/tsy/contract`)}">
${errorLine(q.error)}<div class="terms">
<h2>钱包电子会员协议</h2>
<p>一、您通过本协议开通钱包会员服务后，可绑定本人银行卡，用于钱包充值、提现及支付。</p>
<p>二、您应妥善保管支付密码及短信验证码，因您泄露造成的损失由您自行承担。</p>
<p>三、我们依法保护您的个人信息，仅为提供本服务之目的使用。</p>
<p>四、本协议自您点击“同意并签约”时生效。</p>
</div>
<input type="hidden" name="flow" value="${escapeHtml(q.flow)}">
<label class="agree"><input type="checkbox" name="agree" value="1" required> 我已阅读并同意《钱包电子会员协议》</label>
<button class="button" type="submit">同意并签约</button>
</form>`,
  )
}

/**
 * The end of a pay-password flow: the frame lands here and hands the app the route it returns
 * to. The route is no secret, and the app checks both the sender and the route.
 */
export function returnPage(to: string): string {
  return page(
    '设置完成',
    `<div class="outcome"><h2>正在返回…</h2></div>
<script>window.parent.postMessage([{ type: 'return', url: ${scriptText(to)} }], '*');</script>`,
  )
}

/** A result of the provider's own: nothing in the address is shown, whatever a link carries. */
export function resultPage(q: { what: string; why?: string }): string {
  const r = Object.hasOwn(RESULTS, q.what) ? RESULTS[q.what as keyof typeof RESULTS] : RESULTS.expired
  const note = q.what === 'payfailed' ? PAY_FAILURES[q.why && Object.hasOwn(PAY_FAILURES, q.why) ? (q.why as PayFailure) : 'other'] : r.note
  return page(r.title, `<div class="outcome"><h2>${escapeHtml(r.title)}</h2><p>${escapeHtml(note)}</p></div>`)
}

const text = { type: 'string', maxLength: 200 } as const
const query = (required: string[], fields: string[]) =>
  ({ querystring: { type: 'object', required, properties: Object.fromEntries(fields.map((f) => [f, text])) } }) as const

export const walletProviderRoutes: FastifyPluginAsync = async (app) => {
  const html = 'text/html; charset=utf-8'
  app.get<{ Querystring: { flow: string; kind: string; error?: string } }>(
    `${PROVIDER_PREFIX}/paypwd`,
    { schema: query(['flow', 'kind'], ['flow', 'kind', 'error']) },
    async (req, reply) => reply.type(html).send(payPasswordPage(req.query)),
  )
  app.get<{ Querystring: { flow: string; amount?: string; error?: string } }>(
    `${PROVIDER_PREFIX}/paybypwd`,
    { schema: query(['flow'], ['flow', 'amount', 'error']) },
    async (req, reply) => reply.type(html).send(payByPasswordPage(req.query)),
  )
  app.get<{ Querystring: { flow: string; error?: string } }>(
    `${PROVIDER_PREFIX}/contract`,
    { schema: query(['flow'], ['flow', 'error']) },
    async (req, reply) => reply.type(html).send(contractPage(req.query)),
  )
  app.get<{ Querystring: { to: string } }>(`${PROVIDER_PREFIX}/return`, { schema: query(['to'], ['to']) }, async (req, reply) =>
    reply.type(html).send(returnPage(req.query.to)),
  )
  app.get<{ Querystring: { what: string; why?: string } }>(`${PROVIDER_PREFIX}/done`, { schema: query(['what'], ['what', 'why']) }, async (req, reply) =>
    reply.type(html).send(resultPage(req.query)),
  )
}
