/*
 * Pictures of the home, notice and headline pages that the stand-in draws itself: the bell,
 * the customer-service button, the play and close marks, the notice icons, the guide steps and
 * the service pop-up's icons. Our own art; no text from the path is drawn.
 */

const TEAL = '#1cbbb4'

/**
 * The width and height are also the viewBox, so one unit is one pixel at natural size. Pictures
 * that need a preserveAspectRatio write their own root element instead.
 */
function svg(body: string, w = 240, h = 240): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/**
 * Only the bell's body; the clapper is a separate path. It is shared by the outlined BELL and the
 * filled notice icons, so a change here shows in both.
 */
const BELL_PATH = 'M120 40c-34 0-58 26-58 60v42l-18 26h152l-18-26v-42c0-34-24-60-58-60z'
const BELL = svg(`<path d="${BELL_PATH}" fill="none" stroke="#333" stroke-width="14" stroke-linejoin="round"/><path d="M98 184a22 22 0 0 0 44 0" fill="none" stroke="#333" stroke-width="14" stroke-linecap="round"/>`)

/**
 * A fragment without a root element, laid out for a 240 box. It sets its own white on every shape,
 * so a fill on a surrounding group does not change it. SERVICE uses it in place, while CALL_HEAD
 * and GLYPHS move it with a transform.
 */
const HEADSET =
  '<path d="M64 132v-14a56 56 0 0 1 112 0v14" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>' +
  '<rect x="50" y="124" width="34" height="54" rx="14" fill="#fff"/><rect x="156" y="124" width="34" height="54" rx="14" fill="#fff"/>' +
  '<path d="M172 178c0 18-18 26-40 26" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>'

const SERVICE = svg(`<circle cx="120" cy="120" r="116" fill="${TEAL}"/><circle cx="120" cy="120" r="100" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="6"/>${HEADSET}`)

/**
 * The triangle's corners are at x = 98, 98 and 164, which average 120, so its centre of mass sits
 * on the circle's centre although its box lies to the right.
 */
const PLAY = svg('<circle cx="120" cy="120" r="110" fill="#000" fill-opacity="0.45"/><circle cx="120" cy="120" r="104" fill="none" stroke="#fff" stroke-width="8"/><path d="M98 78l66 42-66 42z" fill="#fff"/>')

/**
 * White strokes with no backing, so the mark shows only over a darker page.
 */
const CLOSE = svg('<circle cx="120" cy="120" r="104" fill="none" stroke="#fff" stroke-width="12"/><path d="M84 84l72 72M156 84l-72 72" stroke="#fff" stroke-width="14" stroke-linecap="round"/>')

const NOTICE_COLOURS = ['#1cbbb4', '#ff8a3d', '#4c8df6', '#8e6cef', '#f5a623']

function noticeIcon(type: number): string {
  // Types below 1 take the first colour, and types past the end wrap round: 5 gives index 4, 6
  // gives 5 % 5 = 0.
  const c = NOTICE_COLOURS[(Math.max(type, 1) - 1) % NOTICE_COLOURS.length]
  // The scale applies before the move, so the bell's middle at x = 120 lands on 120 * 0.7 + 36 =
  // 120, the centre of the disc.
  return svg(`<circle cx="120" cy="120" r="120" fill="${c}"/><g transform="translate(36 30) scale(0.7)"><path d="${BELL_PATH}" fill="#fff"/><path d="M98 184a22 22 0 0 0 44 0" fill="#fff"/></g>`)
}

/** A guide step: a bright card with a pointing hand, drawn over the dimmed page. */
function guideStep(step: number): string {
  const w = 750
  // Each of the three steps has its own height; another number falls back to 600 instead of
  // putting undefined into the markup.
  const h = [724, 599, 496][step - 1] ?? 600
  // Everything at the bottom is placed from h, so it keeps its distance from the lower edge. For
  // step 1, h = 724: the dashed frame ends at 590, the button starts at 612, and the dots and
  // arrow are centred on 654. The dots fill up with the step: one is solid at step 1, two at step
  // 2, three at step 3.
  return svg(
    `<rect x="24" y="16" width="${w - 48}" height="${h - 150}" rx="28" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="18 12"/>` +
      `<rect x="${w / 2 - 170}" y="${h - 112}" width="340" height="84" rx="42" fill="${TEAL}"/>` +
      `<circle cx="${w / 2 - 120}" cy="${h - 70}" r="18" fill="#fff"/><circle cx="${w / 2 - 60}" cy="${h - 70}" r="18" fill="#fff" fill-opacity="${step >= 2 ? 1 : 0.4}"/>` +
      `<circle cx="${w / 2}" cy="${h - 70}" r="18" fill="#fff" fill-opacity="${step >= 3 ? 1 : 0.4}"/>` +
      `<path d="M${w / 2 + 70} ${h - 92}l40 22-40 22z" fill="#fff"/>`,
    w,
    h,
  )
}

