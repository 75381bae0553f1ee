// The focus ring for the keyboard only. A browser rings a text field however it was focused
// (`:focus-visible` always matches one), which a phone app never does: after a tap or a click
// the root carries POINTER_ATTRIBUTE and the ring's rule stands down, until the keyboard moves
// the focus again. Typing into a field is not moving: a phone's soft keyboard types too.

export const POINTER_ATTRIBUTE = 'data-pointer-input'

const isTextEntry = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  (target.isContentEditable ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement &&
      !['checkbox', 'radio', 'button', 'submit', 'reset', 'file', 'range', 'color'].includes(
        target.type,
      )))

/** Starts watching how the user moves; returns the way to stop. */
export function ringFocusForKeysOnly(doc: Document = document): () => void {
  const root = doc.documentElement
  const onPointer = () => root.setAttribute(POINTER_ATTRIBUTE, '')
  // a phone is touched first: set now, the first tap restyles nothing (the first key does)
  onPointer()
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab' || !isTextEntry(event.target)) root.removeAttribute(POINTER_ATTRIBUTE)
  }
  // capture: a control that stops the event must not hide how it was reached
  doc.addEventListener('pointerdown', onPointer, true)
  doc.addEventListener('keydown', onKey, true)
  return () => {
    doc.removeEventListener('pointerdown', onPointer, true)
    doc.removeEventListener('keydown', onKey, true)
    root.removeAttribute(POINTER_ATTRIBUTE)
  }
}
