// A number field shows a default ("0", "1") or a value the user means to change as a whole:
// typing should replace it, not give "0200" or "13".
/** A number field's `focus` handler: selects its value, so that the first key replaces it. */
export function selectValue(event: Event): void {
  const input = event.target
  if (!(input instanceof HTMLInputElement) || input.value === '') return
  input.select()
  // a tap's mouseup would put the caret back behind the value
  input.addEventListener('mouseup', (up) => up.preventDefault(), { once: true })
}
