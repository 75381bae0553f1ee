import { describe, expect, it } from 'vitest'
import { BLUE_THEME, getThemeConfig, RED_THEME } from './index'

describe('theme', () => {
  it('uses the red set', () => {
    expect(getThemeConfig()).toEqual(RED_THEME)
    expect(getThemeConfig().mainColor).toBe('#E62129')
  })

  it('the two sets have the same 15 keys and differ only in mainColor and primary', () => {
    expect(Object.keys(RED_THEME).sort()).toEqual(Object.keys(BLUE_THEME).sort())
    expect(Object.keys(RED_THEME)).toHaveLength(15)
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
