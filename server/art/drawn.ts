import { iconAt, iconColours, type Hue, type IconName } from './icons'
import { shade, THEME, tint } from './theme'

/*
 * Our own drawings: banners and cards with their words, page backgrounds, empty states, the
 * default avatar, video posters and the first-use guide's callouts. Sizes are the ones the pages
 * show them at, in the pages' own units (750 is the screen's width).
 */

const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

const HUES: Record<Hue, string> = { main: THEME.main, orange: THEME.orange, danger: THEME.danger, muted: THEME.muted }

export function frame(w: number, h: number, body: string, fit: 'meet' | 'slice' | 'none' = 'meet'): string {
  const ratio = fit === 'none' ? ' preserveAspectRatio="none"' : fit === 'slice' ? ' preserveAspectRatio="xMidYMid slice"' : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${ratio}>${body}</svg>`
}

const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

export function text(x: number, y: number, size: number, fill: string, words: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${escapeText(words)}</text>`
}

function gradient(id: string, from: string, to: string, vertical = false): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

export interface BannerWords {
  title: string
  sub?: string
  /** The words on the banner's little button. */
  action?: string
}

/** A wide banner in a hue: its words on the left, a big icon of its meaning on the right. */
export function banner(w: number, h: number, words: BannerWords, hue: Hue, mark: IconName, opts: { rounded?: boolean } = {}): string {
  const c = HUES[hue]
  const r = opts.rounded ? h * 0.08 : 0
  const big = Math.min(h * 0.62, w * 0.3)
  const left = w * 0.07
  // The words stop short of the mark's white disc: a long title is set smaller, never under it.
  const room = w * 0.8 - big * 0.62 - left - w * 0.03
  const title = Math.round(Math.min(h * 0.16, room / words.title.length))
  const sub = words.sub ? Math.round(Math.min(title * 0.58, room / words.sub.length)) : 0
  return frame(
    w,
    h,
    `<defs>${gradient('b', tint(c, 0.15), shade(c, 0.12))}</defs>` +
      `<rect width="${w}" height="${h}" rx="${r}" fill="url(#b)"/>` +
      `<circle cx="${w * 0.86}" cy="${h * 0.1}" r="${h * 0.5}" fill="${THEME.white}" fill-opacity="0.12"/>` +
      `<circle cx="${w * 0.62}" cy="${h * 1.05}" r="${h * 0.32}" fill="${THEME.white}" fill-opacity="0.1"/>` +
      `<circle cx="${w * 0.8}" cy="${h * 0.52}" r="${big * 0.62}" fill="${THEME.white}" fill-opacity="0.9"/>` +
      iconAt(mark, w * 0.8 - big / 2.4, h * 0.52 - big / 2.4, big / 1.2, iconColours(hue)) +
      text(left, h * 0.4, title, THEME.white, words.title, 'font-weight="bold"') +
      (words.sub ? text(left, h * 0.4 + title * 1.25, sub, THEME.white, words.sub, 'fill-opacity="0.92"') : '') +
      (words.action
        ? `<rect x="${left}" y="${h * 0.68}" width="${title * 4.2}" height="${title * 1.35}" rx="${title * 0.68}" fill="${THEME.white}"/>` +
          text(left + title * 2.1, h * 0.68 + title * 0.92, Math.round(title * 0.58), c, words.action, 'text-anchor="middle" font-weight="bold"')
        : ''),
  )
}

/** A soft page or header background in a hue, stretched to its box. */
export function background(w: number, h: number, hue: Hue = 'main', opts: { soft?: boolean } = {}): string {
  const c = HUES[hue]
  const [from, to] = opts.soft ? [tint(c, 0.78), tint(c, 0.95)] : [tint(c, 0.1), shade(c, 0.08)]
  return frame(
    w,
    h,
    `<defs>${gradient('g', from, to, !!opts.soft)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.05}" r="${Math.min(w, h) * 0.45}" fill="${THEME.white}" fill-opacity="0.1"/>` +
      `<circle cx="${w * 0.05}" cy="${h * 0.95}" r="${Math.min(w, h) * 0.3}" fill="${THEME.white}" fill-opacity="0.08"/>`,
    'none',
  )
}

