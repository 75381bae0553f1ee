// Masses are typed into numeric inputs and come from recognition as text: a field may hold a
// number, digit text or something else that its rule refuses ("25000kg").
const NUMBER_TEXT = /^\d+(\.\d+)?$/

/** The number a field holds (a number, or text that is one); undefined otherwise. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return NUMBER_TEXT.test(text) ? Number(text) : undefined
}

/**
 * What a numeric input stores: the number its text reads as, the text itself while it is not
 * one yet ("12."), `empty` once cleared.
 */
export function typedNumber<Empty>(text: string | number, empty: Empty): number | string | Empty {
  if (text === '') return empty
  return readNumber(text) ?? text
}

/** A mass field shown in its input. */
export function shownNumber(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}
