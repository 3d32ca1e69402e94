import * as IconPark from '@icon-park/svg'
import { THEME, tint } from './theme'

/*
 * Icons come from one set, IconPark, in its multi-colour style, always coloured with the theme's
 * tokens: an outline in the hue, a soft fill of it, white inner strokes and an orange touch.
 */

export type Hue = 'main' | 'orange' | 'danger' | 'muted'
export type IconName = keyof typeof IconPark & string

const HUES: Record<Hue, string> = { main: THEME.main, orange: THEME.orange, danger: THEME.danger, muted: THEME.muted }

/** The colour of a hue. */
export const hueColour = (hue: Hue) => HUES[hue]

type IconFn = (props: { theme: string; size: number; fill: string[]; strokeWidth: number }) => string

/** The inner <svg> of an icon (48 by 48 units), without its XML header. */
function glyph(name: IconName, fill: string[], strokeWidth = 4): string {
  const fn = IconPark[name] as unknown as IconFn
  return fn({ theme: 'multi-color', size: 48, fill, strokeWidth }).replace(/^<\?xml[^>]*\?>/, '')
}

function placed(inner: string, x: number, y: number, size: number): string {
  return inner.replace('<svg ', `<svg x="${x}" y="${y}" width="${size}" height="${size}" `).replace(/ width="48" height="48"(?= viewBox)/, '')
}

const canvas = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`

/** The icon's colours in a hue: outline, its fill, inner strokes, inner fill. */
export function iconColours(hue: Hue): string[] {
  const c = HUES[hue]
  return [c, tint(c, 0.72), THEME.white, hue === 'orange' ? THEME.main : THEME.orange]
}

/** A bare icon: row marks, tab-like entries. */
export function icon(name: IconName, hue: Hue = 'main', size = 96): string {
  return canvas(size, placed(glyph(name, iconColours(hue)), 0, 0, size))
}

/** The icon in the glyph of a coloured icon set, placed anywhere in a bigger drawing. */
export function iconAt(name: IconName, x: number, y: number, size: number, fill: string[]): string {
  return placed(glyph(name, fill), x, y, size)
}

/** An icon on a softly tinted rounded tile: the entrance grids. */
export function iconTile(name: IconName, hue: Hue = 'main', size = 120): string {
  const c = HUES[hue]
  const pad = size * 0.2
  return canvas(size, `<rect width="${size}" height="${size}" rx="${size * 0.28}" fill="${tint(c, 0.9)}"/>` + placed(glyph(name, iconColours(hue)), pad, pad, size - 2 * pad))
}

/** A white icon on a full disc of the hue: result marks, service kinds. */
export function iconDisc(name: IconName, hue: Hue = 'main', size = 120): string {
  const c = HUES[hue]
  const pad = size * 0.22
  return canvas(
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${c}"/>` + placed(glyph(name, [THEME.white, tint(c, 0.3), c, THEME.white]), pad, pad, size - 2 * pad),
  )
}
