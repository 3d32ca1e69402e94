// Loaded before every test file: jsdom's stand-ins for what it does not implement print a
// "Not implemented" line and do nothing. These do the same nothing, quietly.
function stub(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true })
}

if (typeof window !== 'undefined') {
  const noScroll = () => undefined
  stub(window, 'scrollTo', noScroll)
  stub(window, 'scrollBy', noScroll)
  stub(window, 'scroll', noScroll)
  stub(HTMLMediaElement.prototype, 'play', () => Promise.resolve())
  stub(HTMLMediaElement.prototype, 'pause', () => undefined)
  stub(HTMLMediaElement.prototype, 'load', () => undefined)
  stub(HTMLCanvasElement.prototype, 'getContext', () => null)
  stub(HTMLCanvasElement.prototype, 'toDataURL', () => 'data:,')
  stub(window, 'open', () => null)
}
