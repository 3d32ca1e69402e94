// The clipboard. On the web: the browser's asynchronous clipboard (a secure page only), with the
// old copy command as the fallback for writing. A test or a road replaces it by
// window.__ysClipboard: { text } is the clipboard's content (written and read there),
// { deny: true } refuses both ways.
import { showToast } from './ui'

export interface ClipboardHook {
  text?: string
  deny?: boolean
}

declare global {
  interface Window {
    __ysClipboard?: ClipboardHook
  }
}

export interface ClipboardResult {
  errMsg: string
}

/** The toast after a successful copy. */
export const COPIED_TEXT = '复制成功'
export const COPY_FAILED_TEXT = '复制失败'

function fail(op: string, why: string): ClipboardResult {
  return { errMsg: `${op}:fail ${why}` }
}

function copyByCommand(text: string): boolean {
  if (typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

async function write(text: string): Promise<void> {
  const hook = window.__ysClipboard
  if (hook) {
    if (hook.deny) throw fail('setClipboardData', 'permission denied')
    hook.text = text
    return
  }
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // a page without focus or permission: the copy command may still work
    }
  }
  if (!copyByCommand(text)) throw fail('setClipboardData', 'not supported')
}

/** Puts the text on the clipboard; shows "复制成功" (or "复制失败") unless told not to. */
export async function setClipboardData(opts: { data: string; showToast?: boolean }): Promise<ClipboardResult> {
  const toast = opts.showToast !== false
  try {
    await write(String(opts.data ?? ''))
  } catch (e) {
    if (toast) showToast({ title: COPY_FAILED_TEXT })
    throw e
  }
  if (toast) showToast({ title: COPIED_TEXT })
  return { errMsg: 'setClipboardData:ok' }
}

/** The clipboard's text; rejects when the browser refuses to read it. */
export async function getClipboardData(): Promise<{ data: string; errMsg: string }> {
  const hook = window.__ysClipboard
  if (hook) {
    if (hook.deny) throw fail('getClipboardData', 'permission denied')
    return { data: hook.text ?? '', errMsg: 'getClipboardData:ok' }
  }
  if (!navigator.clipboard?.readText) throw fail('getClipboardData', 'not supported')
  try {
    return { data: await navigator.clipboard.readText(), errMsg: 'getClipboardData:ok' }
  } catch (e) {
    throw fail('getClipboardData', e instanceof Error ? e.message : String(e))
  }
}
