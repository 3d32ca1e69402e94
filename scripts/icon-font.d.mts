/*
 * Types the PostCSS plugin factory, which takes the font file's URL.
 */
import type { Plugin } from 'postcss'

export function iconFontAsFile(fontUrl: string): Plugin
