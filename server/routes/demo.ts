/*
 * Renders the demo site's pages as whole HTML strings and assembles the Fastify instance that
 * answers them. A request for one of the exact paths gets a pharmacy page, the PDF or the picture;
 * other paths under the prefix fall to a wildcard route, which decodes the path and hands it to
 * the generic activity page. That page talks to the app that frames it through `postMessage`,
 * using addresses the browser builds from its own origin. The page functions depend on their
 * arguments and on constant tables, so no state is carried from one request to the next. The
 * builder adds the partner sites' routes to the same instance and returns it without listening,
 * which lets a test inject requests straight into it.
 */
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import { loggingOptions, logRequests } from '../log'
import { walletProviderRoutes } from './walletProviderSite'
import { insurerSiteRoutes } from './insurerSite'
import { carInsuranceSiteRoutes } from './carInsuranceSite'
import { ownPageRoutes } from './ownPages'
import { sendPdf } from './demoPdf'
import { escapeHtml, scriptText } from '../html'
import { DEMO_PREFIX } from '../demo'
import { SITE_COLOURS as C, sitePage } from './sitePage'

/*
 * A stand-in activity site on its own origin (its own port), so that the app's activity
 * web view can be tried: every /activity/<path> is a small page with two buttons that post
 * a share and a file message to the app, and /activity/files/ holds the documents.
 */

export { DEMO_PREFIX } from '../demo'
/**
 * The route that serves the document and the script of the activity page both use this constant,
 * so the link and the route change together. The same holds for the picture below.
 */
export const DEMO_DOCUMENT = `${DEMO_PREFIX}/files/guide.pdf`
export const DEMO_CARD_IMAGE = `${DEMO_PREFIX}/files/card.svg`
/** The pharmacy partner's order page (under the prefix). */
export const PHARMACY_ORDERS_PATH = '/yl/myOrder'
/** The pharmacy partner's shop front (under the prefix). */
export const PHARMACY_STORE_PATH = '/yl/store'

/**
 * Keys are decoded paths without the prefix and without a query, starting with a slash.
 * `/activity/pages/activity/jisong?accessToken=t` is looked up as `/pages/activity/jisong`.
 */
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

const CARD_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
  `<rect width="200" height="200" rx="24" fill="${C.main}"/>` +
  `<text x="100" y="118" font-size="48" text-anchor="middle" fill="${C.white}" font-family="sans-serif">悦生</text></svg>`

/**
 * Takes the path already decoded and without its query. The token is passed as a mere yes or no,
 * so its value never reaches the page.
 */
export function demoPage(path: string, hasToken: boolean): string {
  // The title is one of the fixed texts of this module and not text from the request, so the
  // script quotes it with plain `JSON.stringify`, while the path needs `escapeHtml` in the markup
  // and `scriptText` in the script.
  const title = TITLES[path] ?? '悦生活动'
  // The script takes `location.origin` in the browser, so the posted addresses follow whatever
  // host and port the page was loaded from. The shared address is built from the path alone, so an
  // access token in the page's query is not passed on with it. Each message is posted wrapped in
  // an array, the form the app's side and the tests expect.
  return sitePage({
    title,
    style: `
  .activity p { margin: 4px 0; font-size: 14px; color: ${C.regular}; word-break: break-all; }
  .actions { display: flex; gap: 12px; }
  .actions .button { flex: 1; }
  .actions .button + .button { background: ${C.orange}; }`,
    body: `<main><div class="card activity">
<p>活动页面：${escapeHtml(path)}</p>
<p>${hasToken ? '已带登录令牌' : '未带登录令牌'}</p>
</div>
<div class="actions">
  <button class="button" type="button" id="share">分享</button>
  <button class="button" type="button" id="file">下载文件</button>
</div></main>`,
    script: `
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
`,
  })
}

/**
 * Amounts are strings so that they print as written: as a number, 18.60 would lose its last zero.
 */
const PHARMACY_ORDERS = [
  { no: 'YL20261226001', name: '阿莫西林胶囊 0.25g×24粒', amount: '18.60', state: '已签收', time: '2026-12-26 10:12' },
  { no: 'YL20261220007', name: '布洛芬缓释胶囊 0.3g×20粒', amount: '26.90', state: '配送中', time: '2026-12-20 19:45' },
  { no: 'YL20261203015', name: '医用外科口罩 50只', amount: '39.00', state: '已签收', time: '2026-12-03 08:30' },
]

