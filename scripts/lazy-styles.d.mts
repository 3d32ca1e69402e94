// Types of the build's lazy-import plugin.
import type { Plugin } from 'vite'
export function lazyStyles(): Plugin