/** An empty state: a soft disc with the icon of what is missing, and its words under it. */
export function emptyState(mark: IconName, words?: string, size = 320): string {
  const h = words ? size * 1.22 : size
  const colours = [tint(THEME.muted, 0.2), tint(THEME.main, 0.85), THEME.white, tint(THEME.main, 0.35)]
  return frame(
    size,
    h,
    `<ellipse cx="${size / 2}" cy="${size * 0.86}" rx="${size * 0.3}" ry="${size * 0.04}" fill="${THEME.border}"/>` +
      `<circle cx="${size / 2}" cy="${size * 0.46}" r="${size * 0.36}" fill="${tint(THEME.main, 0.93)}"/>` +
      iconAt(mark, size * 0.27, size * 0.23, size * 0.46, colours) +
      (words ? text(size / 2, size * 1.12, size * 0.075, THEME.muted, words, 'text-anchor="middle"') : ''),
  )
}

/** The default avatar: a person on a soft disc of the theme. */
export const AVATAR = frame(
  160,
  160,
  `<circle cx="80" cy="80" r="80" fill="${tint(THEME.main, 0.82)}"/>` +
    `<circle cx="80" cy="64" r="28" fill="${THEME.white}"/>` +
    `<path d="M28 138c8-28 30-42 52-42s44 14 52 42a80 80 0 0 1-104 0z" fill="${THEME.white}"/>`,
)

/**
 * A video poster or a headline picture: its words over a calm gradient, with a mark of its
 * subject; the lower third stays calm for a player's controls. A cover that a page lays its
 * own play mark on keeps its middle free too: its mark stands small in the corner.
 */
export function poster(w: number, h: number, title: string, hue: Hue, mark: IconName, place: 'side' | 'corner' = 'side'): string {
  const c = HUES[hue]
  const size = h * (place === 'side' ? 0.42 : 0.3)
  const [mx, my] = place === 'side' ? [w * 0.76, h * 0.4] : [w - size * 0.7 - h * 0.08, h - size * 0.7 - h * 0.08]
  return frame(
    w,
    h,
    `<defs>${gradient('p', shade(c, 0.2), tint(c, 0.2))}</defs><rect width="${w}" height="${h}" fill="url(#p)"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="${THEME.white}" fill-opacity="0.1"/>` +
      `<circle cx="${mx}" cy="${my}" r="${size * 0.7}" fill="${THEME.white}" fill-opacity="0.92"/>` +
      iconAt(mark, mx - size / 2, my - size / 2, size, iconColours(hue)) +
      text(w * 0.08, h * 0.44, Math.round(h * 0.12), THEME.white, title, 'font-weight="bold"'),
    'slice',
  )
}

export interface Callout {
  /** What the step explains. */
  title: string
  sub: string
  /** Where the pointed-at control is, as a share of the picture's width and height. */
  target: { x: number; y: number }
  /** The bubble above or below the target. */
  bubble: 'above' | 'below'
}

