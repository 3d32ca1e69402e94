/*
 * Checks how posted data becomes a list of records, and which posted messages reach the page. The
 * first part calls `messageList` directly. The second dispatches real message events on the test's
 * own window, so each listener has to be removed again or it would hear the next test's posts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { listenWebViewMessages, messageList, type WebViewMessageEvent } from './webview'

describe('messageList', () => {
  it.each([
    ['a list of records', [{ type: 'file' }, { type: 'share' }], [{ type: 'file' }, { type: 'share' }]],
    ['one record', { type: 'share' }, [{ type: 'share' }]],
    ['JSON text of a list', '[{"type":"file"}]', [{ type: 'file' }]],
    ['JSON text of a record', '{"type":"file"}', [{ type: 'file' }]],
    ['a list with other things in it', [1, 'x', null, [2], { type: 'file' }], [{ type: 'file' }]],
    ['plain text', 'hello', []],
    ['a number', 3, []],
    ['null', null, []],
  ])('%s', (_name, data, expected) => {
    expect(messageList(data)).toEqual(expected)
  })
})

describe('listenWebViewMessages', () => {
  let stop: (() => void) | undefined
  // Stopping twice is harmless: removing a listener that is already gone does nothing.
  afterEach(() => stop?.())

  // Empty objects are enough as windows, since the handler compares the source by identity.
  const frame = {} as Window
  const other = {} as Window

  function post(data: unknown, origin: string, source: Window | null) {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource | null }))
  }

  // One post passes; the others each fail on one point: origin, a different window, no window, or
  // data that holds no record. An empty list is never delivered.
  it('passes on the messages of its frame from an allowed origin only', () => {
    const got: WebViewMessageEvent[] = []
    stop = listenWebViewMessages({ source: () => frame, allowed: (o) => o === 'https://ok.example', onMessage: (e) => got.push(e) })
    post([{ type: 'file', url: 'a' }], 'https://ok.example', frame)
    post([{ type: 'file', url: 'b' }], 'https://evil.example', frame)
    post([{ type: 'file', url: 'c' }], 'https://ok.example', other)
    post([{ type: 'file', url: 'd' }], 'https://ok.example', null)
    post('not a record', 'https://ok.example', frame)
    expect(got).toEqual([{ detail: { data: [{ type: 'file', url: 'a' }] } }])
  })

  it('hears nothing once stopped or while the frame is gone', () => {
    const got: unknown[] = []
    // `source` is a function and is asked again for each message, so the listener can start before
    // its frame exists.
    let current: Window | null = null
    stop = listenWebViewMessages({ source: () => current, allowed: () => true, onMessage: (e) => got.push(e) })
    post({ type: 'file' }, 'https://ok.example', frame)
    // The frame is present for the second post, so only the stop can keep that message out.
    current = frame
    stop()
    post({ type: 'file' }, 'https://ok.example', frame)
    expect(got).toEqual([])
  })
})
