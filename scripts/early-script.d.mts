// Types of the build's first-script plugin.
import type { Plugin } from 'vite'
export function earlyScript(): Plugin
export function withEarlyScript(html: string, code: string): string
