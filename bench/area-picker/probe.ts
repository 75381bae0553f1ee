// Measures in the page, so the browser driver's round trips stay out of the figures.

const TIMEOUT_MS = 10_000

function columns(): HTMLElement[][] {
  return [...document.querySelectorAll<HTMLElement>('.van-picker-column')].map((column) => [
    ...column.querySelectorAll<HTMLElement>('.van-picker-column__item'),
  ])
}

function texts(): string[] {
  return columns().map((items) => items.map((item) => item.textContent ?? '').join('|'))
}

/** Drawn with its size; where the popup's slide-in has it is the animation's business. */
function laidOut(element: HTMLElement | undefined): boolean {
  return element !== undefined && element.getBoundingClientRect().height > 0
}

/** Resolves with the time of the first animation frame in which `ready()` holds. */
function frameWhen(ready: () => boolean): Promise<number> {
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

export interface AreaBench {
  /** ms from `showModal()` to the first frame that lays out the first column's entries */
  open(): Promise<number>
  /** ms from a tap on entry `index` of column `column` (0-based) to the frame with the columns to its right refilled */
  cascade(column: number, index: number): Promise<number>
  texts(): string[]
}

declare global {
  interface Window {
    areaBench?: AreaBench
  }
}

export function startAreaBench(showModal: () => void): void {
  window.areaBench = {
    async open() {
      const start = performance.now()
      showModal()
      return (await frameWhen(() => laidOut(columns()[0]?.[0]))) - start
    },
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
