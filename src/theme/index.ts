// The colour theme. Two sets exist; this build uses the red one.
interface ThemeConfig {
  mainColor: string
  primary: string
  error: string
  mainFontColor: string
  auxiliaryFontColor: string
  mainBorder: string
  secondFontColor: string
  backgroundColor: string
  collapseBgColor: string
  toastColor: string
  textColorWhite: string
  toastColorLow: string
  titleTextColor: string
  grayColorLow: string
  pageBgColor: string
  /** what went through: a passed review, money coming in */
  successColor: string
  /** what waits for someone: a review not yet made */
  warningColor: string
  /** what was refused */
  dangerColor: string
}

type SharedColors = Omit<ThemeConfig, 'mainColor' | 'primary'>

const SHARED: SharedColors = {
  error: '#F26158',
  mainFontColor: '#1C2634',
  // the design's #70829A darkened in the same hue: grey text reads at 4.5:1 on the page background
  auxiliaryFontColor: '#5F7087',
  mainBorder: '#F4F4F4',
  secondFontColor: '#111316',
  backgroundColor: '#F9FAFC',
  collapseBgColor: '#F3F6FB',
  toastColor: '#A1AEBE',
  textColorWhite: '#ffffff',
  toastColorLow: '#D0D5DB',
  titleTextColor: '#3f5068',
  grayColorLow: '#CCC',
  pageBgColor: '#f3f6fb',
  // the three meanings at 4.5:1 or more on white cards
  successColor: '#1A7F37',
  warningColor: '#B45309',
  dangerColor: '#E62129',
}

export const RED_THEME: Readonly<ThemeConfig> = Object.freeze({
  mainColor: '#E62129',
  primary: '#E62129',
  ...SHARED,
})

export const BLUE_THEME: Readonly<ThemeConfig> = Object.freeze({
  mainColor: '#1899FF',
  primary: '#1899FF',
  ...SHARED,
})

/** The set in force; a fresh copy, so a caller cannot change the theme for everyone. */
export function getThemeConfig(): ThemeConfig {
  return { ...RED_THEME }
}

/** A size in the responsive unit (1/750 of the app's width) as CSS. */
export function rpx(size: number): string {
  return `calc(${size} * var(--rpx))`
}
