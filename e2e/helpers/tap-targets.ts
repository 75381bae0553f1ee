// Whether each control a person taps takes taps over at least 44×44 CSS px: the drawing may be
// smaller, the area that takes the tap (padding, a ::before, the label of a field) may not.
import type { Page } from 'playwright-core'

export const TARGET_SIZE = 44

/** what a person taps: controls, links, fields (with their labels), tab items, cells that open */
const TAPPABLE = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  'input:not([type="hidden"]):not([readonly]):not([disabled])',
  'textarea:not([readonly]):not([disabled])',
  '.van-tabbar-item',
  '.van-cell--clickable',
].join(', ')

/**
 * The controls of the page in front (of the elements `within` selects, an open overlay) whose tap area is smaller than `TARGET_SIZE` square: a
 * point of the square centred on the control where the top element is neither the control, nor
 * within it, nor a label of it. One line each: the control, its drawn size, the point missed
 * (from the control's centre) and what lies there.
 */
export async function smallTargets(page: Page, within = 'body'): Promise<string[]> {
  const count = await page.evaluate(
    ({ selector, scope }) => {
      const found = [...document.querySelectorAll(scope)]
        .flatMap((root) => [...root.querySelectorAll<HTMLElement>(selector)])
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      found.forEach((el, i) => el.setAttribute('data-tap-target', String(i)))
      return found.length
    },
    { selector: TAPPABLE, scope: within },
  )
  const faults: string[] = []
  for (let i = 0; i < count; i += 1) {
    const fault = await page.evaluate(
      async ({ index, size }) => {
        const el = document.querySelector<HTMLElement>(`[data-tap-target="${index}"]`)
        if (!el || !el.checkVisibility({ visibilityProperty: true })) return ''
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
        await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))
        const name = (node: Element) =>
          `${node.tagName.toLowerCase()}${[...node.classList]
            .filter((c) => !c.startsWith('data-'))
            .slice(0, 2)
            .map((c) => `.${c}`)
            .join('')} "${(
            node.getAttribute('aria-label') ||
            (node as HTMLInputElement).placeholder ||
            node.textContent ||
            ''
          )
            .trim()
            .replace(/\s+/g, ' ')
            .slice(0, 12)}"`
        const takes = (hit: Element | null) =>
          !!hit &&
          (el.contains(hit) ||
            (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
              ? [...(el.labels ?? [])].some((label) => label.contains(hit))
              : false))
        const box = el.getBoundingClientRect()
        const cx = box.left + box.width / 2
        const cy = box.top + box.height / 2
        // out of sight where nothing scrolls it into view (a picker's options past its window)
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (getComputedStyle(up).overflow === 'visible') continue
          const clip = up.getBoundingClientRect()
          if (cx < clip.left || cx > clip.right || cy < clip.top || cy > clip.bottom) return ''
        }
        // a box of exactly 44 px stands on a fraction of a pixel: 1 px of slack at each side
        const half = size / 2 - 1
        for (const dx of [-half, 0, half]) {
          for (const dy of [-half, 0, half]) {
            const hit = document.elementFromPoint(cx + dx, cy + dy)
            if (takes(hit)) continue
            return `${name(el)} ${Math.round(box.width)}×${Math.round(box.height)}: (${Math.round(dx)},${Math.round(dy)}) on ${hit ? name(hit) : 'nothing'}`
          }
        }
        return ''
      },
      { index: i, size: TARGET_SIZE },
    )
    if (fault) faults.push(fault)
  }
  await page.evaluate(() =>
    document
      .querySelectorAll('[data-tap-target]')
      .forEach((el) => el.removeAttribute('data-tap-target')),
  )
  return faults
}
