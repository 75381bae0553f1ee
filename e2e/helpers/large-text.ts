// Text at twice its size, as a phone's larger-text setting draws it (Android's WebView text zoom
// scales every font size, whatever its unit, and leaves the boxes as they are), and the faults
// that shows: text cut off, text over text, a page that scrolls sideways.
import type { BrowserContext, Page } from 'playwright-core'

export const TEXT_SCALE = '200%'

/** Every page the context opens from now on draws its text at `TEXT_SCALE`. */
export async function enlargeText(context: BrowserContext): Promise<void> {
  await context.addInitScript((scale) => {
    // set on the element itself: the page's own style rules may not come from a test
    const apply = () => document.documentElement.style.setProperty('text-size-adjust', scale)
    if (document.documentElement) apply()
    document.addEventListener('DOMContentLoaded', apply)
  }, TEXT_SCALE)
}

export interface LayoutFault {
  kind: 'sideways scroll' | 'cut off' | 'overlap' | 'one character a line'
  /** the element and a little of its text */
  where: string
}

/** What is wrong with the page as it stands; nothing for a page that reads whole. */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: {
      kind: 'sideways scroll' | 'cut off' | 'overlap' | 'one character a line'
      where: string
    }[] = []
    const name = (el: Element, text = el.textContent ?? '') =>
      `${el.tagName.toLowerCase()}${[...el.classList]
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('')} "${text.trim().replace(/\s+/g, ' ').slice(0, 24)}"`
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    const scrolls = (value: string) => value === 'auto' || value === 'scroll'
    const clips = (value: string) => value === 'hidden' || value === 'clip'
    const SLACK = 1

    const root = document.scrollingElement ?? document.documentElement
    if (root.scrollWidth > root.clientWidth + SLACK) {
      faults.push({ kind: 'sideways scroll', where: `the page, ${root.scrollWidth}px wide` })
    }
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el)) continue
      const style = getComputedStyle(el)
      if (scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + SLACK) {
        faults.push({ kind: 'sideways scroll', where: name(el) })
      }
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + SLACK) {
        faults.push({ kind: 'cut off', where: name(el) })
      }
      if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + SLACK) {
        faults.push({ kind: 'cut off', where: name(el) })
      }
    }

    // a field's placeholder, or the value of one that cannot be typed in, wider than its box
    const ruler = document.createElement('span')
    ruler.style.setProperty('position', 'absolute')
    ruler.style.setProperty('visibility', 'hidden')
    ruler.style.setProperty('white-space', 'pre')
    // the field's font is already enlarged: the ruler must not enlarge it again
    ruler.style.setProperty('text-size-adjust', 'none')
    document.body.append(ruler)
    for (const input of document.querySelectorAll<HTMLInputElement>(
      'input:is(:not([type]), [type=text], [type=tel], [type=number], [type=search])',
    )) {
      if (!shown(input)) continue
      const text = input.value || input.placeholder
      if (!text || (input.value && !input.readOnly && !input.disabled)) continue
      const style = getComputedStyle(input)
      ruler.style.setProperty('font', style.font)
      ruler.style.setProperty('letter-spacing', style.letterSpacing)
      ruler.textContent = text
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      if (ruler.getBoundingClientRect().width > room + SLACK) {
        faults.push({ kind: 'cut off', where: name(input, text) })
      }
    }
    ruler.remove()

    // each run of text as drawn, clipped to what scrolls it; the layer it moves with
    interface Piece {
      el: Element
      layer: Element
      rect: DOMRect
    }
    const pieces: Piece[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (!el || !node.textContent?.trim() || !shown(el)) continue
      range.selectNodeContents(node)
      // a short heading or label squeezed to a column, one character a line
      const lines = [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1)
      const fontSize = parseFloat(getComputedStyle(el).fontSize)
      if (
        [...(node.textContent ?? '').trim()].length >= 2 &&
        lines.length >= 2 &&
        lines.every((line) => line.width < fontSize * 1.5)
      ) {
        faults.push({ kind: 'one character a line', where: name(el) })
      }
      for (const drawn of range.getClientRects()) {
        if (drawn.width < 1 || drawn.height < 1) continue
        let rect: DOMRect | undefined = DOMRect.fromRect(drawn)
        let layer: Element | undefined
        for (let up: Element | null = el; up && rect; up = up.parentElement) {
          const style = getComputedStyle(up)
          const moving = ['fixed', 'sticky'].includes(style.position)
          const box = up.getBoundingClientRect()
          const inner = new DOMRect(
            box.left + up.clientLeft,
            box.top + up.clientTop,
            up.clientWidth || box.width,
            up.clientHeight || box.height,
          )
          const clipX = clips(style.overflowX)
          const clipY = clips(style.overflowY)
          const outside =
            rect.right <= inner.left ||
            rect.left >= inner.right ||
            rect.bottom <= inner.top ||
            rect.top >= inner.bottom
          if ((clipX || clipY || scrolls(style.overflowX) || scrolls(style.overflowY)) && outside) {
            rect = undefined // out of sight behind its box, as a hidden tab's list is
            break
          }
          const cutX = clipX && (rect.left < inner.left - SLACK || rect.right > inner.right + SLACK)
          const cutY = clipY && (rect.top < inner.top - SLACK || rect.bottom > inner.bottom + SLACK)
          if (cutX || cutY) faults.push({ kind: 'cut off', where: name(el) })
          // text running out of the card or button it is drawn on
          const painted =
            up !== document.body &&
            up !== document.documentElement &&
            up.id !== 'app' &&
            (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none')
          if (
            painted &&
            (rect.left < box.left - SLACK ||
              rect.right > box.right + SLACK ||
              rect.top < box.top - SLACK ||
              rect.bottom > box.bottom + SLACK)
          ) {
            faults.push({ kind: 'cut off', where: name(el) })
          }
          if (scrolls(style.overflowX) || scrolls(style.overflowY) || clipX || clipY) {
            const left = Math.max(rect.left, inner.left)
            const top = Math.max(rect.top, inner.top)
            rect = new DOMRect(
              left,
              top,
              Math.min(rect.right, inner.right) - left,
              Math.min(rect.bottom, inner.bottom) - top,
            )
          }
          if (!layer && (moving || scrolls(style.overflowY) || scrolls(style.overflowX))) {
            layer = up
          }
        }
        if (!rect) continue
        if (rect.right > innerWidth + SLACK || rect.left < -SLACK) {
          faults.push({ kind: 'cut off', where: name(el) })
        }
        pieces.push({ el, layer: layer ?? document.body, rect })
      }
    }
    for (const [i, a] of pieces.entries()) {
      for (const b of pieces.slice(i + 1)) {
        if (a.el === b.el || a.layer !== b.layer) continue
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
        if (w > 2 && h > 2) faults.push({ kind: 'overlap', where: `${name(a.el)} / ${name(b.el)}` })
      }
    }
    // one line per fault and place
    return [...new Map(faults.map((f) => [`${f.kind} ${f.where}`, f])).values()]
  })
}
