import { THEME, tint } from '../art/theme'
import { escapeHtml } from '../html'

/*
 * The frame of every HTML page the stand-in and the demo site write (the insurer's shop, the
 * claim progress, the agreements, the partners' pages, the payment providers' pages, the
 * stand-in's own root): a plain mobile page in the app's colours, so that what the web view
 * shows reads as part of the same service. A payment provider's page takes the theme's blue.
 */

export interface SitePage {
  /** The document's title and the bar's heading. */
  title: string
  /** A line under the heading. */
  sub?: string
  /** Controls in the bar beside the heading. */
  bar?: string
  /** Styles of this page, beside the shared ones. */
  style?: string
  /** Markup of the body under the bar; every value in it already escaped. */
  body: string
  /** Script source put at the end of the body. */
  script?: string
  /** The colour of the bar and the buttons: the app's own unless a partner's page is drawn. */
  accent?: 'main' | 'partner'
}

const C = {
  main: THEME.main,
  pale: tint(THEME.main, 0.9),
  text: THEME.text,
  regular: THEME.textRegular,
  muted: THEME.muted,
  border: THEME.border,
  bg: THEME.pageBg,
  white: THEME.white,
  orange: THEME.orange,
  price: THEME.danger,
  pricePale: tint(THEME.danger, 0.85),
  line: THEME.borderMid,
  partner: THEME.info,
}

/** The colours the pages are drawn in, for a page's own styles. */
export const SITE_COLOURS = C

const ACCENTS = {
  main: { accent: C.main, pale: C.pale },
  partner: { accent: C.partner, pale: tint(C.partner, 0.9) },
}

const SHARED = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: ${C.text}; background: ${C.bg}; }
  .bar { position: relative; padding: 22px 20px 26px; color: ${C.white}; background: var(--accent); }
  .bar h1 { margin: 0; font-size: 20px; font-weight: 600; }
  .bar p { margin: 4px 0 0; font-size: 13px; opacity: .9; }
  .bar__side { position: absolute; top: 24px; right: 16px; padding: 2px 12px; font-size: 13px; color: ${C.white};
    background: transparent; border: 1px solid ${C.white}; border-radius: 14px; }
  main { padding: 12px; }
  .card { margin-bottom: 12px; padding: 14px; border-radius: 10px; background: ${C.white}; }
  .card h2 { margin: 0 0 6px; font-size: 16px; }
  .muted { color: ${C.muted}; font-size: 13px; }
  .price { color: ${C.price}; font-weight: 600; }
  .row { display: flex; justify-content: space-between; gap: 12px; padding: 8px 0; font-size: 14px; border-bottom: 1px solid ${C.border}; }
  .row:last-child { border-bottom: 0; }
  .row > span:first-child { flex: none; color: ${C.muted}; }
  .row > span:last-child { text-align: right; word-break: break-all; }
  .tag { display: inline-block; margin: 0 6px 4px 0; padding: 0 8px; font-size: 12px; color: var(--accent); background: var(--accent-pale); border-radius: 4px; }
  .button { display: block; width: 100%; height: 44px; margin-top: 12px; font-size: 16px; color: ${C.white}; background: var(--accent);
    border: 0; border-radius: 22px; }
  .button--plain { color: var(--accent); background: ${C.white}; border: 1px solid var(--accent); }
  .link { padding: 0; font-size: 14px; color: var(--accent); background: none; border: 0; text-decoration: underline; }
  .empty { padding: 48px 0; text-align: center; color: ${C.muted}; }
  .card.empty { padding: 48px 14px; }
`

export function sitePage(p: SitePage): string {
  const a = ACCENTS[p.accent ?? 'main']
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(p.title)}</title>
<style>:root { --accent: ${a.accent}; --accent-pale: ${a.pale}; }${SHARED}${p.style ?? ''}</style>
</head>
<body>
<header class="bar">${p.bar ?? ''}<h1 id="title">${escapeHtml(p.title)}</h1>${p.sub ? `<p>${escapeHtml(p.sub)}</p>` : ''}</header>
${p.body}
${p.script ? `<script>${p.script}</script>` : ''}
</body>
</html>
`
}
