/*
 * Checks how a goods count and its unit are joined: an unknown or null unit leaves the count
 * alone, a null count leaves the unit alone.
 */
import { describe, expect, it } from 'vitest'
import { countWithUnit } from './goods-row'

describe('a goods row', () => {
  it.each([
    [{ goodsCount: 2, goodsUnit: 20 }, '2箱'],
    [{ goodsCount: 12.5, goodsUnit: 40 }, '12.5吨'],
    [{ goodsCount: 3, goodsUnit: 99 }, '3'],
    [{ goodsCount: 3, goodsUnit: null }, '3'],
    [{ goodsCount: null, goodsUnit: 10 }, '车'],
  ])('%j shows %s', (goods, shown) => {
    expect(countWithUnit(goods)).toBe(shown)
  })
})
