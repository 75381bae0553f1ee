/** Two digits, zero-padded. */
export const pad2 = (n: number): string => String(n).padStart(2, '0')
