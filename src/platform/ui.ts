// Toasts, modal dialogs and the loading mask, on Vant.
import { showToast as vantToast, showDialog, showConfirmDialog, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export function showToast(opts: { title: string; duration?: number; icon?: 'none' | 'success' | 'error' }): void {
  const message = opts.title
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
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}
