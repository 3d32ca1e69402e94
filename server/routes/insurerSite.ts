/*
 * Builds one HTML page from the product list and serves it beside a terms PDF for each product.
 * The page text is put together once, on registration: a product gives a card in the home section
 * and a goods section of its own, and the catalogue and the addresses go in as data for the client
 * script. The sections other than home start hidden, and that script picks the visible one by the
 * hash, so requests for the page all get the same text. The ids, classes and data- attributes
 * written here are what the script looks up, so both sides change together.
 */
import type { FastifyPluginAsync } from 'fastify'
import { standinOrigin } from '../demo'
import { escapeHtml, scriptText } from '../html'
import { INSURER_API, PRODUCTS, KINDS, TERMS, productById } from '../store/insurance'
import { sendPdf, termsPdf } from './demoPdf'
import { centsOf, yuan } from '../store/orders'
import { SITE_COLOURS as C, sitePage } from './sitePage'
import { insurerClient, type SiteData } from './insurerSiteClient'
import type { InsuranceProduct } from '../../src/api/records/insurance'


/*
 * The insurer's own shop as the insurance tab shows it: one page whose hash names the view
 * and carries the buyer (the token, or "state=1" for a visitor), so the token never reaches a
 * request line or a log. The shop sells the stand-in's catalogue; buying, paying and the
 * member's policies and claims are the insurer's records, read with the token from the
 * stand-in; and it asks the app for what a shop in an app asks for: a sign-in before buying,
 * the terms and the e-policy as documents, a further page, a picture, a share.
 */

export const INSURER_PREFIX = '/insurance/'
/**
 * The route and the page share this path; the page adds the product as a query, so
 * /insurance/files/terms.pdf?id=3 asks for the terms of product 3.
 */
export const INSURER_TERMS = `${INSURER_PREFIX}files/terms.pdf`

/** The stand-in's API prefix (API_PREFIX of server/app.ts, which this site must not import). */
const STANDIN_API = '/health'

const picture = (p: InsuranceProduct) => `${standinOrigin()}/img${p.spare0}`

/**
 * The whole card is one button whose data-go holds an in-page address, which the client's click
 * listener turns into the new hash. Catalogue text is escaped because it lands in markup and
 * attributes; the id is a number and goes in as it is.
 */
function productCard(p: InsuranceProduct): string {
  // A product may have no entry in TERMS: the pitch is then blank and the period tag is left out,
  // but the card is still drawn.
  const t = TERMS[p.id]
  return `<button type="button" class="product" data-go="/pages/goods?id=${p.id}">
<img class="product__img" src="${escapeHtml(picture(p))}" alt="" width="88" height="88">
<span class="product__text"><b>${escapeHtml(p.insuName)}</b><span class="muted">${escapeHtml(t?.pitch ?? '')}</span>
<span><i class="tag">${escapeHtml(KINDS[p.insuType] ?? '保险')}</i>${t ? `<i class="tag">保障期限${escapeHtml(t.period)}</i>` : ''}</span>
<span class="price">￥${escapeHtml(p.insuPrice)}起</span></span></button>`
}

/**
 * A product's section is marked with data-id, and the client shows the one whose id matches the
 * hash. As these sections repeat in one document, the confirm card and its parts carry classes
 * instead of ids, and the client finds them from the pressed button outwards.
 */
function goodsView(p: InsuranceProduct): string {
  const t = TERMS[p.id]
  // The cover list holds label and value pairs, one row each in list order. With no terms there
  // are no rows, and the period below falls back to 1年.
  const rows = (t?.cover ?? []).map(([k, v]) => `<div class="row"><span>${escapeHtml(k)}</span><span>${escapeHtml(v)}</span></div>`).join('')
  // The confirm card stays hidden until the buy button in the foot opens it. Its premium goes
  // through cents and back, so it has the form yuan gives, while the head shows the price as the
  // catalogue writes it; where centsOf gives no value, 0 is used.
  return `<section data-view="goods" data-id="${p.id}" hidden>
<div class="card goods__head"><img class="goods__img" src="${escapeHtml(picture(p))}" alt="${escapeHtml(p.insuName)}" width="120" height="120">
<div><h2>${escapeHtml(p.insuName)}</h2><p class="muted">${escapeHtml(t?.pitch ?? '')}</p><p class="price goods__price">￥${escapeHtml(p.insuPrice)}起</p></div></div>
<div class="card"><h2>保障内容</h2>${rows}
<div class="row"><span>保障期限</span><span>${escapeHtml(t?.period ?? '1年')}</span></div>
<div class="row"><span>投保范围</span><span>${escapeHtml(t?.age ?? '')}</span></div></div>
<div class="card"><h2>条款与须知</h2><p class="muted">投保前请仔细阅读<button type="button" class="link" data-post="terms">《保险条款》</button>和<button type="button" class="link" data-go="/pages/notice?id=${p.id}">《投保须知》</button>。</p></div>
<div class="card confirm" hidden><h2>确认投保</h2>
<div class="row"><span>投保人</span><span class="confirm__holder"></span></div>
<div class="row"><span>被保险人</span><span>本人</span></div>
<div class="row"><span>保费</span><span class="price">￥${yuan(centsOf(p.insuPrice) ?? 0)}</span></div>
<button type="button" class="button" data-act="submit">提交投保</button>
<p class="muted result" role="status"></p></div>
<div class="foot"><button type="button" class="button button--plain" data-post="share">分享</button><button type="button" class="button" data-act="buy">立即投保</button></div>
</section>`
}

