import type { FastifyPluginAsync } from 'fastify'
import { DEMO_FAMILY, standinOrigin } from '../demo'
import { escapeHtml, scriptText } from '../html'
import { PRODUCTS } from './insurance'
import { sendPdf } from './demoPdf'
import { localDate as day } from '../day'
import { SITE_COLOURS as C, sitePage } from './sitePage'
import type { InsuranceProduct } from '../../src/api/records/insurance'

/*
 * The insurer's own shop as the insurance tab shows it: one page whose hash names the view
 * and carries the buyer (the token, or "state=1" for a visitor), so the token never reaches a
 * request line or a log. The shop sells the stand-in's catalogue, keeps the demo member's
 * policy, and asks the app for what a shop in an app asks for: a sign-in before buying, the
 * terms and the e-policy as documents, a further page, a picture, a share.
 */

export const INSURER_PREFIX = '/insurance/'
export const INSURER_TERMS = `${INSURER_PREFIX}files/terms.pdf`
export const INSURER_POLICY = `${INSURER_PREFIX}files/policy.pdf`

const KINDS: Record<number, string> = { 1: '意外险', 2: '健康险', 4: '车险', 5: '农险', 6: '财产险' }

interface ProductTerms {
  pitch: string
  period: string
  age: string
  cover: readonly (readonly [string, string])[]
}

// Each product's cover as its page shows it: the sums insured and who may be insured.
const TERMS: Record<number, ProductTerms> = {
  101: { pitch: '意外身故伤残最高50万，意外医疗不限社保', period: '1年', age: '18-65周岁', cover: [['意外身故/伤残', '50万元'], ['意外医疗', '5万元'], ['意外住院津贴', '100元/天']] },
  102: { pitch: '飞机、火车、轮船、汽车出行全程保障', period: '1年', age: '18-70周岁', cover: [['航空意外', '100万元'], ['火车/轮船意外', '50万元'], ['汽车意外', '20万元']] },
  103: { pitch: '磕碰摔伤都能报，疫苗异常反应也保', period: '1年', age: '出生满28天-17周岁', cover: [['意外伤残', '20万元'], ['意外医疗', '2万元'], ['疫苗异常反应', '5万元']] },
  201: { pitch: '住院医疗费用最高报销600万', period: '1年', age: '出生满28天-60周岁', cover: [['一般医疗', '300万元'], ['重大疾病医疗', '600万元'], ['年免赔额', '1万元']] },
  202: { pitch: '住院每天补贴，弥补误工收入', period: '1年', age: '18-60周岁', cover: [['住院津贴', '200元/天'], ['重症监护津贴', '400元/天'], ['年度给付上限', '180天']] },
  203: { pitch: '110种重疾确诊即赔，轻症额外赔付', period: '1年', age: '18-55周岁', cover: [['重大疾病', '30万元'], ['轻症疾病', '9万元'], ['身故', '30万元']] },
  601: { pitch: '房屋及室内财产一年安心', period: '1年', age: '房屋产权人或使用人', cover: [['房屋主体', '100万元'], ['室内财产', '20万元'], ['水管爆裂', '2万元']] },
  602: { pitch: '银行卡、网络支付被盗刷全额赔', period: '1年', age: '18-70周岁', cover: [['银行卡盗刷', '10万元'], ['网络支付盗刷', '5万元'], ['赔付比例', '100%']] },
  501: { pitch: '自然灾害、病虫害造成减产可赔', period: '1季', age: '种植户及合作社', cover: [['自然灾害', '450元/亩'], ['病虫害', '450元/亩'], ['保费', '12元/亩']] },
  502: { pitch: '疾病、自然灾害造成死亡可赔', period: '1年', age: '8月龄-4周岁母猪', cover: [['疾病死亡', '1500元/头'], ['自然灾害死亡', '1500元/头'], ['保费', '60元/头']] },
}

/** The demo member's policy the shop keeps: the medical insurance his order list shows as paid. */
const DEMO_POLICY = { name: '澜禾百万医疗险', no: 'LH2026110200318', insured: DEMO_FAMILY[0].name, premium: '296.00' }

const DAY_MS = 86_400_000

const picture = (p: InsuranceProduct) => `${standinOrigin()}/img${p.spare0}`

