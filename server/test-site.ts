// A demo-site page as the app's web view runs it, for the site tests.
import { JSDOM } from 'jsdom'

/** The page opened at `url` inside the app at `app`: what it posts to the app, and the browser calls jsdom lacks made harmless. */
export function siteWindow(html: string, url: string, app: string, more?: (window: Window & typeof globalThis) => void): { dom: JSDOM; posted: unknown[] } {
  const posted: unknown[] = []
  const dom = new JSDOM(html, {
    url,
    referrer: `${app}/`,
    runScripts: 'dangerously',
    beforeParse(window) {
      // Top-level, the page's parent is its own window.
      window.postMessage = ((message: unknown, origin: string) => void posted.push({ message, origin })) as typeof window.postMessage
      window.scrollTo = () => {}
      window.HTMLElement.prototype.scrollIntoView = () => {}
      more?.(window)
    },
  })
  return { dom, posted }
}