/**
 * Shared by the policy and claim views; the pay view has its own wording. It is in the page for
 * members too, and is hidden by the signed-in class on the body.
 */
const VISITOR = `<div class="empty only-visitor"><p>登录后查看您的保单</p><button type="button" class="button" data-post="signIn">登录</button></div>`

/**
 * Two rules here carry behaviour. The signed-in class on the body swaps only-member and
 * only-visitor blocks, so the client sets one class and no block by itself. The claim__state--
 * endings (waiting, accepted, rejected) must match the tones claimCard puts into the class name,
 * or the state loses its colour.
 */
const STYLE = `
  .bar__back { position: absolute; top: 24px; left: 12px; padding: 0 6px; font-size: 20px; line-height: 1.2; color: ${C.white}; background: none; border: 0; }
  .bar__back:not([hidden]) ~ h1 { padding-left: 24px; }
  .entries { display: flex; gap: 12px; margin-bottom: 12px; }
  .entries button { flex: 1; height: 56px; font-size: 15px; color: ${C.text}; background: ${C.white}; border: 0; border-radius: 10px; }
  .entries button b { display: block; font-size: 12px; font-weight: normal; color: ${C.muted}; }
  h3 { margin: 16px 4px 8px; font-size: 16px; }
  .product { display: flex; gap: 12px; width: 100%; margin-bottom: 10px; padding: 12px; text-align: left; font: inherit; color: inherit;
    background: ${C.white}; border: 0; border-radius: 10px; }
  .product__img { flex: none; border-radius: 8px; }
  .product__text { display: flex; flex-direction: column; gap: 2px; min-width: 0; }
  .product__text i { font-style: normal; }
  .goods__head { display: flex; gap: 12px; align-items: center; }
  .goods__head p { margin: 2px 0; }
  .goods__img { flex: none; border-radius: 8px; }
  .goods__price { font-size: 20px; }
  .tag { font-style: normal; font-weight: normal; }
  .foot { display: flex; gap: 12px; padding: 0 4px 24px; }
  .foot .button { margin-top: 0; }
  .signed-in .only-visitor, body:not(.signed-in) .only-member { display: none; }
  .notice p { margin: 6px 0; font-size: 14px; color: ${C.regular}; }
  .claim__head { display: flex; align-items: center; justify-content: space-between; gap: 8px; }
  .claim__head h2 { margin: 0; }
  .claim__state { flex: none; font-style: normal; font-size: 13px; }
  .claim__state--waiting { color: ${C.orange}; }
  .claim__state--accepted { color: ${C.main}; }
  .claim__state--rejected { color: ${C.price}; }
  .claim__pictures { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 10px; }
  .claim__picture { width: 72px; height: 72px; object-fit: cover; border-radius: 6px; background: ${C.bg}; }
  .button:disabled { opacity: .5; }
  .pay__amount { display: flex; align-items: baseline; justify-content: space-between; padding: 12px 0 4px; }
  .pay__amount b { font-size: 24px; }
  .pay__heading { margin-top: 12px !important; }
  .pay__method { align-items: center; }
  .pay__method > span:first-child { color: ${C.text} !important; }
  .pay__method i { font-style: normal; }
  .pay__method input { accent-color: ${C.main}; }
  .field { display: block; font-size: 14px; color: ${C.muted}; }
  .field input { display: block; width: 100%; height: 40px; margin-top: 6px; padding: 0 10px; font-size: 16px; letter-spacing: 4px;
    border: 1px solid ${C.border}; border-radius: 8px; }
  .done { text-align: center; }
  .done h2 { color: ${C.main}; font-size: 20px !important; }
`

