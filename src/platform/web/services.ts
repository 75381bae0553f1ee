// The small browser services: phone calls, timers, clipboard and the application's visibility.
import type { AppLifecycle, Timers } from '../types'

export function callPhone(phoneNumber: string): void {
  // only what a dialler understands goes into the address
  const digits = phoneNumber.replace(/[^\d+*#,;]/g, '')
  if (!digits) return
  const link = document.createElement('a')
  link.href = `tel:${encodeURIComponent(digits)}`
  link.click()
}

export const webTimers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
  now: () => Date.now(),
}

/**
 * Only a field that takes typing holds the on-screen keyboard; a row or button keeps the focus,
 * which is a keyboard user's place (and where it returns after the popup the row opens).
 */
export function hideKeyboard(): void {
  const focused = document.activeElement
  const typing =
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLElement && focused.isContentEditable)
  if (typing) focused.blur()
}

export async function writeClipboard(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text)
    return
  }
  // pages served over plain http have no clipboard API
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand('copy')
  area.remove()
  if (!copied) throw new Error('copying is not available')
}

/**
 * Foreground and background of the application, from the document's visibility. The app's
 * callbacks wrap the page's (`onChange`): the app shows before its page and hides after it.
 */
export function createAppLifecycle(onChange?: (visible: boolean) => void): AppLifecycle {
  const shows: (() => void)[] = []
  const hides: (() => void)[] = []
  const leaves: (() => void)[] = []
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    if (visible) for (const cb of shows) cb()
    onChange?.(visible)
    if (!visible) for (const cb of [...hides, ...leaves]) cb()
  })
  // a reload or a closed tab need not hide the page first
  addEventListener('pagehide', () => {
    for (const cb of leaves) cb()
  })
  return {
    onShow: (cb) => void shows.push(cb),
    onHide: (cb) => void hides.push(cb),
    onLeave: (cb) => void leaves.push(cb),
  }
}

/** Changes other tabs and windows of this origin made to localStorage (the browser's own are not told). */
export function storageChangesElsewhere(cb: (key: string | null) => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea === localStorage) cb(event.key)
  }
  addEventListener('storage', listener)
  return () => removeEventListener('storage', listener)
}
