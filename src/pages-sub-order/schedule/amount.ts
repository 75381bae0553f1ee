// The contract amount as typed under "现金" and as stored.
import Big from 'big.js'

/** What the decimal keyboard may leave in the input: digits and one decimal point. */
export function amountInputText(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

/** The typed amount rounded half up to cents; 0 for an empty or unreadable input. */
export function storedAmount(text: string): number {
  const cleaned = amountInputText(text)
  if (cleaned === '' || cleaned === '.') return 0
  // "12." and ".5" are numbers to the user; Big wants a digit on each side of the point
  const plain = cleaned.startsWith('.') ? `0${cleaned}` : cleaned.replace(/\.$/, '')
  return new Big(plain).round(2, Big.roundHalfUp).toNumber()
}