function productCard(p: InsuranceProduct): string {
  const t = TERMS[p.id]
  return `<button type="button" class="product" data-go="/pages/goods?id=${p.id}">
<img class="product__img" src="${escapeHtml(picture(p))}" alt="" width="88" height="88">
<span class="product__text"><b>${escapeHtml(p.insuName)}</b><span class="muted">${escapeHtml(t?.pitch ?? '')}</span>
<span><i class="tag">${escapeHtml(KINDS[p.insuType] ?? '保险')}</i>${t ? `<i class="tag">保障期限${escapeHtml(t.period)}</i>` : ''}</span>
<span class="price">￥${escapeHtml(p.insuPrice)}起</span></span></button>`
}

function goodsView(p: InsuranceProduct): string {
  const t = TERMS[p.id]
  const rows = (t?.cover ?? []).map(([k, v]) => `<div class="row"><span>${escapeHtml(k)}</span><span>${escapeHtml(v)}</span></div>`).join('')
  return `<section data-view="goods" data-id="${p.id}" hidden>
<div class="card goods__head"><img class="goods__img" src="${escapeHtml(picture(p))}" alt="${escapeHtml(p.insuName)}" width="120" height="120">
<div><h2>${escapeHtml(p.insuName)}</h2><p class="muted">${escapeHtml(t?.pitch ?? '')}</p><p class="price goods__price">￥${escapeHtml(p.insuPrice)}起</p></div></div>
<div class="card"><h2>保障内容</h2>${rows}
<div class="row"><span>保障期限</span><span>${escapeHtml(t?.period ?? '1年')}</span></div>
<div class="row"><span>投保范围</span><span>${escapeHtml(t?.age ?? '')}</span></div></div>
<div class="card"><h2>条款与须知</h2><p class="muted">投保前请仔细阅读<button type="button" class="link" data-post="terms">《保险条款》</button>和<button type="button" class="link" data-go="/pages/notice?id=${p.id}">《投保须知》</button>。</p></div>
<div class="card confirm" hidden><h2>确认投保</h2>
<div class="row"><span>投保人</span><span>当前登录会员</span></div>
<div class="row"><span>被保险人</span><span>本人</span></div>
<div class="row"><span>保费</span><span class="price">￥${escapeHtml(p.insuPrice)}</span></div>
<button type="button" class="button" data-act="submit">提交投保</button>
<p class="muted result" role="status"></p></div>
<div class="foot"><button type="button" class="button button--plain" data-post="share">分享</button><button type="button" class="button" data-act="buy">立即投保</button></div>
</section>`
}

function policyCard(now: number, action: string): string {
  const from = now - 57 * DAY_MS
  return `<div class="card"><h2>${escapeHtml(DEMO_POLICY.name)} <i class="tag">保障中</i></h2>
<div class="row"><span>保单号</span><span>${DEMO_POLICY.no}</span></div>
<div class="row"><span>被保险人</span><span>${escapeHtml(DEMO_POLICY.insured)}</span></div>
<div class="row"><span>保障期间</span><span>${day(from)} 至 ${day(from + 364 * DAY_MS)}</span></div>
<div class="row"><span>保费</span><span>￥${DEMO_POLICY.premium}</span></div>${action}</div>`
}

