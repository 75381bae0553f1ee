// Vant's popups (sheets, dialogs, pickers, calendars) leave the keyboard focus where it was, under
// the popup's overlay: here focus moves into a popup as it opens and goes back as it closes.

/** Toasts and loading indicators are popups too, but never take the focus. */
const POPUP = '.van-popup:not(.van-toast)'
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])'

// Vant shows and hides a popup by its own inline display: reading it forces no style work
function isShown(popup: HTMLElement): boolean {
  return popup.isConnected && popup.style.display !== 'none'
}

function holdsPopup(node: Node): boolean {
  return node instanceof Element && (node.matches(POPUP) || !!node.querySelector(POPUP))
}

/** Only changes of popups matter: typing into a form must not walk the document. */
function touchesPopup(records: MutationRecord[]): boolean {
  return records.some((record) =>
    record.type === 'attributes'
      ? record.target instanceof Element && record.target.matches(POPUP)
      : [...record.addedNodes, ...record.removedNodes].some(holdsPopup),
  )
}

/**
 * The popup's first control (in a confirm dialog: cancel, the safe one); a screen reader entering
 * a dialog reads its title too.
 */
function focusInto(popup: HTMLElement): void {
  const target = popup.querySelector<HTMLElement>(FOCUSABLE) ?? popup
  if (target === popup && !popup.hasAttribute('tabindex')) popup.tabIndex = -1
  target.focus({ preventScroll: true })
}

/** Watches the document for popups opening and closing; returns the way to stop. */
export function keepFocusWithPopups(doc: Document = document): () => void {
  /** each open popup and where the focus was when it opened */
  const openers = new Map<HTMLElement, HTMLElement | null>()

  function check(): void {
    for (const popup of doc.querySelectorAll<HTMLElement>(POPUP)) {
      if (openers.has(popup) || !isShown(popup)) continue
      const active = doc.activeElement instanceof HTMLElement ? doc.activeElement : null
      openers.set(popup, active && active !== doc.body && !popup.contains(active) ? active : null)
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
  }

  const observer = new MutationObserver((records) => {
    if (touchesPopup(records)) check()
  })
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
  return () => observer.disconnect()
}
