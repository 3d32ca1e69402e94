import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

/*
 * The app's colour tokens, read from the pages' own theme file so that the stand-in's pictures
 * change with it: one place for every colour the app shows. The stand-in runs from the project's root.
 */

function tokens(): Record<string, string> {
  const scss = readFileSync(resolve('src/styles/theme.scss'), 'utf8')
  return Object.fromEntries([...scss.matchAll(/^\$([a-z-]+):\s*(#[0-9a-f]{3,8})\s*;/gim)].map((m) => [m[1], m[2].toLowerCase()]))
}

const T = tokens()
const token = (name: string): string => {
  const value = T[name]
  if (!value) throw new Error(`theme.scss has no $${name}`)
  return value
}

export const THEME = {
  main: token('theme-color'),
  white: token('white'),
  text: token('text-main'),
  textRegular: token('text-regular'),
  muted: token('text-muted'),
  border: token('border-light'),
  pageBg: token('page-bg'),
  orange: token('accent-orange'),
  danger: token('danger'),
  info: token('info-blue'),
  borderMid: token('border-mid'),
}

function rgb(hex: string): [number, number, number] {
  const h = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (c) => c + c).slice(1) : hex.slice(1, 7)
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
}

/** A token mixed with white: 0 is the token, 1 is white. */
export function tint(hex: string, amount: number): string {
  return '#' + rgb(hex).map((c) => Math.round(c + (255 - c) * amount).toString(16).padStart(2, '0')).join('')
}

/** A token mixed with black: 0 is the token, 1 is black. */
export function shade(hex: string, amount: number): string {
  return '#' + rgb(hex).map((c) => Math.round(c * (1 - amount)).toString(16).padStart(2, '0')).join('')
}