const VISITOR = `<div class="empty only-visitor"><p>登录后查看您的保单</p><button type="button" class="button" data-post="signIn">登录</button></div>`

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
`

// The views, the session kept from the address the app opened, and the messages to the app.
const SCRIPT = (products: Record<string, { name: string; pitch: string; img: string }>) => `
(function () {
  var PRODUCTS = ${scriptText(products)};
  var VIEWS = { '/pages/insurance/insurance': 'home', '/pages/goods': 'goods', '/pages/policy/policyClaim': 'policy',
    '/pages/policy/selectClaim': 'claim', '/pages/notice': 'notice', '/pages/claimGuide': 'guide', '/pages/pay/insurancePay': 'pay' };
  var TITLES = { home: '澜禾财险自营商城', policy: '我的保单', claim: '理赔服务', notice: '投保须知', guide: '理赔指南', pay: '保单支付' };
  var site = location.origin + ${scriptText(INSURER_PREFIX)};
  var app = document.referrer ? new URL(document.referrer).origin : '*';
  var signedIn = false;
  var stack = [];
  var current = { view: 'home', id: '' };
  function parse(hash) {
    hash = hash.replace(/^#/, '');
    var at = hash.indexOf('?');
    return { path: at < 0 ? hash : hash.slice(0, at), query: new URLSearchParams(at < 0 ? '' : hash.slice(at + 1)) };
  }
  function post(message) { window.parent.postMessage([message], app); }
  // In-site moves replace the address: the app's back key is the app's, never the site's.
  function go(hash) { stack.push(location.hash); location.replace('#' + hash); }
  function back() { location.replace(stack.pop() || '#/pages/insurance/insurance'); }
  function render() {
    var r = parse(location.hash);
    var q = r.query;
    // The app opens the start page again with the login state of that moment.
    if (q.has('accessToken') || q.get('state') === '1') {
      signedIn = !!q.get('accessToken');
      stack = [];
    }
    var view = VIEWS[r.path] || 'home';
    var id = q.get('id') || '';
    if (view === 'goods' && !PRODUCTS[id]) id = '';
    current = { view: view, id: id };
    document.body.classList.toggle('signed-in', signedIn);
    document.querySelectorAll('section[data-view]').forEach(function (s) {
      s.hidden = s.getAttribute('data-view') !== view || (view === 'goods' && s.getAttribute('data-id') !== id);
    });
    document.querySelectorAll('.confirm').forEach(function (c) { c.hidden = true; });
    var name = q.get('name') || '';
    document.getElementById('title').textContent = view === 'goods' ? (PRODUCTS[id] ? PRODUCTS[id].name : name || '保险产品') : TITLES[view];
    document.getElementById('missing-name').textContent = name;
    document.getElementById('notice-name').textContent = PRODUCTS[id] ? PRODUCTS[id].name : name || '本产品';
    document.getElementById('order').textContent = q.get('orderNumber') || '';
    document.getElementById('login').hidden = signedIn || view === 'notice' || view === 'guide' || view === 'pay';
    document.getElementById('back').hidden = !stack.length;
    window.scrollTo(0, 0);
  }
  function message(kind) {
    var p = PRODUCTS[current.id];
    if (kind === 'signIn') return { action: 'login' };
    if (kind === 'terms') return { url: location.origin + ${scriptText(INSURER_TERMS)} };
    if (kind === 'policy') return { pdfUrl: location.origin + ${scriptText(INSURER_POLICY)} };
    if (kind === 'claimGuide') return { h5Url: site + '#/pages/claimGuide' };
    if (kind === 'upload') return { messageImg: 'messageImg' };
    if (kind === 'share' && p) return { title: p.name, des: p.pitch, imgUrl: p.img };
    return null;
  }
  document.addEventListener('click', function (e) {
    var t = e.target.closest('[data-go],[data-post],[data-act]');
    if (!t) return;
    var m;
    if (t.hasAttribute('data-go')) go(t.getAttribute('data-go'));
    else if (t.hasAttribute('data-post')) { m = message(t.getAttribute('data-post')); if (m) post(m); }
    else if (t.getAttribute('data-act') === 'back') back();
    else if (t.getAttribute('data-act') === 'buy') {
      // Buying needs a member: a visitor is sent to the app's sign-in.
      if (!signedIn) post({ action: 'login' });
      else { var c = t.closest('section').querySelector('.confirm'); c.hidden = false; c.scrollIntoView({ block: 'center' }); }
    } else if (t.getAttribute('data-act') === 'submit') {
      t.closest('.confirm').querySelector('.result').textContent = '投保申请已提交，保单生成后可在“我的保单”中查看。';
    }
  });
  window.addEventListener('hashchange', render);
  window.addEventListener('message', function (e) {
    if (e.origin !== app || !e.data || typeof e.data.fileName !== 'string') return;
    document.getElementById('uploaded').textContent = '已上传：' + e.data.fileName;
  });
  render();
})();
`

export function insurerPage(now: number = Date.now()): string {
  const products = Object.fromEntries(PRODUCTS.map((p) => [String(p.id), { name: p.insuName, pitch: TERMS[p.id]?.pitch ?? '', img: picture(p) }]))
  const bar = `<button type="button" class="bar__back" id="back" data-act="back" aria-label="返回" hidden>‹</button>
<button type="button" class="bar__side" id="login" data-post="signIn" hidden>登录</button>`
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
<section data-view="policy" hidden>
<div class="only-member">${policyCard(now, '<button type="button" class="button" data-post="policy">查看电子保单</button>')}</div>${VISITOR}
</section>
<section data-view="claim" hidden>
<div class="only-member"><p class="muted">请选择需要理赔的保单</p>${policyCard(now, '<button type="button" class="button" data-post="upload">上传理赔材料</button><p class="muted" id="uploaded" role="status"></p>')}
<button type="button" class="link" data-post="claimGuide">理赔指南</button></div>${VISITOR}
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
<section data-view="pay" hidden><div class="card"><h2>待支付订单</h2>
<div class="row"><span>订单号</span><span id="order"></span></div>
<div class="row"><span>投保人</span><span><span class="only-member">当前登录会员</span><span class="only-visitor">请先登录</span></span></div></div>
<p class="muted">请在保险公司收银台完成支付，支付结果可在“我的保单”中查看。</p></section>
</main>`
  return sitePage({ title: '澜禾财险自营商城', sub: '澜禾财险官方保险商城', bar, style: STYLE, body, script: SCRIPT(products) })
}

