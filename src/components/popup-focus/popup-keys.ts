// The keys of an open popup: Escape closes it as a tap beside it does, Tab keeps to it, the arrow
// keys move a picker column and the days of a calendar.

export const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])'

/** What a keyboard can reach in the popup, in order; drawn controls only. */
export function focusablesIn(popup: HTMLElement): HTMLElement[] {
  return [...popup.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"]'),
  )
}

/**
 * Closes the popup without choosing anything: as a tap on its overlay does, else its cancel
 * button (a confirm dialog's overlay does nothing), else its close mark.
 */
export function closeWithoutActing(popup: HTMLElement): void {
  // a popup's overlay stands at the popup's own layer
  const overlay = [...popup.ownerDocument.querySelectorAll<HTMLElement>('.van-overlay')].find(
    (el) => el.style.zIndex === popup.style.zIndex && el.style.display !== 'none',
  )
  if (overlay?.matches('[role="button"]')) {
    overlay.click()
    return
  }
  popup
    .querySelector<HTMLElement>(
      '.van-dialog__cancel, .van-popup__close-icon, [class*="close-icon"]',
    )
    ?.click()
}

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
export function keepTabInside(popup: HTMLElement, event: KeyboardEvent): void {
  const stops = focusablesIn(popup)
  const active = popup.ownerDocument.activeElement
  if (stops.length === 0) {
    event.preventDefault()
    popup.focus({ preventScroll: true })
    return
  }
  const first = stops[0]!
  const last = stops[stops.length - 1]!
  const outside = !(active instanceof HTMLElement) || !popup.contains(active)
  const leaving = event.shiftKey ? active === first || active === popup : active === last
  if (outside || leaving) {
    event.preventDefault()
    ;(event.shiftKey ? last : first).focus({ preventScroll: true })
  }
}

const STEPS: Record<string, number> = { ArrowUp: -1, ArrowDown: 1 }

/**
 * ArrowUp/ArrowDown choose the option above or below in the focused column (Home, End the first
 * and last), by the tap Vant answers.
 */
export function movePickerColumn(column: HTMLElement, event: KeyboardEvent): void {
  const options = [...column.querySelectorAll<HTMLElement>('li')].filter(
    (option) => !option.classList.contains('van-picker-column__item--disabled'),
  )
  if (options.length === 0) return
  const at = options.findIndex((o) => o.classList.contains('van-picker-column__item--selected'))
  let target: number
  if (event.key === 'Home') target = 0
  else if (event.key === 'End') target = options.length - 1
  else if (event.key in STEPS)
    target = Math.min(Math.max(at + STEPS[event.key]!, 0), options.length - 1)
  else return
  event.preventDefault()
  if (target !== at) options[target]!.click()
}

const DAY_STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
}

/**
 * The arrow keys move among a calendar's days (a week up or down), Enter and Space choose the
 * focused one: the days are Vant's own, out of the Tab order.
 */
export function moveAmongDays(popup: HTMLElement, day: HTMLElement, event: KeyboardEvent): void {
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault()
    day.click()
    return
  }
  const step = DAY_STEPS[event.key]
  if (step === undefined) return
  event.preventDefault()
  const days = [...popup.querySelectorAll<HTMLElement>('.van-calendar__day[role]')]
  const next = days[days.indexOf(day) + step]
  if (next) {
    day.tabIndex = -1
    next.tabIndex = 0
    next.focus()
    next.scrollIntoView({ block: 'nearest' })
  }
}
