import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import { loggingOptions, logRequests } from '../log'
import { walletProviderRoutes } from './walletProviderSite'
import { escapeHtml, scriptText } from '../html'
import { DEMO_PREFIX } from '../demo'

/*
 * A stand-in activity site on its own origin (its own port), so that the app's activity
 * web view can be tried: every /activity/<path> is a small page with two buttons that post
 * a share and a file message to the app, and /activity/files/ holds the documents.
 */

export { DEMO_PREFIX } from '../demo'
export const DEMO_DOCUMENT = `${DEMO_PREFIX}/files/guide.pdf`
export const DEMO_CARD_IMAGE = `${DEMO_PREFIX}/files/card.svg`
/** The pharmacy partner's order page (under the prefix). */
export const PHARMACY_ORDERS_PATH = '/yl/myOrder'
/** The pharmacy partner's shop front (under the prefix). */
export const PHARMACY_STORE_PATH = '/yl/store'

const TITLES: Record<string, string> = {
  '/pages/luckDraw/moonLuckDraw': '中秋抽奖',
  '/pages/activity/jisong': '健康活动',
  '/yb/drugQuery': '用药助手',
  '/yb/illQuery': '疾病查询',
  '/yb/scienceVideo': '科普视频',
  // The car partners' pages where a right is used.
  '/car/hds/use': '洗车服务',
  '/car/pengda/use': '代驾服务',
  '/car/cdd/wash': '洗车服务',
  '/car/cdd/driving': '代驾服务',
  '/car/substitute/use': '上门代检',
}

/** A one-page PDF (ASCII text, so it needs no embedded font), with a correct xref table. */
export function demoPdf(): Buffer {
  const text = 'Yuesheng activity rules (demo document)'
  const content = `BT /F1 18 Tf 40 780 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

const CARD_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
  '<rect width="200" height="200" rx="24" fill="#1cbbb4"/>' +
  '<text x="100" y="118" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">悦生</text></svg>'

export function demoPage(path: string, hasToken: boolean): string {
  const title = TITLES[path] ?? '悦生活动'
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 24px 20px; font: 16px/1.6 sans-serif; color: #333; background: #f4fbfb; }
  h1 { margin: 0 0 8px; font-size: 22px; color: #1cbbb4; }
  p { margin: 4px 0; font-size: 14px; color: #666; word-break: break-all; }
  .actions { display: flex; gap: 12px; margin-top: 24px; }
  button { flex: 1; height: 44px; border: 0; border-radius: 22px; font-size: 16px; color: #fff; background: #1cbbb4; }
  button + button { background: #f59a23; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p>活动页面：${escapeHtml(path)}</p>
<p>${hasToken ? '已带登录令牌' : '未带登录令牌'}</p>
<div class="actions">
  <button type="button" id="share">分享</button>
  <button type="button" id="file">下载文件</button>
</div>
<script>
  (function () {
    var site = location.origin + ${JSON.stringify(DEMO_PREFIX)};
    var app = document.referrer ? new URL(document.referrer).origin : '*';
    function post(message) { window.parent.postMessage([message], app); }
    document.getElementById('share').onclick = function () {
      post({ type: 'share', url: site + ${scriptText(path)}, title: ${JSON.stringify(title)},
        des: '悦生健康活动，快来参加', imgUrl: location.origin + ${JSON.stringify(DEMO_CARD_IMAGE)} });
    };
    document.getElementById('file').onclick = function () {
      post({ type: 'file', url: location.origin + ${JSON.stringify(DEMO_DOCUMENT)} });
    };
  })();
</script>
</body>
</html>
`
}

/** The stand-in insurer's site: one page whose hash names the site's page and its query. */
export const INSURER_PREFIX = '/insurance/'

/**
 * The insurer's pay page "/pages/pay/insurancePay" reads the order and the buyer from the hash,
 * which never reaches a server, so the buyer's token stays out of every request line and log.
 */
