// One facade for toasts, loading, confirmations and alerts, so that screens and the client share one
// way to tell the guest something and tests can record what the guest was told.
export interface ToastOptions {
  icon?: 'none' | 'success'
  /** Milliseconds; 2000 by default. */
  duration?: number
}

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  cancelColor?: string
  confirmColor?: string
}

export interface UiFacade {
  toast(text: string, options?: ToastOptions): void
  showLoading(text?: string): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel: never rejects. */
  confirm(options: ConfirmOptions): Promise<boolean>
  alert(content: string, title?: string): Promise<void>
}

import { webUi } from './webUi'

let current: UiFacade = webUi

export function installUi(facade: UiFacade): void {
  current = facade
}

export function ui(): UiFacade {
  return current
}
