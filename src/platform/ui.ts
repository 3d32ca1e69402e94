// Toasts, modal dialogs and the loading mask, on Vant.

type VantUi = typeof import('./ui-vant')
let loaded: Promise<VantUi> | undefined
let ready: VantUi | undefined

/** Vant's part, loaded once; a failed load is tried again on the next call. */
export function loadVantUi(): Promise<VantUi> {
  loaded ??= import('./ui-vant').then(
    (v) => (ready = v),
    (e: unknown) => {
      loaded = undefined
      throw e
    },
  )
  return loaded
}

// Once loaded, at once; before that, queued on the one load, so calls reach Vant in the
// order they were made (a loading mask closed at once still closes).
const withVant = (use: (v: VantUi) => unknown) => {
  if (ready) use(ready)
  else void loadVantUi().then(use, () => undefined)
}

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
  withVant(({ showToast: toast }) => {
    if (opts.icon === 'success') toast({ type: 'success', message, duration: opts.duration ?? 1500 })
    else if (opts.icon === 'error') toast({ type: 'fail', message, duration: opts.duration ?? 1500 })
    else toast({ message, duration: opts.duration ?? 2000, forbidClick: false })
  })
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
  let vant: VantUi
  try {
    vant = ready ?? (await loadVantUi())
  } catch {
    // No dialog could show: nothing was confirmed.
    return { confirm: false, cancel: true }
  }
  const { showDialog, showConfirmDialog } = vant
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
  withVant(({ showLoadingToast }) => showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 }))
}

export function hideLoading(): void {
  withVant(({ closeToast }) => closeToast())
}
