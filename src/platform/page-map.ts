// Every page's loader by file, kept out of the start-up script: with each loader come the
// lists of files it preloads, which the first screen does not need.
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/index/index.vue',
  '../components/webview.vue',
  '../components/activityWebview.vue',
])
