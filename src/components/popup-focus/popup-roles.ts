// What assistive technology needs of Vant's popups and Vant leaves out: each popup is a modal
// dialog named by its title, the overlay that closes it is named, picker columns are listboxes of
// options, calendar days are buttons in a group per month. Vue leaves these attributes alone
// (its vnodes hold other values or none), and whatever a popup redraws is dressed again.

import { COLUMN_NAMES_ATTRIBUTE } from '@/components/picker-column-names'

/** The overlay and the close marks close their popup on a tap. */
export const OVERLAY_NAME = '关闭'

const TITLE =
  '.van-dialog__header, .van-dialog__message, .van-action-sheet__header, .van-picker__title, .van-calendar__header-title'
/** popups that draw no title: their name */
const UNTITLED: [selector: string, name: string][] = [['.van-image-preview', '图片预览']]

const SELECTED_OPTION = 'van-picker-column__item--selected'
const DISABLED_OPTION = 'van-picker-column__item--disabled'
const CHOSEN_DAY = ['selected', 'start', 'end', 'start-end', 'middle', 'multiple-selected'].map(
  (type) => `van-calendar__day--${type}`,
)

/** Writes only what differs: the keeper watches `role`, and an equal write would wake it again. */
function set(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

let lastId = 0
function idOf(el: Element): string {
  if (!el.id) el.id = `popup-part-${++lastId}`
  return el.id
}

function nameDialog(popup: HTMLElement): void {
  set(popup, 'aria-modal', 'true')
  if (popup.hasAttribute('aria-label')) return
  // (Vant's dialog points aria-labelledby at its title's text, which is no element's id)
  const title = [...popup.querySelectorAll(TITLE)].find((el) => el.textContent?.trim())
  if (title) {
    set(popup, 'aria-labelledby', idOf(title))
    return
  }
  const untitled = UNTITLED.find(([selector]) => popup.matches(selector))
  if (untitled) set(popup, 'aria-label', untitled[1])
}

/**
 * Picker columns as listboxes, named by the picker's `columnNames` or else by its title; the options leave the Tab order, the
 * column takes it, and the arrow keys move its selection (popup-keys.ts).
 */
function dressPickers(popup: HTMLElement): void {
  for (const picker of popup.querySelectorAll('.van-picker')) {
    const names = (picker.getAttribute(COLUMN_NAMES_ATTRIBUTE) ?? '').split(/\s+/)
    const title = picker.querySelector('.van-picker__title')?.textContent?.trim() ?? ''
    picker.querySelectorAll('.van-picker-column').forEach((column, index) => {
      set(column, 'role', 'listbox')
      set(column, 'tabindex', '0')
      const name = names[index] || title
      if (name) set(column, 'aria-label', name)
      const list = column.querySelector('ul')
      if (list) set(list, 'role', 'none')
      let selected: Element | undefined
      for (const option of column.querySelectorAll('li')) {
        set(option, 'role', 'option')
        set(option, 'tabindex', '-1')
        idOf(option)
        const isSelected = option.classList.contains(SELECTED_OPTION)
        if (isSelected) selected = option
        set(option, 'aria-selected', String(isSelected))
        if (option.classList.contains(DISABLED_OPTION)) set(option, 'aria-disabled', 'true')
      }
      if (selected) set(column, 'aria-activedescendant', selected.id)
      else column.removeAttribute('aria-activedescendant')
    })
  }
}

/**
 * Vant draws a month's days as grid cells with no rows between them, which no reader can walk:
 * here a month is a group named by its title and each day a button, pressed while chosen.
 */
function dressCalendars(popup: HTMLElement): void {
  for (const days of popup.querySelectorAll('.van-calendar__days')) {
    set(days, 'role', 'group')
    const title = days.previousElementSibling
    if (title?.matches('.van-calendar__month-title') && title.textContent?.trim()) {
      set(days, 'aria-labelledby', idOf(title))
    }
  }
  const open: Element[] = []
  for (const day of popup.querySelectorAll('.van-calendar__day[role]')) {
    set(day, 'role', 'button')
    const disabled = day.classList.contains('van-calendar__day--disabled')
    set(day, 'aria-disabled', String(disabled))
    set(day, 'aria-pressed', String(isChosen(day)))
    if (!disabled) open.push(day)
  }
  // one day is the calendar's Tab stop: the focused one, else the one before, else the first chosen
  const active = popup.ownerDocument.activeElement
  const stop =
    open.find((day) => day === active) ??
    open.find((day) => day.getAttribute('tabindex') === '0') ??
    calendarEntry(popup)
  for (const day of open) set(day, 'tabindex', day === stop ? '0' : '-1')
}

const isChosen = (day: Element) => CHOSEN_DAY.some((type) => day.classList.contains(type))
const OPEN_DAY = '.van-calendar__day[role]:not(.van-calendar__day--disabled)'

/** A calendar's way in: the first day it holds chosen, else its first day; none in other popups. */
export function calendarEntry(popup: HTMLElement): HTMLElement | undefined {
  const days = [...popup.querySelectorAll<HTMLElement>(OPEN_DAY)]
  return days.find(isChosen) ?? days[0]
}

/** Vant's close marks are icons made buttons, without a name. */
function nameCloseMarks(popup: HTMLElement): void {
  for (const mark of popup.querySelectorAll(
    '.van-popup__close-icon, .van-image-preview__close-icon',
  )) {
    if (!mark.hasAttribute('aria-label')) mark.setAttribute('aria-label', OVERLAY_NAME)
  }
}

/** The preview draws its pictures without a text: each is named by its place. */
function namePictures(popup: HTMLElement): void {
  const pictures = popup.querySelectorAll('.van-image-preview__image img')
  pictures.forEach((img, index) => {
    if (!img.hasAttribute('alt')) img.setAttribute('alt', `图片 ${index + 1}/${pictures.length}`)
  })
}

/** Names and roles for one open popup; cheap to repeat. */
export function dressPopup(popup: HTMLElement): void {
  nameDialog(popup)
  nameCloseMarks(popup)
  namePictures(popup)
  dressPickers(popup)
  dressCalendars(popup)
}

/** Each overlay that closes its popup on a tap is a button: it needs a name. */
export function nameOverlays(doc: Document): void {
  for (const overlay of doc.querySelectorAll('.van-overlay[role="button"]')) {
    if (!overlay.hasAttribute('aria-label')) overlay.setAttribute('aria-label', OVERLAY_NAME)
  }
}
