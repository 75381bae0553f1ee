// A number field holding a lone "0" (its starting value): typing should replace it, not give "05".
/** A numeric field's `focus` handler: selects a lone "0", so that the first key replaces it. */
export function selectLoneZero(event: Event): void {
  const input = event.target
  if (!(input instanceof HTMLInputElement) || input.value.trim() !== '0') return
  input.select()
  // a tap's mouseup would put the caret back behind the "0"
  input.addEventListener('mouseup', (up) => up.preventDefault(), { once: true })
}
