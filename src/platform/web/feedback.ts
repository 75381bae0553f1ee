// Toasts, the loading indicator, confirmation and picture preview over Vant's function APIs, each
// fetched with its first use.
import type { ConfirmOptions, Feedback } from '../types'

type ToastModule = typeof import('./toast-feedback')
type ToastFeedback = ReturnType<ToastModule['createToastFeedback']>

let toastApi: ToastModule | undefined
let toastApiLoad: Promise<ToastModule> | undefined

/**
 * Vant's toast and its styles, fetched with the first message or indicator: the first screen
 * mostly shows neither, and the entry does without them.
 */
export function loadToastApi(): Promise<ToastModule> {
  toastApiLoad ??= import('./toast-feedback').then(
    (api) => {
      toastApi = api
      return api
    },
    (err: unknown) => {
      // tried again by the next message
      toastApiLoad = undefined
      throw err
    },
  )
  return toastApiLoad
}

export function createWebFeedback(): Feedback {
  let toasts: ToastFeedback | undefined
  /** Runs `call` now once the toast code is in, else when it arrives, in the order asked. */
  function withToasts(call: (toasts: ToastFeedback) => void): void {
    if (toastApi) {
      toasts ??= toastApi.createToastFeedback()
      call(toasts)
      return
    }
    loadToastApi().then(
      (api) => {
        toasts ??= api.createToastFeedback()
        call(toasts)
      },
      (err: unknown) => console.error(err, 'feedback.ts'),
    )
  }
  return {
    toast: (text, options) => withToasts((t) => t.toast(text, options)),
    showLoading: (text, options) => withToasts((t) => t.showLoading(text, options)),
    hideLoading: () => withToasts((t) => t.hideLoading()),
    confirm,
    previewImages,
  }
}

async function confirm(content: string, options?: ConfirmOptions): Promise<boolean> {
  let showConfirmDialog: typeof import('vant/es/dialog').showConfirmDialog
  try {
    ;[{ showConfirmDialog }] = await Promise.all([
      import('vant/es/dialog'),
      import('vant/es/dialog/style'),
    ])
  } catch (err) {
    // the dialog's code could not be fetched: the question is still asked
    console.error(err, 'feedback.ts')
    return window.confirm(content)
  }
  try {
    await showConfirmDialog({
      title: options?.title ?? '提示',
      message: content,
      confirmButtonText: options?.confirmText ?? '确定',
      cancelButtonText: options?.cancelText ?? '取消',
    })
    return true
  } catch {
    // the dialog rejects when it is cancelled
    return false
  }
}

function previewImages(urls: string[], startPosition = 0): void {
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    .then(([{ showImagePreview }]) => {
      // a tap closes it on a phone; a mouse has the close mark, a keyboard Escape (popup-focus)
      showImagePreview({ images: urls, startPosition, closeable: true })
    })
    .catch((err: unknown) => console.error(err, 'feedback.ts'))
}
