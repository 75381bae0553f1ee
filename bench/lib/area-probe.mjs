// Measures the area picker in the page as a user meets it: from the event time of a real tap to
// the first animation frame that shows the result. Self-contained: the app's pages get it as an
// init script, the picker page imports it.

/**
 * Installs `window.areaBench`. `opener` opens the picker: the selector of the row a user taps,
 * or a function (the picker page's own handle, called at once by `openNow`).
 */
export function installAreaProbe(opener) {
  const TIMEOUT_MS = 10_000
  const columns = () =>
    [...document.querySelectorAll('.van-picker-column')].map((column) => [
      ...column.querySelectorAll('.van-picker-column__item'),
    ])
  const texts = () =>
    columns().map((items) => items.map((item) => item.textContent ?? '').join('|'))
  // drawn with its size (transitions are off while the bench runs)
  const laidOut = (element) => element !== undefined && element.getBoundingClientRect().height > 0
  let watching
  /**
   * From now on: notes the first input event's time, then polls each animation frame until
   * `ready()` holds; `result()` resolves with the ms between the two.
   */
  function watch(ready) {
    let eventTime
    const events = ['touchstart', 'pointerdown', 'mousedown', 'click']
    const onInput = (event) => {
      eventTime ??= event.timeStamp
      for (const type of events) removeEventListener(type, onInput, true)
    }
    for (const type of events) addEventListener(type, onInput, true)
    const deadline = performance.now() + TIMEOUT_MS
    watching = new Promise((resolve, reject) => {
      const tick = () => {
        if (eventTime !== undefined && ready()) resolve(performance.now() - eventTime)
        else if (performance.now() > deadline) reject(new Error('the picker did not update'))
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    return { markInput: () => (eventTime ??= performance.now()) }
  }
  window.areaBench = {
    /** watches for the first column laid out (an open, the first or a later one) */
    watchOpen() {
      watch(() => laidOut(columns()[0]?.[0]))
    },
    /** watches for the columns right of `column` (0-based) refilled */
    watchCascade(column) {
      const before = texts()
      watch(() => {
        const now = texts()
        return now.length === before.length && now.every((t, i) => i <= column || t !== before[i])
      })
    },
    result: () => watching,
    /** the centre of the row that opens the picker, or null when a function opens it */
    openerPoint() {
      if (typeof opener === 'function') return null
      const row = document.querySelector(opener)
      if (!row) throw new Error(`nothing matches ${opener}`)
      const box = row.getBoundingClientRect()
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    },
    /** for a picker opened by a function: opens it now, the call standing for the tap */
    openNow() {
      watch(() => laidOut(columns()[0]?.[0])).markInput()
      opener()
    },
    /** the centre of entry `index` of column `column` */
    itemPoint(column, index) {
      const item = columns()[column]?.[index]
      if (!item) throw new Error(`column ${column} has no entry ${index}`)
      const box = item.getBoundingClientRect()
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    },
    texts,
  }
}

/** Turns transitions and animations off for the whole page, as soon as it has a head. */
export function transitionsOff() {
  const style = document.createElement('style')
  style.textContent =
    '*, *::before, *::after { transition: none !important; animation: none !important; }'
  const add = () => document.head.append(style)
  if (document.head) add()
  else document.addEventListener('DOMContentLoaded', add, { once: true })
}
