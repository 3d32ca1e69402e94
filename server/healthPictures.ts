/*
 * Drawn stand-ins for the fixed pictures of the health pages (grade rings, scale markers,
 * member faces, entrance icons), so those pages look as they will with the real image server.
 */

const COLORS = ['#a6a6a6', '#578dff', '#44ce43', '#ffdf2b', '#ff992b', '#ff532b', '#db2f07']

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`

/**
 * The outer circle is painted twice, as a faint fill and as a stroke. With radius 88 and a 10-wide
 * stroke it reaches 93 of the 100 units to the edge, so the line is not clipped.
 */
const ring = (color: string) =>
  svg(200, `<circle cx="100" cy="100" r="88" fill="${color}" fill-opacity="0.08"/><circle cx="100" cy="100" r="88" fill="none" stroke="${color}" stroke-width="10"/><circle cx="100" cy="100" r="72" fill="none" stroke="${color}" stroke-opacity="0.3" stroke-width="2" stroke-dasharray="4 6"/>`)

const tag = (color: string) => svg(40, `<path d="M6 8h28L20 34z" fill="${color}"/>`)

/**
 * Later shapes cover earlier ones in SVG, so the hair has to come after the white head it
 * overlaps.
 */
const face = (bg: string, hair: string) =>
  svg(120, `<circle cx="60" cy="60" r="60" fill="${bg}"/><circle cx="60" cy="50" r="22" fill="#fff"/><path d="M22 104c6-22 22-32 38-32s32 10 38 32" fill="#fff"/><path d="M38 46c2-16 12-24 22-24s20 8 22 24c-8-8-30-8-44 0z" fill="${hair}"/>`)

/**
 * Corner radius and font size follow the tile: 120 gives a radius of 30 and text of about 55, 96
 * gives 24 and about 44. The text enters the markup unescaped, so it must not hold < or &.
 */
const glyph = (bg: string, text: string, size = 120) =>
  svg(size, `<rect width="${size}" height="${size}" rx="${size / 4}" fill="${bg}"/><text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size * 0.46}" fill="#fff">${text}</text>`)

const round = (bg: string, text: string) =>
  svg(120, `<circle cx="60" cy="60" r="60" fill="${bg}"/><text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="52" fill="#fff">${text}</text>`)

/**
 * Each entry is a function, so a picture is drawn when asked for and not at load. Keys carry no
 * /img prefix because healthPicture strips it before the lookup.
 */
const PICTURES: Record<string, () => string> = {
  '/static/imgs/health/man.png': () => face('#7fb4ff', '#3a5a8c'),
  '/static/imgs/health/woman.png': () => face('#ff9fb8', '#8c3a55'),
  '/static/imgs/healthy_test/ic_shougong.png': () => round('#1cbbb4', '✎'),
  '/static/imgs/healthy_test/ic_healthy_edit.png': () => round('#1cbbb4', '✎'),
  '/static/imgs/healthy_test/ic_healthy_xueya.png': () => glyph('#ff6b6b', '压'),
  '/static/imgs/healthy_test/ic_healthy_niaosuan.png': () => glyph('#f5a623', '酸'),
  '/static/imgs/healthy_test/ic_healthy_xuetang.png': () => glyph('#578dff', '糖'),
  '/static/imgs/healthy_test/ic_healthy_shuimian.png': () => glyph('#8e7cf0', '眠'),
  '/static/imgs/healthy_test/ic_healthy_yinshi.png': () => glyph('#44ce43', '食'),
  '/static/imgs/healthy_test/ic_healthy_huli.png': () => glyph('#1cbbb4', '护'),
  '/static/imgs/healthy_test/ic_healthy_yimiao.png': () => glyph('#ff8db4', '苗'),
  '/static/imgs/healthy_test/ic_weight_nodata.png': () => ring(COLORS[0]),
  '/static/imgs/equipment/ic_health_xueya.png': () => glyph('#ffe3e3', '压', 96),
  '/static/imgs/equipment/ic_health_xuetang.png': () => glyph('#dfe9ff', '糖', 96),
  '/static/imgs/equipment/ic_health_tizhong.png': () => glyph('#dff5e3', '重', 96),
  '/static/imgs/equipment/ic_health_niaosuan.png': () => glyph('#fff0d9', '酸', 96),
  '/static/imgs/health/ic_wenjuan.png': () => glyph('#1cbbb4', '问', 160),
  '/static/imgs/main_notice.png': () =>
    svg(48, '<path d="M24 6c-7 0-12 5-12 12v9l-4 6v2h32v-2l-4-6v-9c0-7-5-12-12-12z" fill="none" stroke="#333" stroke-width="3"/><path d="M19 38a5 5 0 0 0 10 0" fill="none" stroke="#333" stroke-width="3"/>'),
}
COLORS.forEach((color, i) => {
  PICTURES[`/static/imgs/healthy_test/ic_circle${i}.png`] = () => ring(color)
  // Seven colours give ic_circle0 to ic_circle6 but only ic_tag1 to ic_tag6: the grey at index 0
  // gets no tag.
  if (i > 0) PICTURES[`/static/imgs/healthy_test/ic_tag${i}.png`] = () => tag(color)
})
;['#578dff', '#44ce43', '#ff992b', '#ff532b'].forEach((color, i) => {
  // File numbers start at 1, so i = 0 writes ic_weight1; the grey ring for no data has its own
  // table entry.
  PICTURES[`/static/imgs/healthy_test/ic_weight${i + 1}.png`] = () => ring(color)
})

/** A dish on a tinted card, its colours picked from the food's name. */
function dish(name: string): string {
  let h = 0
  // The modulo at each step keeps h within 0 to 359, and equal names give equal hues. "egg" runs
  // 101, then (101 * 31 + 103) % 360 = 354, then (354 * 31 + 103) % 360 = 277.
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)!) % 360
  return svg(
    240,
    `<rect width="240" height="240" fill="hsl(${h},60%,92%)"/><ellipse cx="120" cy="150" rx="84" ry="20" fill="hsl(${h},35%,80%)"/>` +
      `<path d="M44 122h152a76 60 0 0 1-152 0z" fill="#fff"/><circle cx="96" cy="112" r="18" fill="hsl(${h},65%,62%)"/>` +
      `<circle cx="132" cy="104" r="22" fill="hsl(${(h + 40) % 360},60%,58%)"/><circle cx="156" cy="118" r="12" fill="hsl(${(h + 90) % 360},55%,55%)"/>`,
  )
}

/** The drawn picture of an image path under /img, or undefined. */
export function healthPicture(path: string): string | undefined {
  // Drops the query before the prefix: /img/static/imgs/food/egg.png?v=2 becomes
  // /static/imgs/food/egg.png.
  const key = path.split('?')[0].replace(/^\/img/, '')
  // Dishes need no table entry: a name made only of the letters a to z is drawn from its hue.
  // Other names fall through to the table.
  const food = /^\/static\/imgs\/food\/([a-z]+)\.png$/.exec(key)
  if (food) return dish(food[1])
  return PICTURES[key]?.()
}