/** The pharmacy partner's own order page, as the app's web view shows it. */
export function pharmacyOrdersPage(): string {
  // Joined by hand because an array placed in a template string would put commas between the
  // cards.
  const cards = PHARMACY_ORDERS.map(
    (o) => `<div class="card"><div class="head"><span>订单号 ${escapeHtml(o.no)}</span><em>${escapeHtml(o.state)}</em></div>
<div class="name">${escapeHtml(o.name)}</div><div class="foot"><span>${escapeHtml(o.time)}</span><b>￥${escapeHtml(o.amount)}</b></div></div>`,
  ).join('\n')
  return sitePage({
    title: '购药订单',
    sub: '网上药房',
    style: `
  .head { display: flex; justify-content: space-between; font-size: 12px; color: ${C.muted}; }
  .head em { font-style: normal; color: ${C.main}; }
  .name { margin: 8px 0; font-size: 15px; font-weight: 600; }
  .foot { display: flex; justify-content: space-between; font-size: 12px; color: ${C.muted}; }
  .foot b { font-size: 15px; color: ${C.price}; }`,
    body: `<main>${cards}</main>`,
  })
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
  return sitePage({
    title: '网上药房',
    sub: '正品保障 · 执业药师在线 · 送药上门',
    style: `
  .name { font-size: 15px; font-weight: 600; }
  .use { margin: 4px 0 8px; font-size: 12px; color: ${C.muted}; }
  .foot { display: flex; align-items: center; justify-content: space-between; }
  .foot b { font-size: 16px; color: ${C.price}; }
  .foot button { padding: 4px 12px; font-size: 12px; color: ${C.white}; background: ${C.main}; border: 0; border-radius: 14px; }`,
    body: `<main>${cards}</main>`,
  })
}

export const demoRoutes: FastifyPluginAsync = async (app) => {
  app.get(`${DEMO_PREFIX}${PHARMACY_STORE_PATH}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(pharmacyStorePage()))
  app.get(`${DEMO_PREFIX}${PHARMACY_ORDERS_PATH}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(pharmacyOrdersPage()))
  app.get(DEMO_DOCUMENT, async (_request, reply) => sendPdf(reply, 'Yuesheng activity rules (demo document)'))
  // The header lets a page of another origin, such as the app, read the picture with a fetch.
  app.get(DEMO_CARD_IMAGE, async (_request, reply) =>
    reply.header('access-control-allow-origin', '*').type('image/svg+xml').send(CARD_SVG),
  )
  // A token longer than 200 characters fails the schema, and Fastify answers 400 before the
  // handler runs.
  app.get<{ Querystring: { accessToken?: string } }>(
    `${DEMO_PREFIX}/*`,
    {
      schema: {
        querystring: { type: 'object', properties: { accessToken: { type: 'string', maxLength: 200 } } },
      },
    },
    async (request, reply) => {
      // `request.url` is the raw request line: still percent-encoded and with its query. The
      // prefix is cut by length, then everything from the first `?`.
      const path = request.url.slice(DEMO_PREFIX.length).split('?')[0]
      // Starts as the raw path, because `decodeURIComponent` throws on a malformed escape. The
      // empty catch then leaves the encoded text to be shown and no error reply results.
      let shown = path
      try {
        shown = decodeURIComponent(path)
      } catch {}
      return reply.type('text/html; charset=utf-8').send(demoPage(shown, !!request.query.accessToken))
    },
  )
}

/**
 * The caller decides whether to listen or to inject, and has to close the instance. Logging is off
 * unless asked for.
 */
export async function buildDemoSite(opts: { logger?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify(loggingOptions(opts.logger ?? false))
  if (opts.logger) logRequests(app)
  // Awaiting each registration makes a plugin that fails to load, for example over a route
  // declared twice, reject this call and not a later request.
  await app.register(demoRoutes)
  await app.register(walletProviderRoutes)
  await app.register(insurerSiteRoutes)
  await app.register(carInsuranceSiteRoutes)
  await app.register(ownPageRoutes)
  return app
}
