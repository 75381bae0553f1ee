import { rpx } from '@/theme'

/** A bare number (or numeric text) is in rpx; any other text is a CSS length already. */
export function rpxLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  const text = String(value).trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? rpx(Number(text)) : text
}
