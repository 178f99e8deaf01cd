// Toasts, the loading indicator, modal dialogs and the action sheet, as thin wrappers on Vant.
// Only one toast shows at a time: a toast replaces the loading indicator.

import { reactive } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 1500 when absent */
  duration?: number
  mask?: boolean
}

let loadingShown = false

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options, icon: 'none' as const } : options
  loadingShown = false
  const icon = o.icon ?? 'success'
  vantToast({
    message: o.title,
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    // keep long Chinese messages on several lines instead of one wide box
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  loadingShown = false
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
}

/** hides the loading indicator; a toast that replaced it stays */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export function isLoadingShown(): boolean {
  return loadingShown
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface OpenModal {
  close(): void
}
const openModals = new Set<OpenModal>()

/**
 * A modal dialog; resolves when it is closed. Each call opens a dialog of its own over the
 * ones already open, so a second dialog never swallows the answer to the first.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let settled = false
    let closeDialog: (() => void) | null = null
    const modal: OpenModal = { close: () => settle(false) }
    function settle(confirm: boolean): void {
      if (settled) return
      settled = true
      closeDialog?.()
      openModals.delete(modal)
      resolve({ confirm, cancel: !confirm })
    }
    openModals.add(modal)
    import('./modalDialog').then(
      ({ openModalDialog }) => {
        // closed before its code arrived: nothing to draw
        if (!settled) closeDialog = openModalDialog(options, settle)
      },
      (e) => {
        console.warn('[ui] the dialog could not be loaded', e)
        settle(false)
      },
    )
  })
}

/** closes every open dialog as cancelled */
export function closeModal(): void {
  for (const modal of [...openModals]) modal.close()
}

/** state of the sheets drawn by the UI host of the app */
export const sheetState = reactive({
  actionSheet: { show: false, items: [] as string[], title: '', resolve: null as null | ((index: number | null) => void) },
})

/** resolves with the chosen item's index, or null when dismissed */
export function showActionSheet(items: string[], title = ''): Promise<number | null> {
  return new Promise((resolve) => {
    sheetState.actionSheet.resolve?.(null)
    Object.assign(sheetState.actionSheet, { show: true, items, title, resolve })
  })
}

export function settleActionSheet(index: number | null): void {
  const { resolve } = sheetState.actionSheet
  sheetState.actionSheet.show = false
  sheetState.actionSheet.resolve = null
  resolve?.(index)
}
