// The part of jsdom the stand-in's tests use to run the demo site's pages (jsdom ships no types).
declare module 'jsdom' {
  export interface ConstructorOptions {
    url?: string
    referrer?: string
    runScripts?: 'dangerously' | 'outside-only'
    beforeParse?(window: Window & typeof globalThis): void
  }
  export class JSDOM {
    constructor(html?: string, options?: ConstructorOptions)
    readonly window: Window & typeof globalThis
  }
}
