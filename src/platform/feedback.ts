import type { ToastWrapperInstance } from 'vant'
import { dialogShown, holdShownDialog } from './dialogFocus'
import { loadDialog, loadToast } from './lazyToolkit'
import { openOverlayLayer } from './navigation'

// Calls made before the toast has loaded take effect in their order once it has.
const withToast = (run: (showToast: (typeof import('vant/es/toast'))['showToast']) => void) =>
  void loadToast().then((module) => run(module.showToast))

let lastMessage: ToastWrapperInstance | null = null

// a message in the middle would lie over a sheet's or dialog's controls (a retry it reports on)
const position = () => (dialogShown() ? 'top' : 'middle')

/** A newer message replaces the one still showing. */
export function toast(message: string, icon: 'success' | 'none' = 'none'): void {
  withToast((showToast) => {
    lastMessage?.close()
    lastMessage = showToast({
      message,
      icon: icon === 'success' ? 'success' : undefined,
      duration: 1500,
      position: position(),
    })
  })
}

let loading: ToastWrapperInstance | null = null

/** The loading indicator leaves the screen usable: no overlay, taps pass through. */
export function showLoading(message: string): void {
  withToast((showToast) => {
    loading = showToast({
      type: 'loading',
      message,
      position: position(),
      forbidClick: false,
      overlay: false,
      duration: 0,
      className: 'app-loading',
    })
  })
}

export function hideLoading(): void {
  withToast(() => {
    loading?.close()
    loading = null
  })
}

const CONFIRM_CLASS = 'confirm-dialog'

/** Resolves true when the user confirms; the back button and Escape cancel. */
export async function confirm(options: {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  /** a tap beside the dialog cancels it */
  closeOnOverlay?: boolean
}): Promise<boolean> {
  const { closeDialog, showConfirmDialog } = await loadDialog()
  return new Promise((resolve) => {
    let letGo = () => {}
    const settle = (confirmed: boolean) => {
      letGo()
      resolve(confirmed)
    }
    const layer = openOverlayLayer(() => {
      closeDialog()
      settle(false)
    })
    const answer = (confirmed: boolean) => {
      layer.release()
      settle(confirmed)
    }
    showConfirmDialog({
      title: options.title,
      message: options.message,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      showCancelButton: options.showCancel ?? true,
      closeOnPopstate: false,
      closeOnClickOverlay: options.closeOnOverlay ?? false,
      className: CONFIRM_CLASS,
    }).then(
      () => answer(true),
      () => answer(false),
    )
    // Escape cancels, as the cancel button and the back button do
    letGo = holdShownDialog(CONFIRM_CLASS, {
      close: () => {
        closeDialog()
        answer(false)
      },
    })
  })
}
