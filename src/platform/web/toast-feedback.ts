// Message toasts and the loading indicator over Vant's toast. They are kept apart: hiding the
// loading indicator in a screen's final step must not take away the message the request layer
// has just shown.
import { allowMultipleToast, showLoadingToast, showToast, type ToastType } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { Feedback, ToastIcon } from '../types'

type ToastHandle = ReturnType<typeof showToast>

const DEFAULT_TOAST_MS = 1500

const TYPE_BY_ICON: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  fail: 'fail',
}

allowMultipleToast(true)

export function createToastFeedback(): Pick<Feedback, 'toast' | 'showLoading' | 'hideLoading'> {
  let message: ToastHandle | undefined
  let loadingHandle: ToastHandle | undefined
  /** the text of `message` while it shows */
  let shownText: string | undefined
  let messageIcon: ToastIcon = 'none'
  /** when `message` closes by itself */
  let messageUntil = 0
  /** a message put aside by a task that started under it, with when it would have closed */
  let waiting: { text: string; icon: ToastIcon; until: number } | undefined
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

  function showMessage(text: string, icon: ToastIcon, duration: number) {
    // the replaced message must not bring the loading indicator back as it closes
    const previous = message
    message = undefined
    previous?.close()
    loadingHandle?.close()
    loadingHandle = undefined
    const handle: ToastHandle = showToast({
      message: text,
      type: TYPE_BY_ICON[icon],
      duration,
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
    messageIcon = icon
    messageUntil = Date.now() + duration
  }

  return {
    toast(text, options) {
      // the failures of one burst of requests tell the same thing: it stays one message
      if (message && shownText === text) return
      waiting = undefined
      showMessage(text, options?.icon ?? 'none', options?.duration ?? DEFAULT_TOAST_MS)
    },

    showLoading(text = '', options) {
      loadings.push({ text, mask: options?.mask ?? false })
      // A task that starts now shows its indicator (and its mask) over a message left by an
      // earlier one: a save begun under a message must not run unseen, open to a second tap. The
      // message waits, and shows for the rest of its time once no task runs.
      if (message && shownText !== undefined) {
        const left = messageUntil - Date.now()
        if (left > 0) waiting = { text: shownText, icon: messageIcon, until: messageUntil }
        const previous = message
        message = undefined
        shownText = undefined
        previous.close()
      }
      drawLoading()
    },

    hideLoading() {
      loadings.pop()
      const left = waiting ? waiting.until - Date.now() : 0
      if (waiting && !current() && left > 0) {
        const { text, icon } = waiting
        waiting = undefined
        showMessage(text, icon, left)
      } else if (current()) drawLoading()
      else {
        loadingHandle?.close()
        loadingHandle = undefined
      }
    },
  }
}
