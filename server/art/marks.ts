import QRCode from 'qrcode'
import { THEME } from './theme'

/*
 * Marks drawn by hand: the app's logo, the sign-in and share icons, a scannable QR code for the
 * about page, the small marks of lists and cards, and the tinted card of a picture no table row
 * names. No name from a path is ever drawn.
 */

/** The in-app address the about page's QR code stands for. */
export const ABOUT_ROUTE = '/#/pages/set/about/about'

const CHAT_GREEN = '#2aae67'

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">${body}</svg>`
}

const disc = (fill: string) => `<circle cx="120" cy="120" r="120" fill="${fill}"/>`

export const LOGO = svg(
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2fcac2"/><stop offset="1" stop-color="#17a9a2"/></linearGradient></defs>' +
    '<rect width="240" height="240" rx="52" fill="url(#g)"/><path d="M98 52h44v46h46v44h-46v46H98v-46H52V98h46z" fill="#fff"/>',
)

// Two speech bubbles: sign-in through the chat app and sharing to a friend.
export const CHAT = svg(
  disc(CHAT_GREEN) +
    '<ellipse cx="100" cy="104" rx="56" ry="46" fill="#fff"/><path d="M70 138l-8 24 28-14z" fill="#fff"/>' +
    `<ellipse cx="150" cy="142" rx="46" ry="38" fill="#fff" stroke="${CHAT_GREEN}" stroke-width="6"/><path d="M176 170l8 20-24-12z" fill="#fff"/>` +
    `<circle cx="82" cy="100" r="7" fill="${CHAT_GREEN}"/><circle cx="118" cy="100" r="7" fill="${CHAT_GREEN}"/>` +
    `<circle cx="136" cy="140" r="6" fill="${CHAT_GREEN}"/><circle cx="164" cy="140" r="6" fill="${CHAT_GREEN}"/>`,
)

// Sharing to the timeline: a ring of petals.
export const MOMENTS = svg(
  disc(CHAT_GREEN) +
    [0, 60, 120, 180, 240, 300]
      .map((a) => `<ellipse cx="120" cy="84" rx="20" ry="34" fill="#fff" fill-opacity="0.9" transform="rotate(${a} 120 120)"/>`)
      .join('') +
    `<circle cx="120" cy="120" r="22" fill="${CHAT_GREEN}"/>`,
)

// Sign-in with the phone maker's account: a plain fruit on a dark disc.
export const FRUIT = svg(
  disc('#222') +
    '<path d="M120 88c-30-14-62 6-62 44 0 34 24 66 44 66 8 0 12-4 18-4s10 4 18 4c20 0 44-32 44-66 0-38-32-58-62-44z" fill="#fff"/>' +
    '<path d="M122 82c0-20 12-32 30-34-2 20-12 32-30 34z" fill="#fff"/>',
)

export const EYE_OPEN = svg(
  `<path d="M20 120c28-46 64-68 100-68s72 22 100 68c-28 46-64 68-100 68s-72-22-100-68z" fill="none" stroke="${THEME.muted}" stroke-width="14"/>` +
    `<circle cx="120" cy="120" r="30" fill="${THEME.muted}"/>`,
)

export const EYE_SHUT = svg(
  `<path d="M20 104c28 40 64 60 100 60s72-20 100-60" fill="none" stroke="${THEME.muted}" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M62 146l-18 26M120 164v30M178 146l18 26" stroke="${THEME.muted}" stroke-width="14" stroke-linecap="round"/>`,
)

// A waste bin: the delete mark of list cards.
export const BIN = svg(
  `<path d="M64 72h112M100 72V56h40v16" fill="none" stroke="${THEME.muted}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M76 84l10 112h68l10-112" fill="none" stroke="${THEME.muted}" stroke-width="14" stroke-linejoin="round"/>` +
    `<path d="M108 110v60M132 110v60" stroke="${THEME.muted}" stroke-width="12" stroke-linecap="round"/>`,
)

// The food list's basket, filled while the meal has entries.
export function basket(full: boolean): string {
  const fill = full ? THEME.main : '#8a8a8a'
  return svg(
    disc(fill) +
      '<path d="M62 104h116l-14 74H76z" fill="#fff"/>' +
      '<path d="M90 104l22-40M150 104l-22-40" stroke="#fff" stroke-width="12" stroke-linecap="round"/>' +
      (full ? `<circle cx="104" cy="140" r="9" fill="${fill}"/><circle cx="136" cy="140" r="9" fill="${fill}"/>` : ''),
  )
}

