// The stand-in's root when it serves no built app: someone who opens its address learns what
// answers there and where to go instead.
import type { FastifyPluginAsync } from 'fastify'
import { DEMO_ACCOUNT } from './demo'

export interface AboutOptions {
  /** The API's path prefix. */
  apiPrefix: string
  /** Where the app runs (the dev server's address), when known. */
  appAddress?: string
}

export function aboutPage(opts: AboutOptions): string {
  const app = opts.appAddress
    ? `<p>应用：<a href="${encodeURI(opts.appAddress)}">${encodeURI(opts.appAddress)}</a></p>`
    : '<p>应用不在这里：<code>npm start</code> 另开应用的开发服务器，或以 <code>APP_DIR</code> 让本服务一并提供构建好的应用。</p>'
  return [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>悦生 替身后端</title></head><body>',
    '<h1>悦生 替身后端</h1>',
    `<p>这是澜禾悦生应用在开发和测试中使用的替身后端；接口在 <code>${opts.apiPrefix}/…</code> 之下。</p>`,
    app,
    `<p>演示账号：${DEMO_ACCOUNT.phone}</p>`,
    `<p>短信验证码（仅限本机）：<a href="/dev/sms?phone=${DEMO_ACCOUNT.phone}">/dev/sms?phone=${DEMO_ACCOUNT.phone}</a></p>`,
    '</body></html>',
  ].join('\n')
}

export function aboutRoute(opts: AboutOptions): FastifyPluginAsync {
  const page = aboutPage(opts)
  return async (app) => {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page))
  }
}