/** A guide step: a ring around the control it explains, a bubble with its words and a pointer to it. */
export function guideCallout(w: number, h: number, step: Callout, stepNo: number, steps: number): string {
  const tx = step.target.x * w
  const ty = step.target.y * h
  const bw = Math.min(w * 0.78, 560)
  const bh = 190
  const bx = Math.min(Math.max(tx - bw / 2, 24), w - bw - 24)
  const by = step.bubble === 'above' ? ty - 110 - bh : ty + 110
  const tipY = step.bubble === 'above' ? by + bh : by
  const tipX = Math.min(Math.max(tx, bx + 40), bx + bw - 40)
  const dots = Array.from({ length: steps }, (_, i) =>
    `<circle cx="${bx + 40 + i * 26}" cy="${by + bh - 36}" r="7" fill="${THEME.main}" fill-opacity="${i + 1 === stepNo ? 1 : 0.3}"/>`,
  ).join('')
  return frame(
    w,
    h,
    `<circle cx="${tx}" cy="${ty}" r="74" fill="none" stroke="${THEME.white}" stroke-width="6" stroke-dasharray="16 10"/>` +
      `<circle cx="${tx}" cy="${ty}" r="90" fill="none" stroke="${THEME.white}" stroke-opacity="0.35" stroke-width="3"/>` +
      `<path d="M${tipX - 18} ${tipY} L${tx} ${step.bubble === 'above' ? ty - 80 : ty + 80} L${tipX + 18} ${tipY} z" fill="${THEME.white}"/>` +
      `<rect x="${bx}" y="${by}" width="${bw}" height="${bh}" rx="24" fill="${THEME.white}"/>` +
      text(bx + 40, by + 62, 34, THEME.text, step.title, 'font-weight="bold"') +
      text(bx + 40, by + 108, 26, THEME.textRegular, step.sub) +
      dots +
      `<rect x="${bx + bw - 190}" y="${by + bh - 62}" width="150" height="52" rx="26" fill="${THEME.main}"/>` +
      text(bx + bw - 115, by + bh - 27, 26, THEME.white, stepNo === steps ? '我知道了' : '下一步', 'text-anchor="middle"'),
  )
}

/** A card with a headline and a line under it: page-sized notices and certificates. */
export function wordsCard(w: number, h: number, title: string, lines: string[], hue: Hue, mark: IconName): string {
  const c = HUES[hue]
  // Laid out for the card's width, then shrunk as a whole when a wide card is too low to hold it.
  const units = 48 + 8 * lines.length
  const u = Math.min(w / 100, h / units)
  const top = (h - units * u) / 2
  const disc = 13 * u
  const titleY = top + 4 * u + 2 * disc + 10 * u
  return frame(
    w,
    h,
    `<defs>${gradient('c', tint(c, 0.86), THEME.white, true)}</defs><rect width="${w}" height="${h}" rx="28" fill="url(#c)"/>` +
      `<circle cx="${w / 2}" cy="${top + 4 * u + disc}" r="${disc}" fill="${THEME.white}"/>` +
      iconAt(mark, w / 2 - 9 * u, top + 4 * u + disc - 9 * u, 18 * u, iconColours(hue)) +
      text(w / 2, titleY, Math.round(6 * u), THEME.text, title, 'text-anchor="middle" font-weight="bold"') +
      lines.map((l, i) => text(w / 2, titleY + 8 * u * (i + 1.2), Math.round(4 * u), THEME.textRegular, l, 'text-anchor="middle"')).join(''),
  )
}

/** A narrow upright card that heads a row: its words at the top, the mark of its meaning below. */
export function tallCard(w: number, h: number, words: BannerWords, hue: Hue, mark: IconName): string {
  const c = HUES[hue]
  const size = w * 0.5
  return frame(
    w,
    h,
    `<defs>${gradient('t', tint(c, 0.15), shade(c, 0.12))}</defs><rect width="${w}" height="${h}" rx="${w * 0.08}" fill="url(#t)"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.08}" r="${w * 0.4}" fill="${THEME.white}" fill-opacity="0.12"/>` +
      text(w * 0.12, h * 0.24, Math.round(w * 0.17), THEME.white, words.title, 'font-weight="bold"') +
      (words.sub ? text(w * 0.12, h * 0.38, Math.round(w * 0.11), THEME.white, words.sub, 'fill-opacity="0.92"') : '') +
      `<circle cx="${w * 0.62}" cy="${h * 0.72}" r="${size * 0.62}" fill="${THEME.white}" fill-opacity="0.92"/>` +
      iconAt(mark, w * 0.62 - size / 2, h * 0.72 - size / 2, size, iconColours(hue)),
  )
}