const PHONE = svg(`<circle cx="120" cy="120" r="120" fill="${TEAL}"/><path d="M86 62c8-4 16 0 20 8l12 26c3 7 1 14-5 18l-10 7c8 18 22 32 40 40l7-10c4-6 11-8 18-5l26 12c8 4 12 12 8 20l-6 14c-4 8-12 12-22 11-62-8-104-50-112-112-1-10 3-18 11-22z" fill="#fff"/>`)

/**
 * Both pale circles run past the card on purpose of the layout: the first reaches x = 630 on a
 * width of 620, and the viewBox cuts off the rest.
 */
const CALL_HEAD = svg(
  `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3fd1c8"/><stop offset="1" stop-color="${TEAL}"/></linearGradient></defs>` +
    '<rect width="620" height="200" fill="url(#h)"/><circle cx="540" cy="40" r="90" fill="#fff" fill-opacity="0.12"/><circle cx="60" cy="190" r="70" fill="#fff" fill-opacity="0.1"/>' +
    `<g transform="translate(250 20) scale(0.66)">${HEADSET}</g>`,
  620,
  200,
)

const SWITCH = svg('<path d="M60 96h112l-30-30M180 144H68l30 30" fill="none" stroke="#222" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>')

/**
 * The teal is written out here, so a change to TEAL does not reach this picture.
 */
const CLOCK = svg('<circle cx="120" cy="120" r="96" fill="none" stroke="#1cbbb4" stroke-width="16"/><path d="M120 70v54l34 22" fill="none" stroke="#1cbbb4" stroke-width="16" stroke-linecap="round"/>')

/** An activity pop-up's background, stretched to the panel. */
const ACTIVITY_BG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="580" height="760" viewBox="0 0 580 760" preserveAspectRatio="none">' +
  '<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a62"/><stop offset="1" stop-color="#ff5d6c"/></linearGradient></defs>' +
  '<rect width="580" height="760" rx="36" fill="url(#a)"/><circle cx="480" cy="120" r="150" fill="#fff" fill-opacity="0.12"/><circle cx="90" cy="560" r="120" fill="#fff" fill-opacity="0.1"/>' +
  '<g fill="#fff"><rect x="190" y="170" width="200" height="150" rx="16"/><rect x="170" y="140" width="240" height="46" rx="12" fill="#ffe08a"/><rect x="276" y="140" width="28" height="180" fill="#ff5d6c"/></g>' +
  '<path d="M290 140c-30-50-90-40-70-6 10 16 50 10 70 6zM290 140c30-50 90-40 70-6-10 16-50 10-70 6z" fill="#ffe08a"/></svg>'

function hue(text: string): number {
  let h = 0
  // Iterates by code point, so a character outside the basic plane counts once. Taking the modulo
  // each time keeps h a small exact integer: "ab" gives 97, then (97 * 31 + 98) % 360 = 225. Empty
  // text gives 0.
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 360
  return h
}

/**
 * This cross, the heart and the pill are drawn around the origin, not in a 240 box, so a caller
 * can place and scale them with one transform.
 */
const CROSS = 'M-18-54h36v36h36v36h-36v36h-36v-36h-36v-36h36z'
const HEART = 'M0 40c-40-26-64-48-64-74 0-20 16-34 34-34 14 0 24 8 30 18 6-10 16-18 30-18 18 0 34 14 34 34 0 26-24 48-64 74z'
/**
 * Whole markup, not path data like CROSS and HEART, because the capsule needs a second shape for
 * its paler right half.
 */
const PILL = '<rect x="-70" y="-28" width="140" height="56" rx="28"/><path d="M0-28h42a28 28 0 0 1 0 56H0z" fill="#fff" fill-opacity="0.45"/>'

/** A wide picture tinted by its path, with a health motif: banners, headline pictures, tiles. */
function wideCard(path: string, w: number, h: number, motif: 'cross' | 'heart' | 'pill'): string {
  const c = hue(path)
  // The pill goes in as it is; the other two are bare path data and need a path element around
  // them.
  const mark = motif === 'pill' ? PILL : `<path d="${motif === 'cross' ? CROSS : HEART}"/>`
  // With slice the picture fills its box and is cropped, where the default would leave empty
  // bands. The motif sits at the middle and grows with the height: h = 300 scales it by 1.25, h =
  // 180 by 0.75.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${c},62%,90%)"/><stop offset="1" stop-color="hsl(${(c + 40) % 360},58%,80%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#w)"/><circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" fill-opacity="0.25"/>` +
    `<circle cx="${w * 0.12}" cy="${h * 0.95}" r="${h * 0.35}" fill="#fff" fill-opacity="0.2"/>` +
    `<g transform="translate(${w * 0.5} ${h * 0.5}) scale(${(h / 240).toFixed(2)})" fill="hsl(${c},45%,58%)" fill-opacity="0.8">${mark}</g></svg>`
  )
}

