import { readFileSync } from 'node:fs'
import { builtPages } from '../scripts/road-server.mjs'

// The routes the whole-app roads visit: every built page, the five tabs and the two web views.

const DEMO = `http://127.0.0.1:${process.env.E2E_DEMO_PORT || '8198'}`

const tabs = [...readFileSync('src/registry.ts', 'utf8').matchAll(/\{ path: '([^']+)'[^}]*tab: true/g)].map((m) => m[1])

/** Queries that put a page into its usual state. */
export const QUERY: Record<string, string> = {
  'pages/set/about/detail': `field=registration&title=${encodeURIComponent('注册协议')}`,
  'pages/public/bindPhone': 'openid=demo-openid&type=wechat',
  'components/webview': `url=${encodeURIComponent(encodeURIComponent(JSON.stringify(`${DEMO}/activity/pages/other/page`)))}&title=${encodeURIComponent('我的咨询')}`,
  'components/activityWebview': 'url=/pages/luckDraw/moonLuckDraw',
}

export const ROUTES = [...new Set([...tabs, ...builtPages(), 'components/webview', 'components/activityWebview'])]

/** The address of a route with its usual query. */
export function addressOf(route: string): string {
  const query = QUERY[route]
  return `/#/${route}${query ? `?${query}` : ''}`
}