// The health-card pages: a plain close mark, the scan mark, the binding results and the kinds.
export const CLOSE_MARK = svg(`<path d="M64 64l112 112M176 64L64 176" stroke="${THEME.muted}" stroke-width="16" stroke-linecap="round"/>`)
export const SCAN_MARK = svg(
  `<path d="M40 92V40h52M148 40h52v52M200 148v52h-52M92 200H40v-52" fill="none" stroke="${THEME.main}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M64 120h112" stroke="${THEME.main}" stroke-width="14" stroke-linecap="round"/>`,
)
export const RESULT_OK = svg(disc(THEME.main) + '<path d="M68 124l36 36 70-76" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>')
export const RESULT_FAIL = svg(disc(THEME.danger) + '<path d="M84 84l72 72M156 84l-72 72" stroke="#fff" stroke-width="18" stroke-linecap="round"/>')
export const NO_CARD = svg(
  '<rect x="40" y="64" width="160" height="112" rx="16" fill="#f2f4f5" stroke="#d5dadd" stroke-width="6"/>' +
    '<path d="M40 96h160" stroke="#d5dadd" stroke-width="14"/><rect x="60" y="132" width="56" height="14" rx="7" fill="#d5dadd"/>',
)
export const KIND_COLOURS: Record<string, string> = {
  common: THEME.main,
  bodycheck: '#4c8df6',
  cake: '#ff8a3d',
  greenway: '#39b54a',
  insurance: '#8e6cef',
  drug: '#f5a623',
}
export function kindIcon(kind: string): string {
  const c = KIND_COLOURS[kind] ?? THEME.main
  return svg(
    `<rect width="240" height="240" rx="48" fill="${c}"/><rect x="44" y="72" width="152" height="100" rx="14" fill="#fff"/>` +
      `<path d="M44 100h152" stroke="${c}" stroke-width="14"/><rect x="62" y="134" width="48" height="12" rx="6" fill="${c}"/>`,
  )
}

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 360
  return h
}

/** A soft card tinted by the path, with a faint picture mark: a photo not there yet. */
export function tintedCard(path: string): string {
  const h = hue(path)
  return svg(
    `<rect width="240" height="240" fill="hsl(${h},48%,94%)"/>` +
      `<circle cx="154" cy="90" r="18" fill="hsl(${h},40%,84%)"/>` +
      `<path d="M56 166l40-48 28 32 18-20 42 36z" fill="hsl(${h},40%,84%)"/>`,
  )
}

export function aboutQrCode(origin: string): Promise<string> {
  return QRCode.toString(origin + ABOUT_ROUTE, {
    type: 'svg',
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 240,
    color: { dark: '#1f2d2cff', light: '#ffffffff' },
  })
}

// The Me tab's "complete your data" prompt: a card with a form drawn on it, and its button.
export const PROMPT_CARD =
  '<svg xmlns="http://www.w3.org/2000/svg" width="560" height="640" viewBox="0 0 560 640">' +
  '<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e6fbf8"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>' +
  `<rect width="560" height="640" rx="36" fill="url(#p)"/><circle cx="280" cy="150" r="70" fill="${THEME.main}"/>` +
  '<circle cx="280" cy="130" r="26" fill="#fff"/><path d="M232 190c8-30 32-42 48-42s40 12 48 42z" fill="#fff"/>' +
  `<text x="280" y="286" font-family="sans-serif" font-size="36" font-weight="bold" fill="${THEME.text}" text-anchor="middle">完善个人信息</text>` +
  `<text x="280" y="336" font-family="sans-serif" font-size="26" fill="${THEME.textRegular}" text-anchor="middle">填写身份证号，享受专属健康权益</text>` +
  '<rect x="110" y="380" width="340" height="18" rx="9" fill="#d7f3ef"/><rect x="110" y="420" width="260" height="18" rx="9" fill="#d7f3ef"/></svg>'
export const PROMPT_BUTTON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="96" viewBox="0 0 360 96">' +
  `<rect width="360" height="96" rx="48" fill="${THEME.main}"/>` +
  '<text x="180" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">立即完善</text></svg>'

// The row arrow of the pay pages: a grey chevron pointing right.
export const ARROW = svg('<path d="M88 48l72 72-72 72" fill="none" stroke="#bbb" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>')

