import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// The routes the whole-app roads visit: every built page, the five tabs and the two web views.

const DEMO = `http://127.0.0.1:${process.env.E2E_DEMO_PORT || '8198'}`

function builtPages(): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) {
        if (e.name !== 'components') walk(p)
      } else if (e.name.endsWith('.vue') && !readFileSync(p, 'utf8').includes('PagePlaceholder')) {
        out.push(p.slice('src/'.length, -'.vue'.length))
      }
    }
  }
  walk('src/pages')
  return out.sort()
}

const tabs = [...readFileSync('src/registry.ts', 'utf8').matchAll(/\{ path: '([^']+)'[^}]*tab: true/g)].map((m) => m[1])

/** Queries that put a page into its usual state. */
export const QUERY: Record<string, string> = {
  'pages/set/about/detail': `field=registration&title=${encodeURIComponent('注册协议')}`,
  'pages/public/bindPhone': 'openid=demo-openid&type=wechat',
  'components/webview': `url=${encodeURIComponent(encodeURIComponent(JSON.stringify(`${DEMO}/activity/pages/other/page`)))}&title=${encodeURIComponent('我的咨询')}`,
  'components/activityWebview': 'url=/pages/luckDraw/moonLuckDraw',
  'pages/healthy/healthyEvaluation': `titleCode=88ZHONGLIUSHAICHAWJ&title=${encodeURIComponent('肿瘤风险')}&familyId=1&sex=${encodeURIComponent('男')}`,
  'pages/healthy/healthyTestResult': `answerAnalyzeId=3&title=${encodeURIComponent('循环系统')}`,
  'pages/healthy/healthyRisk': `name=${encodeURIComponent('宜食食物')}&diseases=${encodeURIComponent('高血压')}`,
}

export const ROUTES = [...new Set([...tabs, ...builtPages(), 'components/webview', 'components/activityWebview'])]

/** The address of a route with its usual query. */
export function addressOf(route: string): string {
  const query = QUERY[route]
  return `/#/${route}${query ? `?${query}` : ''}`
}
