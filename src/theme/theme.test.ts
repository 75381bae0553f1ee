/*
 * Pins down the theme's values: which set getThemeConfig returns, how the two sets differ, and
 * that callers get independent copies. A second group takes the status colours from RED_THEME,
 * measures their contrast and looks for them in the text of theme.css, so changing a colour in
 * only one place fails.
 */
import { describe, expect, it } from 'vitest'
import { BLUE_THEME, getThemeConfig, RED_THEME } from './index'

describe('theme', () => {
  it('uses the red set', () => {
    expect(getThemeConfig()).toEqual(RED_THEME)
    expect(getThemeConfig().mainColor).toBe('#E62129')
  })

  it('the two sets have the same 18 keys and differ only in mainColor and primary', () => {
    // Sorted, so the order in which keys are declared does not matter.
    expect(Object.keys(RED_THEME).sort()).toEqual(Object.keys(BLUE_THEME).sort())
    expect(Object.keys(RED_THEME)).toHaveLength(18)
    const differing = Object.keys(RED_THEME).filter(
      (key) =>
        RED_THEME[key as keyof typeof RED_THEME] !== BLUE_THEME[key as keyof typeof BLUE_THEME],
    )
    expect(differing.sort()).toEqual(['mainColor', 'primary'])
  })

  it('a caller changing its copy does not change the theme', () => {
    getThemeConfig().mainColor = '#000'
    expect(getThemeConfig().mainColor).toBe('#E62129')
  })
})

/** WCAG contrast of two "#RRGGBB" colours */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets skip the "#": "#E62129" gives 230, 33 and 41 before scaling. A short form such as
    // "#000" would yield NaN.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // Lighter first, so argument order is irrelevant; black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

describe('colours of meaning', () => {
  const { successColor, warningColor, dangerColor } = RED_THEME

  it.each([
    ['successColor', successColor],
    ['warningColor', warningColor],
    ['dangerColor', dangerColor],
  ])('%s reads at AA (4.5:1) on a white card', (_name, colour) => {
    expect(contrast(colour, '#FFFFFF')).toBeGreaterThanOrEqual(4.5)
  })

  it('the three meanings are three colours, the same in the stylesheet', async () => {
    expect(new Set([successColor, warningColor, dangerColor]).size).toBe(3)
    const { readFile } = await import('node:fs/promises')
    // Lowercased on both sides, so only hex case is forgiven; spacing must match exactly.
    const css = (await readFile(new URL('./theme.css', import.meta.url), 'utf8')).toLowerCase()
    expect(css).toContain(`--success-color: ${successColor.toLowerCase()};`)
    expect(css).toContain(`--warning-color: ${warningColor.toLowerCase()};`)
    expect(css).toContain(`--danger-color: ${dangerColor.toLowerCase()};`)
  })
})
