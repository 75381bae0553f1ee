import { describe, expect, it } from 'vitest'
import { median, timing } from '../lib/stats.mjs'

describe('median', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d, whatever the order of the runs', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('leaves its input in run order', () => {
    const runs = [3, 1, 2]
    median(runs)
    expect(runs).toEqual([3, 1, 2])
  })
})

it('timing gives the median and the range, to a tenth of a ms', () => {
  expect(timing([12.34, 10.01, 30.96])).toEqual({ ms: 12.3, min: 10, max: 31 })
})
