// One facade for toasts, loading, confirmations and alerts, so that screens and the client never
// import the control library for them and tests can record what the guest was told.
import { showToast, showLoadingToast, closeToast, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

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
}

export interface UiFacade {
  toast(text: string, options?: ToastOptions): void
  showLoading(text?: string): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel: never rejects. */
  confirm(options: ConfirmOptions): Promise<boolean>
  alert(content: string, title?: string): Promise<void>
}

export const vantUi: UiFacade = {
  toast(text, options = {}) {
    showToast({
      message: text,
      type: options.icon === 'success' ? 'success' : 'text',
      duration: options.duration ?? 2000,
      forbidClick: false,
    })
  },
  showLoading(text = '加载中') {
    showLoadingToast({ message: text, forbidClick: true, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
  async confirm(o) {
    try {
      await showConfirmDialog({
        title: o.title ?? '提示',
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        showCancelButton: o.showCancel ?? true,
        confirmButtonColor: '#486A00',
      })
      return true
    } catch {
      return false
    }
  },
  async alert(content, title = '提示') {
    await showDialog({ title, message: content, confirmButtonColor: '#486A00' })
  },
}

let current: UiFacade = vantUi

export function installUi(facade: UiFacade): void {
  current = facade
}

export function ui(): UiFacade {
  return current
}
