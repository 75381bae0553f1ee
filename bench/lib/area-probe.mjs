// Measures the area picker in the page, so the browser driver's round trips stay out of the
// figures. Self-contained: the app's pages get it as an init script, the picker page imports it.

/**
 * Installs `window.areaBench`. `opener` opens the picker: a function, or the selector of the row
 * to tap.
 */
export function installAreaProbe(opener) {
  const TIMEOUT_MS = 10_000
  const columns = () =>
    [...document.querySelectorAll('.van-picker-column')].map((column) => [
      ...column.querySelectorAll('.van-picker-column__item'),
    ])
  const texts = () =>
    columns().map((items) => items.map((item) => item.textContent ?? '').join('|'))
  // drawn with its size; where the popup's slide-in has it is the animation's business
  const laidOut = (element) => element !== undefined && element.getBoundingClientRect().height > 0
  /** Resolves with the time of the first animation frame in which `ready()` holds. */
  const frameWhen = (ready) => {
    const deadline = performance.now() + TIMEOUT_MS
    return new Promise((resolve, reject) => {
      const tick = () => {
        if (ready()) resolve(performance.now())
        else if (performance.now() > deadline) reject(new Error('the picker did not update'))
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
  }
  const open =
    typeof opener === 'function'
      ? opener
      : () => {
          const row = document.querySelector(opener)
          if (!row) throw new Error(`nothing matches ${opener}`)
          row.click()
        }
  window.areaBench = {
    /** ms from the open to the first frame that lays out the first column's entries */
    async open() {
      const start = performance.now()
      open()
      return (await frameWhen(() => laidOut(columns()[0]?.[0]))) - start
    },
    /** ms from a tap on entry `index` of column `column` (0-based) to the columns to its right refilled */
    async cascade(column, index) {
      const before = texts()
      const target = columns()[column]?.[index]
      if (!target) throw new Error(`column ${column} has no entry ${index}`)
      const start = performance.now()
      target.click()
      const refilled = () => {
        const now = texts()
        return now.length === before.length && now.every((t, i) => i <= column || t !== before[i])
      }
      return (await frameWhen(refilled)) - start
    },
    texts,
  }
}
