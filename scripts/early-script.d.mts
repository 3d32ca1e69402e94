// Types of the build's first-script plugin.
import type { Plugin } from 'vite'
export function earlyScript(): Plugin