export const insurerSiteRoutes: FastifyPluginAsync = async (app) => {
  app.get(INSURER_PREFIX, async (_request, reply) => reply.type('text/html; charset=utf-8').send(insurerPage()))
  app.get(CAR_INSURANCE_PREFIX, async (_request, reply) => reply.type('text/html; charset=utf-8').send(carInsurancePage()))
  app.get(INSURER_TERMS, async (_request, reply) => sendPdf(reply, 'Lanhe Insurance - policy terms (demo document)'))
  app.get(INSURER_POLICY, async (_request, reply) => sendPdf(reply, `Lanhe Insurance - electronic policy ${DEMO_POLICY.no} (demo)`))
}

/** The car-insurance issuing site, opened with the token the back-end issued and the owner's phone. */
export const CAR_INSURANCE_PREFIX = '/carInsurance/'

const CAR_PLANS = [
  ['交强险', '国家法定，上路必备', '950'],
  ['商业险 · 基础套餐', '车损险 + 第三者责任险100万', '2680'],
  ['商业险 · 全面套餐', '车损险 + 第三者责任险200万 + 司乘险', '3860'],
] as const

const CAR_SCRIPT = `
(function () {
  var hash = location.hash.replace(/^#/, '');
  var at = hash.indexOf('?');
  var query = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1));
  var phone = query.get('phone') || '';
  var masked = /^\\d{11}$/.test(phone) ? phone.slice(0, 3) + '****' + phone.slice(7) : phone;
  var valid = !!query.get('token');
  document.getElementById('phone').textContent = masked || '未提供';
  document.getElementById('state').textContent = valid ? '已通过澜禾悦生验证' : '出单链接已失效，请返回App重新进入';
  document.getElementById('quote').hidden = !valid;
  document.getElementById('quote').addEventListener('submit', function (e) {
    e.preventDefault();
    var plate = document.getElementById('plate').value.trim();
    var plan = document.querySelector('input[name="plan"]:checked');
    document.getElementById('result').textContent = plate && plan
      ? plate + ' 报价已生成：' + plan.getAttribute('data-name') + ' ￥' + plan.value + '起，出单员将致电 ' + masked + ' 确认。'
      : '请填写车牌号并选择方案';
  });
})();
`

export function carInsurancePage(): string {
  const plans = CAR_PLANS.map(
    ([name, cover, price], i) =>
      `<label class="row plan"><span><input type="radio" name="plan" value="${price}" data-name="${escapeHtml(name)}"${i === 0 ? ' checked' : ''}> ${escapeHtml(name)}<br><i class="muted">${escapeHtml(cover)}</i></span><span class="price">￥${price}起</span></label>`,
  ).join('')
  const body = `<main>
<div class="card"><h2>车主信息</h2>
<div class="row"><span>手机号</span><span id="phone"></span></div>
<div class="row"><span>身份</span><span id="state"></span></div></div>
<form class="card" id="quote" hidden><h2>选择方案</h2>${plans}
<label class="field">车牌号<input id="plate" name="plate" maxlength="10" placeholder="如 冀A·12345" autocomplete="off"></label>
<button type="submit" class="button">获取报价</button><p class="muted" id="result" role="status"></p></form>
</main>`
  const style = `
  .plan { align-items: center; }
  .plan > span:first-child { color: ${C.text}; }
  .plan input { accent-color: ${C.main}; }
  .plan i { font-style: normal; }
  .field { display: block; margin-top: 12px; font-size: 14px; color: ${C.muted}; }
  .field input { display: block; width: 100%; height: 40px; margin-top: 6px; padding: 0 10px; font-size: 15px; border: 1px solid ${C.border}; border-radius: 8px; }
`
  return sitePage({ title: '车险出单', sub: '澜禾财险 · 车险在线投保', style, body, script: CAR_SCRIPT })
}