export function insurerPage(): string {
  // Keyed by the id as text, because the client looks products up by the id it reads from the
  // hash. Only what the client needs for titles and sharing goes along.
  const products = Object.fromEntries(PRODUCTS.map((p) => [String(p.id), { name: p.insuName, pitch: TERMS[p.id]?.pitch ?? '', img: picture(p) }]))
  // The api value is origin, prefix and insurer path in one, so the client only adds endings such
  // as /policies. The site's own two addresses stay without an origin, which the client takes from
  // its location.
  const data: SiteData = { products, api: `${standinOrigin()}${STANDIN_API}${INSURER_API}`, standin: standinOrigin(), prefix: INSURER_PREFIX, terms: INSURER_TERMS }
  const bar = `<button type="button" class="bar__back" id="back" data-act="back" aria-label="返回" hidden>‹</button>
<button type="button" class="bar__side" id="login" data-post="signIn" hidden>登录</button>`
  // Home is the one section without hidden, so it shows before the script has run. The extra goods
  // section with an empty data-id is for a product that is not in the catalogue: the client sets
  // an unknown id to '' and so lands on it.
  const body = `<main>
<section data-view="home">
<div class="entries"><button type="button" data-go="/pages/policy/policyClaim?type=chabaodan">我的保单<b>查保单 · 电子保单</b></button>
<button type="button" data-go="/pages/policy/selectClaim?type=policyPlan">理赔服务<b>材料上传 · 进度</b></button></div>
<h3>热销保险</h3>
${PRODUCTS.map(productCard).join('\n')}
</section>
${PRODUCTS.map(goodsView).join('\n')}
<section data-view="goods" data-id="" hidden><div class="card empty"><p><span id="missing-name"></span></p><p>该产品暂未上架，去看看其他保险吧</p>
<button type="button" class="button" data-go="/pages/insurance/insurance">返回商城</button></div></section>
<section data-view="policy" hidden><div class="only-member" id="policy-list"></div>${VISITOR}</section>
<section data-view="claim" hidden>
<div class="only-member"><p class="muted" id="claim-done" role="status"></p>
<h3>理赔进度</h3><div id="claim-list"></div>
<h3>申请理赔</h3><p class="muted">请选择需要理赔的保单，理赔前可先阅读<button type="button" class="link" data-post="claimGuide">理赔指南</button></p>
<div id="claim-policies"></div>
<div class="card" id="claim-form" hidden><h2>提交理赔材料</h2><p class="muted" id="claim-policy"></p>
<button type="button" class="button button--plain" data-post="upload">上传理赔材料</button>
<div class="claim__pictures" id="claim-pictures"></div>
<button type="button" class="button" id="claim-send" data-act="claim-send" disabled>提交理赔</button>
<p class="muted" id="claim-status" role="status"></p></div></div>${VISITOR}
</section>
<section data-view="notice" class="notice" hidden><div class="card"><h2 id="notice-name"></h2>
<p>1. 投保前请确认被保险人符合投保范围，并如实告知健康状况。</p>
<p>2. 保单自投保成功次日零时起生效，等待期以条款约定为准。</p>
<p>3. 出险后请于48小时内报案，并保留相关就诊及费用凭证。</p>
<p>4. 理赔材料可在“理赔服务”中上传，审核结果将以短信通知。</p></div></section>
<section data-view="guide" class="notice" hidden><div class="card"><h2>理赔三步走</h2>
<p>1. 报案：出险后48小时内拨打客服热线或在“理赔服务”中报案。</p>
<p>2. 提交材料：上传身份证、病历、费用发票等理赔材料的照片。</p>
<p>3. 审核赔付：材料齐全后5个工作日内完成审核，赔款直接打入您的银行卡。</p></div></section>
<section data-view="pay" hidden><div class="only-member"><div class="card" id="pay-card"></div>
<div class="card" id="pay-code" hidden><label class="field">短信验证码已发送至 <span id="pay-phone"></span>
<input id="pay-code-input" inputmode="numeric" maxlength="8" autocomplete="one-time-code" placeholder="请输入验证码"></label>
<button type="button" class="button" data-act="pay-confirm">确认支付</button></div>
<p class="muted" id="pay-status" role="status"></p>
<div class="card done" id="pay-done" hidden><h2>支付成功</h2><p class="muted" id="pay-paid"></p>
<button type="button" class="button" data-go="/pages/policy/policyClaim?type=chabaodan">查看我的保单</button></div></div>
<div class="empty only-visitor"><p>登录后完成支付</p><button type="button" class="button" data-post="signIn">登录</button></div></section>
</main>`
  // The stand-in's loader names functions through a helper; the page has none, so it is one.
  const script = `var __name = function (f) { return f; };\n(${insurerClient.toString()})(${scriptText(data)});`
  // The script is the client function's own source, called at once with the data as its argument,
  // so page, code and catalogue arrive in a single response.
  return sitePage({ title: '澜禾财险自营商城', sub: '澜禾财险官方保险商城', bar, style: STYLE, body, script })
}

export const insurerSiteRoutes: FastifyPluginAsync = async (app) => {
  // Built before any request, so a later change to the catalogue or the origin shows only after
  // the plugin is registered again.
  const page = insurerPage()
  // Drawn once a product: the terms do not change while the site runs.
  const terms = new Map<number, Promise<Buffer>>()
  app.get(INSURER_PREFIX, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page))
  // The schema caps the id at 10 characters; a longer one is refused by validation and the handler
  // does not run.
  app.get<{ Querystring: { id?: string } }>(
    INSURER_TERMS,
    { schema: { querystring: { type: 'object', properties: { id: { type: 'string', maxLength: 10 } } } } },
    async (request, reply) => {
      // A missing or unknown id gets the first product's terms, so the link yields a document
      // either way.
      const product = productById(request.query.id) ?? PRODUCTS[0]
      // The promise is stored before it is awaited, so two requests arriving together for one
      // product share a single drawing. The key is the id of the product found, not the text asked
      // for, so unknown ids reuse the first product's entry and the map can't outgrow the
      // catalogue.
      if (!terms.has(product.id)) terms.set(product.id, termsPdf(product, TERMS[product.id]))
      return sendPdf(reply, await terms.get(product.id)!)
    },
  )
}
