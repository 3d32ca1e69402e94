/*
 * Drawings of the health pages' fixed pictures: grade rings, scale markers, member faces, the
 * measurement entrances.
 */

/** The grade scale, from no reading to the worst. */
export const GRADE_COLOURS = ['#a6a6a6', '#578dff', '#44ce43', '#ffdf2b', '#ff992b', '#ff532b', '#db2f07']

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`

export const ring = (color: string) =>
  svg(200, `<circle cx="100" cy="100" r="88" fill="${color}" fill-opacity="0.08"/><circle cx="100" cy="100" r="88" fill="none" stroke="${color}" stroke-width="10"/><circle cx="100" cy="100" r="72" fill="none" stroke="${color}" stroke-opacity="0.3" stroke-width="2" stroke-dasharray="4 6"/>`)

export const tag = (color: string) => svg(40, `<path d="M6 8h28L20 34z" fill="${color}"/>`)

export const face = (bg: string, hair: string) =>
  svg(120, `<circle cx="60" cy="60" r="60" fill="${bg}"/><circle cx="60" cy="50" r="22" fill="#fff"/><path d="M22 104c6-22 22-32 38-32s32 10 38 32" fill="#fff"/><path d="M38 46c2-16 12-24 22-24s20 8 22 24c-8-8-30-8-44 0z" fill="${hair}"/>`)
