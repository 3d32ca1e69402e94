/*
 * Builds SVG texts once, as the module loads, and exports them as plain strings. Bodies pass
 * through one wrapper that adds the root element, while the activity background writes its own.
 * Theme colours are baked in at import, so a changed token shows only after a restart, and a token
 * missing from the stylesheet already stops the import in the theme module.
 */
import { THEME } from './theme'

/*
 * Drawings of the home, notice and headline pages: the bell, the customer-service button, the
 * play and close marks, the notice icons and the service pop-up's icons.
 */

const TEAL = THEME.main

/**
 * The viewBox equals the pixel size, so a body is drawn in units of 0 to w and 0 to h. The body
 * goes in unescaped and must be valid SVG markup.
 */
function svg(body: string, w = 240, h = 240): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

const BELL_PATH = 'M120 40c-34 0-58 26-58 60v42l-18 26h152l-18-26v-42c0-34-24-60-58-60z'
export const BELL = svg(`<path d="${BELL_PATH}" fill="none" stroke="${THEME.text}" stroke-width="14" stroke-linejoin="round"/><path d="M98 184a22 22 0 0 0 44 0" fill="none" stroke="${THEME.text}" stroke-width="14" stroke-linecap="round"/>`)

/**
 * A bare fragment without a root element, so that it can sit inside other drawings. It is laid out
 * for the 240-unit square and is all white, so it needs a coloured ground beneath it.
 */
const HEADSET =
  '<path d="M64 132v-14a56 56 0 0 1 112 0v14" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>' +
  '<rect x="50" y="124" width="34" height="54" rx="14" fill="#fff"/><rect x="156" y="124" width="34" height="54" rx="14" fill="#fff"/>' +
  '<path d="M172 178c0 18-18 26-40 26" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>'

export const SERVICE = svg(`<circle cx="120" cy="120" r="116" fill="${TEAL}"/><circle cx="120" cy="120" r="100" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="6"/>${HEADSET}`)

/**
 * The triangle's corners are at x 98, 98 and 164, which average 120, so its weight sits on the
 * disc's centre.
 */
export const PLAY = svg('<circle cx="120" cy="120" r="110" fill="#000" fill-opacity="0.45"/><circle cx="120" cy="120" r="104" fill="none" stroke="#fff" stroke-width="8"/><path d="M98 78l66 42-66 42z" fill="#fff"/>')

export const CLOSE = svg('<circle cx="120" cy="120" r="104" fill="none" stroke="#fff" stroke-width="12"/><path d="M84 84l72 72M156 84l-72 72" stroke="#fff" stroke-width="14" stroke-linecap="round"/>')

export const PHONE = svg(`<circle cx="120" cy="120" r="120" fill="${TEAL}"/><path d="M86 62c8-4 16 0 20 8l12 26c3 7 1 14-5 18l-10 7c8 18 22 32 40 40l7-10c4-6 11-8 18-5l26 12c8 4 12 12 8 20l-6 14c-4 8-12 12-22 11-62-8-104-50-112-112-1-10 3-18 11-22z" fill="#fff"/>`)

/**
 * The transform fits the headset into the 200-unit height: its lowest point, y 204, lands at 20 +
 * 204 × 0.66, about 155. The pale circles run past the edges and are cut off there.
 */
export const CALL_HEAD = svg(
  `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3fd1c8"/><stop offset="1" stop-color="${TEAL}"/></linearGradient></defs>` +
    '<rect width="620" height="200" fill="url(#h)"/><circle cx="540" cy="40" r="90" fill="#fff" fill-opacity="0.12"/><circle cx="60" cy="190" r="70" fill="#fff" fill-opacity="0.1"/>' +
    `<g transform="translate(250 20) scale(0.66)">${HEADSET}</g>`,
  620,
  200,
)

export const SWITCH = svg('<path d="M60 96h112l-30-30M180 144H68l30 30" fill="none" stroke="#222" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>')

/**
 * The hands are one open path, so without fill="none" the angle between them would be filled
 * black.
 */
export const CLOCK = svg(`<circle cx="120" cy="120" r="96" fill="none" stroke="${THEME.main}" stroke-width="16"/><path d="M120 70v54l34 22" fill="none" stroke="${THEME.main}" stroke-width="16" stroke-linecap="round"/>`)

/** An activity pop-up's background, stretched to the panel. */
export const ACTIVITY_BG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="580" height="760" viewBox="0 0 580 760" preserveAspectRatio="none">' +
  '<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a62"/><stop offset="1" stop-color="#ff5d6c"/></linearGradient></defs>' +
  '<rect width="580" height="760" rx="36" fill="url(#a)"/><circle cx="480" cy="120" r="150" fill="#fff" fill-opacity="0.12"/><circle cx="90" cy="560" r="120" fill="#fff" fill-opacity="0.1"/>' +
  '<g fill="#fff"><rect x="190" y="170" width="200" height="150" rx="16"/><rect x="170" y="140" width="240" height="46" rx="12" fill="#ffe08a"/><rect x="276" y="140" width="28" height="180" fill="#ff5d6c"/></g>' +
  '<path d="M290 140c-30-50-90-40-70-6 10 16 50 10 70 6zM290 140c30-50 90-40 70-6-10 16-50 10-70 6z" fill="#ffe08a"/></svg>'
