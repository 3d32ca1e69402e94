// Toasts, modal dialogs and the loading mask, on Vant.
import { showToast as vantToast, showDialog, showConfirmDialog, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

/** What the user was shown; page tests read it through `onUiEvent`. */
export type UiEvent =
  | { kind: 'toast'; text: string; icon: 'none' | 'success' | 'error' }
  | { kind: 'modal'; title: string; content: string }
  | { kind: 'loading'; text: string }

const listeners = new Set<(e: UiEvent) => void>()

/** Test hook: hear every toast, dialog and loading mask; returns the unsubscribe. */
export function onUiEvent(listener: (e: UiEvent) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

const emit = (e: UiEvent) => listeners.forEach((l) => l(e))

export function showToast(opts: { title: string; duration?: number; icon?: 'none' | 'success' | 'error' }): void {
  const message = opts.title
  emit({ kind: 'toast', text: message, icon: opts.icon ?? 'none' })
  if (opts.icon === 'success') vantToast({ type: 'success', message, duration: opts.duration ?? 1500 })
  else if (opts.icon === 'error') vantToast({ type: 'fail', message, duration: opts.duration ?? 1500 })
  else vantToast({ message, duration: opts.duration ?? 2000, forbidClick: false })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  emit({ kind: 'modal', title: opts.title ?? '', content: opts.content ?? '' })
  const common = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#1cbbb4',
  }
  try {
    if (opts.showCancel === false) await showDialog(common)
    else await showConfirmDialog({ ...common, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  emit({ kind: 'loading', text: opts.title ?? '' })
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}