export function insurerPage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>澜禾保险</title>
<style>
  body { margin: 0; font: 15px/1.6 sans-serif; color: #333; background: #f5f6f8; }
  .head { padding: 28px 20px 36px; color: #fff; background: linear-gradient(135deg, #1f6fd1, #3c8dea); }
  .head h1 { margin: 0; font-size: 20px; }
  .head p { margin: 6px 0 0; font-size: 13px; opacity: .85; }
  .card { margin: -18px 16px 0; padding: 18px 16px; background: #fff; border-radius: 12px; box-shadow: 0 2px 8px rgba(0,0,0,.05); }
  .row { display: flex; justify-content: space-between; padding: 10px 0; border-bottom: 1px solid #f0f0f0; font-size: 14px; }
  .row:last-child { border-bottom: 0; }
  .row span:first-child { color: #888; }
  .row span:last-child { max-width: 60%; text-align: right; word-break: break-all; }
  .note { margin: 18px 20px; font-size: 13px; color: #888; }
  .actions { display: grid; grid-template-columns: 1fr 1fr 1fr; gap: 10px; margin: 0 16px; }
  .actions button { height: 40px; border: 0; border-radius: 20px; font-size: 14px; color: #fff; background: #1f6fd1; }
</style>
</head>
<body>
<div class="head"><h1 id="title">澜禾保险</h1><p>演示站点，不会发生真实扣款</p></div>
<div class="card">
  <div class="row"><span>页面</span><span id="page"></span></div>
  <div class="row"><span>订单号</span><span id="order">—</span></div>
  <div class="row"><span>投保人</span><span id="buyer"></span></div>
</div>
<p class="note" id="note">保险公司在此页面完成订单支付，支付结果可在“我的保单”中查看。</p>
<div class="actions" id="actions">
  <button type="button" data-post="signIn">登录</button>
  <button type="button" data-post="document">保险条款</button>
  <button type="button" data-post="policy">电子保单</button>
  <button type="button" data-post="page">产品详情</button>
  <button type="button" data-post="upload">上传图片</button>
  <button type="button" data-post="share">分享</button>
</div>
<p class="note" id="uploaded"></p>
<script>
  (function () {
    var hash = location.hash.replace(/^#/, '');
    var at = hash.indexOf('?');
    var path = at < 0 ? hash : hash.slice(0, at);
    var query = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1));
    var pay = path === '/pages/pay/insurancePay';
    var goods = path === '/pages/goods';
    document.getElementById('title').textContent = pay ? '保单支付' : goods ? (query.get('name') || '保险产品') : '澜禾保险';
    document.getElementById('page').textContent = path || '/';
    document.getElementById('order').textContent = query.get('orderNumber') || '—';
    document.getElementById('buyer').textContent = query.get('accessToken') ? '已登录用户' : query.get('state') === '1' ? '游客（未登录）' : '未识别';
    if (!pay) document.getElementById('note').textContent = '澜禾财险自营商城演示页：下面的按钮向 App 发出各类请求。';
    else document.getElementById('actions').style.display = 'none';
    var app = document.referrer ? new URL(document.referrer).origin : '*';
    var files = location.origin + ${JSON.stringify(DEMO_PREFIX)} + '/files/';
    var messages = {
      signIn: { action: 'login' },
      document: { url: files + 'guide.pdf' },
      policy: { pdfUrl: files + 'guide.pdf' },
      page: { h5Url: location.origin + ${JSON.stringify(INSURER_PREFIX)} + '#/pages/goods?id=1&name=' + encodeURIComponent('百万医疗险') },
      upload: { messageImg: 'messageImg' },
      share: { title: '澜禾百万医疗险', des: '住院医疗费用最高报销600万', imgUrl: files + 'card.svg' },
    };
    document.querySelectorAll('[data-post]').forEach(function (b) {
      b.onclick = function () { window.parent.postMessage([messages[b.getAttribute('data-post')]], app); };
    });
    window.addEventListener('message', function (e) {
      if (e.origin !== app || !e.data || typeof e.data.fileName !== 'string') return;
      document.getElementById('uploaded').textContent = '已收到图片：' + e.data.fileName;
    });
  })();
</script>
</body>
</html>
`
}

/** The stand-in car-insurance issuing site: one page that shows who it was opened for. */
export const CAR_INSURANCE_PREFIX = '/carInsurance/'

export function carInsurancePage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>车险出单</title>
<style>
  body { margin: 0; font: 15px/1.6 sans-serif; color: #333; background: #f5f6f8; }
  .head { padding: 28px 20px 36px; color: #fff; background: linear-gradient(135deg, #16a085, #1cbbb4); }
  .head h1 { margin: 0; font-size: 20px; }
  .head p { margin: 6px 0 0; font-size: 13px; opacity: .85; }
  .card { margin: -18px 16px 0; padding: 18px 16px; background: #fff; border-radius: 12px; }
  .row { display: flex; justify-content: space-between; padding: 10px 0; border-bottom: 1px solid #f0f0f0; font-size: 14px; }
  .row:last-child { border-bottom: 0; }
  .row span:first-child { color: #888; }
</style>
</head>
<body>
<div class="head"><h1>车险出单</h1><p>演示站点，不会产生真实保单</p></div>
<div class="card">
  <div class="row"><span>手机号</span><span id="phone">—</span></div>
  <div class="row"><span>出单令牌</span><span id="token">—</span></div>
</div>
<script>
  (function () {
    var hash = location.hash.replace(/^#/, '');
    var at = hash.indexOf('?');
    var query = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1));
    document.getElementById('phone').textContent = query.get('phone') || '—';
    document.getElementById('token').textContent = query.get('token') ? '已获取' : '未获取';
  })();
</script>
</body>
</html>
`
}

const PHARMACY_ORDERS = [
  { no: 'YL20261226001', name: '阿莫西林胶囊 0.25g×24粒', amount: '18.60', state: '已签收', time: '2026-12-26 10:12' },
  { no: 'YL20261220007', name: '布洛芬缓释胶囊 0.3g×20粒', amount: '26.90', state: '配送中', time: '2026-12-20 19:45' },
  { no: 'YL20261203015', name: '医用外科口罩 50只', amount: '39.00', state: '已签收', time: '2026-12-03 08:30' },
]

/** The pharmacy partner's own order page, as the app's web view shows it. */
export function pharmacyOrdersPage(): string {
  const cards = PHARMACY_ORDERS.map(
    (o) => `<div class="card"><div class="head"><span>订单号 ${escapeHtml(o.no)}</span><em>${escapeHtml(o.state)}</em></div>
<div class="name">${escapeHtml(o.name)}</div><div class="foot"><span>${escapeHtml(o.time)}</span><b>￥${escapeHtml(o.amount)}</b></div></div>`,
  ).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>购药订单</title>
<style>
  body { margin: 0; padding: 12px; font: 14px/1.5 sans-serif; color: #333; background: #f5f6f8; }
  h1 { margin: 4px 4px 12px; font-size: 18px; color: #2fb7a6; }
  .card { margin-bottom: 12px; padding: 14px; border-radius: 10px; background: #fff; }
  .head { display: flex; justify-content: space-between; font-size: 12px; color: #999; }
  .head em { font-style: normal; color: #2fb7a6; }
  .name { margin: 8px 0; font-size: 15px; font-weight: 600; }
  .foot { display: flex; justify-content: space-between; font-size: 12px; color: #999; }
  .foot b { font-size: 15px; color: #f56c6c; }
</style>
</head>
<body>
<h1>网上药房 · 我的订单</h1>
${cards}
</body>
</html>
`
}

const PHARMACY_GOODS = [
  { name: '连花清瘟胶囊 0.35g×24粒', use: '清瘟解毒，宣肺泄热', price: '14.80' },
  { name: '布洛芬缓释胶囊 0.3g×20粒', use: '缓解轻至中度疼痛、退热', price: '26.90' },
  { name: '复方甘草片 100片', use: '镇咳祛痰', price: '9.50' },
  { name: '维生素C咀嚼片 60片', use: '补充维生素C', price: '32.00' },
  { name: '医用外科口罩 50只', use: '一次性使用，三层防护', price: '39.00' },
]

/** The pharmacy partner's shop front, as the app's web view shows it. */
export function pharmacyStorePage(): string {
  const cards = PHARMACY_GOODS.map(
    (g) => `<div class="card"><div class="name">${escapeHtml(g.name)}</div><div class="use">${escapeHtml(g.use)}</div><div class="foot"><b>￥${escapeHtml(g.price)}</b><button type="button">加入购物车</button></div></div>`,
  ).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>网上药房</title>
<style>
  body { margin: 0; padding: 12px; font: 14px/1.5 sans-serif; color: #333; background: #f5f6f8; }
  h1 { margin: 4px 4px 4px; font-size: 18px; color: #2fb7a6; }
  p.sub { margin: 0 4px 12px; font-size: 12px; color: #999; }
  .card { margin-bottom: 12px; padding: 14px; border-radius: 10px; background: #fff; }
  .name { font-size: 15px; font-weight: 600; }
  .use { margin: 4px 0 8px; font-size: 12px; color: #999; }
  .foot { display: flex; align-items: center; justify-content: space-between; }
  .foot b { font-size: 16px; color: #f56c6c; }
  .foot button { padding: 4px 12px; font-size: 12px; color: #fff; background: #2fb7a6; border: 0; border-radius: 14px; }
</style>
</head>
<body>
<h1>网上药房</h1>
<p class="sub">正品保障 · 执业药师在线 · 送药上门</p>
${cards}
</body>
</html>
`
}

export const demoRoutes: FastifyPluginAsync = async (app) => {
  app.get(`${DEMO_PREFIX}${PHARMACY_STORE_PATH}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(pharmacyStorePage()))
  app.get(`${DEMO_PREFIX}${PHARMACY_ORDERS_PATH}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(pharmacyOrdersPage()))
  app.get(INSURER_PREFIX, async (_request, reply) => reply.type('text/html; charset=utf-8').send(insurerPage()))
  app.get(CAR_INSURANCE_PREFIX, async (_request, reply) => reply.type('text/html; charset=utf-8').send(carInsurancePage()))
  // The app fetches the documents from its own origin, so they allow any reader.
  app.get(DEMO_DOCUMENT, async (_request, reply) =>
    reply.header('access-control-allow-origin', '*').type('application/pdf').send(demoPdf()),
  )
  app.get(DEMO_CARD_IMAGE, async (_request, reply) =>
    reply.header('access-control-allow-origin', '*').type('image/svg+xml').send(CARD_SVG),
  )
  app.get<{ Querystring: { accessToken?: string } }>(
    `${DEMO_PREFIX}/*`,
    {
      schema: {
        querystring: { type: 'object', properties: { accessToken: { type: 'string', maxLength: 200 } } },
      },
    },
    async (request, reply) => {
      const path = request.url.slice(DEMO_PREFIX.length).split('?')[0]
      let shown = path
      try {
        shown = decodeURIComponent(path)
      } catch {}
      return reply.type('text/html; charset=utf-8').send(demoPage(shown, !!request.query.accessToken))
    },
  )
}

export async function buildDemoSite(opts: { logger?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify(loggingOptions(opts.logger ?? false))
  if (opts.logger) logRequests(app)
  await app.register(demoRoutes)
  await app.register(walletProviderRoutes)
  return app
}
