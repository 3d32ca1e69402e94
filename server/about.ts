// The stand-in's root when it serves no built app: someone who opens its address learns what
// answers there and where to go instead.
import type { FastifyPluginAsync } from 'fastify'
import { DEMO_ACCOUNT } from './demo'
import { escapeHtml } from './html'
import { sitePage } from './routes/sitePage'

export interface AboutOptions {
  /** The API's path prefix. */
  apiPrefix: string
  /** Where the app runs (the dev server's address), when known. */
  appAddress?: string
}

export function aboutPage(opts: AboutOptions): string {
  const app = opts.appAddress
    ? `应用：<a class="link" href="${encodeURI(opts.appAddress)}">${encodeURI(opts.appAddress)}</a>`
    : '应用不在这里：<code>npm start</code> 另开应用的开发服务器，或以 <code>APP_DIR</code> 让本服务一并提供构建好的应用。'
  const sms = `/dev/sms?phone=${DEMO_ACCOUNT.phone}`
  return sitePage({
    title: '悦生 替身后端',
    sub: '开发与测试用',
    style: '.about p { margin: 8px 0; font-size: 14px; word-break: break-all; }',
    body: `<main><div class="card about">
<p>这是澜禾悦生应用在开发和测试中使用的替身后端；接口在 <code>${escapeHtml(opts.apiPrefix)}/…</code> 之下。</p>
<p>${app}</p>
<p>演示账号：${DEMO_ACCOUNT.phone}</p>
<p>短信验证码（仅限本机）：<br><a class="link" href="${sms}">${sms}</a></p>
</div></main>`,
  })
}

export function aboutRoute(opts: AboutOptions): FastifyPluginAsync {
  const page = aboutPage(opts)
  return async (app) => {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page))
  }
}
