// Vant's popups (sheets, dialogs, pickers, calendars, the picture preview) leave the keyboard
// focus where it was, under the popup's overlay, and leave out names and roles: here focus moves
// into a popup as it opens, keeps to it (Tab cycles, Escape closes) and goes back as it closes,
// and each open popup is named and dressed (popup-roles.ts).
import {
  FOCUSABLE,
  closeWithoutActing,
  keepTabInside,
  moveAmongDays,
  movePickerColumn,
} from './popup-keys'
import { calendarEntry, dressPopup, nameOverlays } from './popup-roles'

/** Toasts and loading indicators are popups too, but never take the focus. */
const POPUP = '.van-popup:not(.van-toast)'

// Vant shows and hides a popup by its own inline display: reading it forces no style work
function isShown(popup: HTMLElement): boolean {
  return popup.isConnected && popup.style.display !== 'none'
}

function holdsPopup(node: Node): boolean {
  return node instanceof Element && (node.matches(POPUP) || !!node.querySelector(POPUP))
}

/**
 * Only changes of popups and what they hold matter: typing into a form must not walk the
 * document. Returns the popups changed inside, and whether popups came, went or changed state.
 */
function popupChanges(records: MutationRecord[]): { inside: Set<HTMLElement>; any: boolean } {
  const inside = new Set<HTMLElement>()
  let any = false
  for (const record of records) {
    const target = record.target instanceof Element ? record.target : null
    const popup = target?.closest<HTMLElement>(POPUP)
    // a moving wheel restyles every frame, which changes no name or role
    if (popup && record.attributeName !== 'style') inside.add(popup)
    if (record.type === 'childList') {
      any ||= [...record.addedNodes, ...record.removedNodes].some(holdsPopup)
    } else {
      any ||= !!target?.matches(`${POPUP}, .van-overlay`)
    }
  }
  return { inside, any }
}

/**
 * The popup's first control (in a confirm dialog: cancel, the safe one; in a calendar the day it
 * holds); a screen reader entering a dialog reads its title too.
 */
function focusInto(popup: HTMLElement): void {
  const day = calendarEntry(popup)
  // (the day is the calendar's Tab stop, which its dressing, a moment later, keeps)
  if (day) day.tabIndex = 0
  const target = day ?? popup.querySelector<HTMLElement>(FOCUSABLE) ?? popup
  if (target === popup && !popup.hasAttribute('tabindex')) popup.tabIndex = -1
  target.focus({ preventScroll: true })
}

/** Watches the document for popups opening and closing; returns the way to stop. */
export function keepFocusWithPopups(doc: Document = document): () => void {
  /** each open popup and where the focus was when it opened, in the order they opened */
  const openers = new Map<HTMLElement, HTMLElement | null>()

  function check(): void {
    for (const popup of doc.querySelectorAll<HTMLElement>(POPUP)) {
      if (openers.has(popup) || !isShown(popup)) continue
      const active = doc.activeElement instanceof HTMLElement ? doc.activeElement : null
      openers.set(popup, active && active !== doc.body && !popup.contains(active) ? active : null)
      dressSoon(popup)
      // after the frame that shows it: focusing forces a layout the tap's frame need not wait for
      requestAnimationFrame(() => {
        if (openers.has(popup) && isShown(popup)) focusInto(popup)
      })
    }
    for (const [popup, opener] of openers) {
      if (isShown(popup)) continue
      openers.delete(popup)
      const active = doc.activeElement
      // only when the focus went down with the popup: never taken from where the user put it
      const lost = !active || active === doc.body || popup.contains(active)
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true })
    }
    nameOverlays(doc)
  }

  /** popups to dress once the frame in hand is drawn: a tap's frame need not wait for it */
  const undressed = new Set<HTMLElement>()
  function dressSoon(popup: HTMLElement): void {
    if (undressed.size === 0) {
      requestAnimationFrame(() =>
        setTimeout(() => {
          for (const one of undressed) if (openers.has(one) && isShown(one)) dressPopup(one)
          undressed.clear()
        }),
      )
    }
    undressed.add(popup)
  }

  /** the popup opened last of those still open: the one the keys are for */
  function topPopup(): HTMLElement | undefined {
    return [...openers.keys()].filter(isShown).at(-1)
  }

  function onKeydown(event: KeyboardEvent): void {
    const popup = topPopup()
    if (!popup || event.defaultPrevented) return
    const target = event.target instanceof HTMLElement ? event.target : null
    if (event.key === 'Escape') {
      // Vant's dialog answers Escape itself while its own box has the focus
      if (target === popup && popup.matches('.van-dialog')) return
      event.preventDefault()
      closeWithoutActing(popup)
    } else if (event.key === 'Tab') {
      keepTabInside(popup, event)
    } else if (target && popup.contains(target)) {
      if (target.matches('.van-picker-column')) movePickerColumn(target, event)
      else if (target.matches('.van-calendar__day[role]')) moveAmongDays(popup, target, event)
    }
  }

  const observer = new MutationObserver((records) => {
    const { inside, any } = popupChanges(records)
    if (any) check()
    for (const popup of inside) if (openers.has(popup)) dressSoon(popup)
  })
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    // `role`: Vant draws a calendar's placeholder days into days by adding it
    attributeFilter: ['style', 'class', 'role'],
  })
  doc.addEventListener('keydown', onKeydown)
  return () => {
    observer.disconnect()
    doc.removeEventListener('keydown', onKeydown)
  }
}
