import type { Page } from 'playwright-core'

declare global {
  interface Window {
    /** the list's height at the previous look, to tell when the pages stop coming */
    __listEndHeight?: number
  }
}

/** Scrolls the list in front to its end until no further page comes. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const list = [...document.querySelectorAll<HTMLElement>('.scroll-view')].find(
        (el) => el.offsetParent !== null,
      )
      if (!list) return false
      list.scrollTo({ top: list.scrollHeight })
      const before = window.__listEndHeight
      window.__listEndHeight = list.scrollHeight
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1
      return atEnd && !list.querySelector('.van-list__loading') && before === list.scrollHeight
    },
    undefined,
    { polling: 300 },
  )
}

/** Texts of the list's buttons in view whose boxes meet the box of the floating button. */
export function buttonsUnder(page: Page, floatingButton: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null
    const floating = [...document.querySelectorAll(selector)].find(shown)?.getBoundingClientRect()
    if (!floating) throw new Error(`no floating button ${selector}`)
    const list = [...document.querySelectorAll('.scroll-view')].find(shown)
    return [...(list?.querySelectorAll('button') ?? [])]
      .filter((button) => {
        const box = button.getBoundingClientRect()
        return (
          box.left < floating.right &&
          floating.left < box.right &&
          box.top < floating.bottom &&
          floating.top < box.bottom
        )
      })
      .map((button) => button.textContent?.trim() ?? '')
  }, floatingButton)
}

/**
 * What of the list in front a tap or a look would not reach at the list's present scroll
 * position: each button, card and run of text in view whose visible part has a point where the
 * top element is not of the list (a floating button, the back-to-top button, a bar). One line
 * per place, naming what lies on it.
 */
export function coveredInList(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null
    const list = [...document.querySelectorAll<HTMLElement>('.scroll-view')].find(shown)
    if (!list) throw new Error('no list in front')
    const view = list.getBoundingClientRect()
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${[...el.classList]
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('')} "${(el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16)}"`
    const found = new Set<string>()
    /** points across a length, `every` px apart at most, clear of its ends (rounded corners) */
    const across = (from: number, to: number, every: number) => {
      const inset = Math.min(8, (to - from) * 0.2)
      const count = Math.max(3, Math.ceil((to - from - 2 * inset) / every) + 1)
      return Array.from(
        { length: count },
        (_, i) => from + inset + (i * (to - from - 2 * inset)) / (count - 1),
      )
    }
    /** the part of `rect` inside the list's window, point by point */
    const check = (rect: DOMRect, what: Element, every: number) => {
      const left = Math.max(rect.left, view.left)
      const right = Math.min(rect.right, view.right, innerWidth)
      const top = Math.max(rect.top, view.top)
      const bottom = Math.min(rect.bottom, view.bottom, innerHeight)
      // a sliver at the edge of the list is not a place to tap or read
      if (right - left < 6 || bottom - top < 6) return
      for (const x of across(left, right, every)) {
        for (const y of across(top, bottom, every)) {
          const hit = document.elementFromPoint(x, y)
          if (hit && list.contains(hit)) continue
          found.add(`${name(what)} under ${hit ? name(hit) : 'nothing'}`)
          return
        }
      }
    }
    for (const control of list.querySelectorAll(
      'button, a, [role="button"], [tabindex], .list-card, .audit-row',
    )) {
      if (shown(control)) check(control.getBoundingClientRect(), control, 12)
    }
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (!el || !node.textContent?.trim() || !shown(el)) continue
      range.selectNodeContents(node)
      // within a card, the card's own points have looked already
      for (const rect of range.getClientRects()) check(rect, el, Infinity)
    }
    return [...found]
  })
}

/**
 * Scrolls the list in front from its top to its end in steps of `step` px and gives, for each
 * position where something is covered, the position and what (`coveredInList`).
 */
export async function coveredOverScroll(page: Page, step: number): Promise<string[]> {
  const faults: string[] = []
  for (let top = 0; ; top += step) {
    // the end is read anew at each step: the list's window may change as it scrolls
    const { at, end } = await page.evaluate(async (y) => {
      const list = [...document.querySelectorAll<HTMLElement>('.scroll-view')].find(
        (el) => el.offsetParent !== null,
      )
      if (!list) throw new Error('no list in front')
      list.scrollTo({ top: y, behavior: 'instant' })
      // the scroll's own updates (the back-to-top button coming or going) drawn
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))
      return { at: list.scrollTop, end: list.scrollHeight - list.clientHeight }
    }, top)
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    )
    for (const fault of await coveredInList(page)) faults.push(`at ${Math.round(at)}px: ${fault}`)
    if (at >= end - 1) break
  }
  return faults
}
