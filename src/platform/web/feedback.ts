// Toasts, the loading indicator, confirmation and picture preview over Vant's function APIs.
// A message toast and the loading indicator are kept apart: hiding the loading indicator in a
// screen's final step must not take away the message the request layer has just shown.
import { allowMultipleToast, showLoadingToast, showToast, type ToastType } from 'vant'
import 'vant/es/toast/style'
import type { Feedback, ToastIcon } from '../types'

type ToastHandle = ReturnType<typeof showToast>

const DEFAULT_TOAST_MS = 1500

const TYPE_BY_ICON: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  fail: 'fail',
}

export function createWebFeedback(): Feedback {
  allowMultipleToast(true)
  let message: ToastHandle | undefined
  let loadingHandle: ToastHandle | undefined
  /** the text of `message` while it shows */
  let shownText: string | undefined
  /**
   * what the screens asked for and have not hidden yet, the latest last: an indicator of one
   * task that ends must not take away another task's that still runs
   */
  const loadings: { text: string; mask: boolean }[] = []
  const current = () => loadings[loadings.length - 1]
  /** what `loadingHandle` shows */
  let drawn: { text: string; mask: boolean } | undefined

  function drawLoading() {
    const loading = current()
    if (!loading || message) return
    // the same indicator stays: one closed in the tick it opened never finishes its transition,
    // and Vant then keeps that toast's app in the page for good
    if (loadingHandle && drawn?.text === loading.text && drawn.mask === loading.mask) return
    loadingHandle?.close()
    drawn = loading
    loadingHandle = showLoadingToast({
      message: loading.text,
      forbidClick: loading.mask,
      duration: 0,
    })
  }

  return {
    toast(text, options) {
      // the failures of one burst of requests tell the same thing: it stays one message
      if (message && shownText === text) return
      // the replaced message must not bring the loading indicator back as it closes
      const previous = message
      message = undefined
      previous?.close()
      loadingHandle?.close()
      loadingHandle = undefined
      const handle: ToastHandle = showToast({
        message: text,
        type: TYPE_BY_ICON[options?.icon ?? 'none'],
        duration: options?.duration ?? DEFAULT_TOAST_MS,
        // input stays blocked while a masked load runs on under the message
        forbidClick: current()?.mask ?? false,
        onClose() {
          if (message !== handle) return
          message = undefined
          shownText = undefined
          drawLoading()
        },
      })
      message = handle
      shownText = text
    },

    showLoading(text = '', options) {
      loadings.push({ text, mask: options?.mask ?? false })
      drawLoading()
    },

    hideLoading() {
      loadings.pop()
      if (current()) return drawLoading()
      loadingHandle?.close()
      loadingHandle = undefined
    },

    async confirm(content, options) {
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
    },

    previewImages(urls, startPosition = 0) {
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
        .then(([{ showImagePreview }]) => {
          // a tap closes it on a phone; a mouse has the close mark, a keyboard Escape
          const onKey = (event: KeyboardEvent) => {
            if (event.key === 'Escape') preview?.close()
          }
          const preview = showImagePreview({
            images: urls,
            startPosition,
            closeable: true,
            onClose: () => document.removeEventListener('keydown', onKey),
          })
          document.addEventListener('keydown', onKey)
        })
        .catch((err: unknown) => console.error(err, 'feedback.ts'))
    },
  }
}
