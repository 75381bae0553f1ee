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
