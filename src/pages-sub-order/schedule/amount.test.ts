/*
 * Pins how typed text becomes an amount in cents and what stays visible in the input.
 */
import { describe, expect, it } from 'vitest'
import { amountInputText, storedAmount } from './amount'

describe('the amount under "现金"', () => {
  // 1.005 is the telling case: in binary floating point, `1.005 * 100` falls just below 100.5 and
  // would round down.
  it.each([
    ['12.346', 12.35],
    ['12.344', 12.34],
    ['12.345', 12.35],
    ['1.005', 1.01],
    ['100.5', 100.5],
    ['0.006', 0.01],
    ['7', 7],
    ['', 0],
    ['.', 0],
    ['12.', 12],
    ['.5', 0.5],
    ['007.10', 7.1],
  ])('"%s" is stored as %s', (typed, stored) => {
    expect(storedAmount(typed)).toBe(stored)
  })

  it.each([
    ['12.', '12.'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['1,5e3', '153'],
  ])('"%s" stays on screen as "%s": digits and one point', (typed, shown) => {
    expect(amountInputText(typed)).toBe(shown)
  })
})
