// What a person can read on screen: each text of an element against the colour actually drawn
// behind it (every layer under its centre, alpha and opacity composited), and whether the text is
// the top element where it stands. A text in the page's DOM can still be white on white.
import type { Locator, Page } from 'playwright-core'

/** WCAG AA for body text */
export const MIN_CONTRAST = 4.5

export interface TextLook {
  text: string
  /** the text's colour as drawn, and what lies behind it ("rgb(r, g, b)") */
  color: string
  behind: string
  contrast: number
  /** what is on top at the text's centre, when it is not the text */
  coveredBy?: string
}

/**
 * Every text shown under the elements `roots` matches (an element with text of its own, drawn at
 * its centre; a text scrolled or clipped out of sight is not shown and left out). `ignore`: a
 * selector of decorations that are no text to read (they and what is inside them are left out).
 */
export function looksOf(roots: Locator, ignore = ''): Promise<TextLook[]> {
  return roots.evaluateAll(measureTexts, ignore)
}

/** The looks that fail: below `min` against what is behind, or covered. */
export function illegible(looks: TextLook[], min = MIN_CONTRAST): string[] {
  return looks
    .filter((look) => look.contrast < min || look.coveredBy)
    .map((look) =>
      look.coveredBy
        ? `"${look.text}" is covered by ${look.coveredBy}`
        : `"${look.text}" ${look.color} on ${look.behind}: ${look.contrast.toFixed(2)}:1`,
    )
}

/**
 * Waits until nothing moves any more (no transition or finite animation runs: an overlay that
 * fades or slides in is judged as it stays), and two frames have drawn.
 */
export async function waitForStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { polling: 'raf' },
  )
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  )
}

// Runs in the page: everything it uses is inside it.
function measureTexts(roots: Element[], ignore: string): TextLook[] {
  type Rgb = [number, number, number]
  type Rgba = [number, number, number, number]

  function parse(value: string): Rgba {
    const match = /^rgba?\(([^)]*)\)$/.exec(value)
    if (!match) throw new Error(`a colour this check cannot read: ${value}`)
    const [r, g, b, a = 1] = match[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number)
    return [r, g, b, a]
  }
  const over = ([r, g, b, a]: Rgba, [ur, ug, ub]: Rgb): Rgb => [
    r * a + ur * (1 - a),
    g * a + ug * (1 - a),
    b * a + ub * (1 - a),
  ]
  const channel = (c: number) => {
    const s = c / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  const luminance = ([r, g, b]: Rgb) =>
    0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
  const ratio = (x: Rgb, y: Rgb) => {
    const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p)
    return (hi + 0.05) / (lo + 0.05)
  }
  const css = ([r, g, b]: Rgb) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`

  function opacityOf(el: Element): number {
    let opacity = 1
    for (let at: Element | null = el; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity)
    }
    return opacity
  }
  function describe(el: Element): string {
    const classes = [...el.classList].slice(0, 3).join('.')
    const text = (el.textContent ?? '').trim().slice(0, 20)
    return `${el.tagName.toLowerCase()}${classes ? `.${classes}` : ''}${text ? ` "${text}"` : ''}`
  }
  function ownText(el: Element): string {
    return [...el.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim()
  }
  /** its background colour, and its ::before and ::after where they fill its box */
  function layersOf(el: Element): { color: Rgba; image: boolean }[] {
    const box = el.getBoundingClientRect()
    const opacity = opacityOf(el)
    const own = getComputedStyle(el)
    const layers = [{ style: own, opacity }]
    for (const pseudo of ['::before', '::after']) {
      const style = getComputedStyle(el, pseudo)
      if (style.content === 'none' || style.display === 'none') continue
      const fills =
        parseFloat(style.width) >= box.width - 1 && parseFloat(style.height) >= box.height - 1
      if (fills) layers.push({ style, opacity: opacity * Number(style.opacity) })
    }
    return layers.map(({ style, opacity: o }) => {
      const [r, g, b, a] = parse(style.backgroundColor)
      return { color: [r, g, b, a * o] as Rgba, image: style.backgroundImage !== 'none' }
    })
  }

  const texts = roots.flatMap((root) =>
    [root, ...root.querySelectorAll('*')].filter(
      (el) => ownText(el) && !(ignore && el.closest(ignore)),
    ),
  )
  const looks: TextLook[] = []
  for (const el of texts) {
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    const style = getComputedStyle(el)
    if (style.visibility !== 'visible') continue
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue

    // the text and its ancestors take part in the hit test, whatever their pointer-events: a
    // text drawn on top is on top, even where taps pass through it
    const chain: HTMLElement[] = []
    for (let at: Element | null = el; at; at = at.parentElement) {
      if (at instanceof HTMLElement) chain.push(at)
    }
    const kept = chain.map((at) => [
      at.style.getPropertyValue('pointer-events'),
      at.style.getPropertyPriority('pointer-events'),
    ])
    chain.forEach((at) => at.style.setProperty('pointer-events', 'auto', 'important'))
    const stack = document.elementsFromPoint(x, y)
    chain.forEach((at, i) => at.style.setProperty('pointer-events', kept[i][0], kept[i][1]))

    const at = stack.indexOf(el)
    // clipped away (scrolled out of its list): not shown
    if (at < 0) continue
    // An ancestor found above the text was hit on its ::before or ::after (a button's press
    // shade): it paints under the text all the same, its filling pseudo-elements with it.
    const above = stack.slice(0, at)
    const under = [el, ...above.filter((s) => s.contains(el)).reverse(), ...stack.slice(at + 1)]

    // from the canvas up to the text's own box; an image (or gradient) below leaves anything
    // from black to white behind, and the worse of both counts
    let dark: Rgb = [255, 255, 255]
    let light: Rgb = [255, 255, 255]
    for (const layer of under.reverse().flatMap(layersOf)) {
      dark = over(layer.color, dark)
      light = over(layer.color, light)
      if (layer.image) {
        dark = [0, 0, 0]
        light = [255, 255, 255]
      }
    }
    const [r, g, b, a] = parse(style.color)
    const ink: Rgba = [r, g, b, a * opacityOf(el)]
    const onDark = ratio(over(ink, dark), dark)
    const onLight = ratio(over(ink, light), light)
    const worse = onDark <= onLight ? dark : light
    const top = stack[0]
    looks.push({
      text: ownText(el),
      color: css(over(ink, worse)),
      behind: css(worse),
      contrast: Math.min(onDark, onLight),
      coveredBy:
        top && (el.contains(top) || top.contains(el)) ? undefined : describe(top ?? document.body),
    })
  }
  return looks
}
