// Types of the build's compile-hint plugin.
import type { Plugin } from 'vite'
export function compileHints(): Plugin
