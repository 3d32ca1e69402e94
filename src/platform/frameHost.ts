// Where the shell keeps the in-app web views' frames: beside the page stack, never inside a
// kept-alive page, so hiding a page never reloads its site.
import type { InjectionKey } from 'vue'

export const FRAME_HOST: InjectionKey<() => HTMLElement | null> = Symbol('frame-host')