/**
 * Each glyph has to be centred on the origin, since iconTile moves it to the tile's middle; the
 * headset is therefore shifted back by about half its box. Adding or reordering entries changes
 * which glyph existing paths get.
 */
const GLYPHS = [
  `<path d="${CROSS}"/>`,
  `<path d="${HEART}"/>`,
  `<g transform="rotate(-35)">${PILL}</g>`,
  `<g transform="translate(-120 -130)">${HEADSET}</g>`,
  '<path d="M-60 30h120v24h-120zM-40-60h80v90h-80z" fill-opacity="0.9"/>',
]

/** An entrance or row icon: a rounded tile tinted by its path with a white health glyph. */
function iconTile(path: string): string {
  const c = hue(path)
  // One hash decides both tint and glyph, so a path keeps its look between requests. With five
  // glyphs, hue 277 gives 277 % 5 = 2, the tilted pill.
  const glyph = GLYPHS[c % GLYPHS.length]
  return svg(
    `<defs><linearGradient id="i" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${c},70%,66%)"/><stop offset="1" stop-color="hsl(${(c + 30) % 360},70%,52%)"/></linearGradient></defs>` +
      `<rect width="240" height="240" rx="56" fill="url(#i)"/><g transform="translate(120 124) scale(0.9)" fill="#fff">${glyph}</g>`,
  )
}

/**
 * A string is a finished picture, the same for each path its pattern matches; a function draws
 * from the path, which sets the tint.
 */
type Art = string | ((path: string) => string)

/**
 * Order matters to a lookup that takes the first match: banner, drug and mall names under
 * /static/imgs/home/ also fit the general iconTile pattern, so that one must stay after them.
 * Patterns are tied to the end of the path but not its start, so a prefix such as /img is accepted
 * while a query string after .png is not. The notice icons and guide steps are drawn once, at
 * load.
 */
export const HOME_ART: ReadonlyArray<readonly [RegExp, Art]> = [
  [/\/main_notice\.png$/, BELL],
  [/\/customer_service\.png$/, SERVICE],
  [/\/static\/imgs\/play\.png$/, PLAY],
  [/\/ic_moon_close\.png$/, CLOSE],
  ...[1, 2, 3, 4, 5].map((n) => [new RegExp(`/static/imgs/message/${n}\\.png$`), noticeIcon(n)] as const),
  ...[1, 2, 3].map((n) => [new RegExp(`/static/imgs/guide${n}\\.png$`), guideStep(n)] as const),
  [/\/main\/home\/phone\.png$/, PHONE],
  [/\/main\/home\/callphone\.png$/, CALL_HEAD],
  [/\/big\/ic_qiehuan\.png$/, SWITCH],
  [/\/health\/djs\.png$/, CLOCK],
  [/\/static\/imgs\/popup\/[^/]+\.png$/, ACTIVITY_BG],
  [/\/static\/imgs\/headline\/(news|feed|headline)-\d+\.png$/, (p) => wideCard(p, 320, 200, 'cross')],
  [/\/static\/imgs\/headline\/lecture(-cover)?-\d+\.png$/, (p) => wideCard(p, 320, 200, 'heart')],
  [/\/static\/imgs\/headline\/feed-cover-\d+\.png$/, (p) => wideCard(p, 320, 200, 'cross')],
  [/\/static\/imgs\/home\/banner-[^/]+\.png$/, (p) => wideCard(p, 750, 300, 'heart')],
  [/\/static\/imgs\/home\/(insurance-mall|life-mall|head-car|head-union)\.png$/, (p) => wideCard(p, 340, 180, 'cross')],
  [/\/static\/imgs\/home\/drug-[^/]+\.png$/, (p) => wideCard(p, 690, 260, 'pill')],
  [/\/static\/imgs\/main\/drug\/drug_bg\.png$/, (p) => wideCard(p, 750, 1500, 'pill')],
  [/\/static\/imgs\/big\/ic_big_bg\.png$/, (p) => wideCard(p, 750, 420, 'heart')],
  [/\/static\/imgs\/home\/[^/]+\.png$/, iconTile],
  [/\/static\/imgs\/automobile-insurance\/(telephone|compensation)\.png$/, (p) => wideCard(p, 340, 140, 'cross')],
]
