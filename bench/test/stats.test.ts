/*
 * Pins the arithmetic behind the report's timings with small hand-checked inputs: medians, paired
 * ratios, rounding and the 50 ms limit for long tasks.
 */
import { describe, expect, it } from 'vitest'
import { blockingTime, median, pairedRatio, timing } from '../lib/stats.mjs'

describe('median', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d, whatever the order of the runs', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  // `median` sorts a copy. `pairedRatio` matches its runs by index, so run order must survive.
  it('leaves its input in run order', () => {
    const runs = [3, 1, 2]
    median(runs)
    expect(runs).toEqual([3, 1, 2])
  })
})

// The rounds give 1.1, 1.2 and about 1.03, whose median is 1.1; the medians 120 and 100 would give
// 1.2.
it('pairedRatio takes the median of each round against its own, not the ratio of the medians', () => {
  // a slow spell in round 3 hits both subjects
  expect(pairedRatio([110, 120, 400], [100, 100, 390])).toBe(1.1)
})

it('timing gives the median and the range, to a tenth of a ms', () => {
  expect(timing([12.34, 10.01, 30.96])).toEqual({ ms: 12.3, min: 10, max: 31 })
})

describe('blockingTime', () => {
  const tasks = [
    { start: 10, duration: 120 },
    { start: 200, duration: 50 },
    { start: 300, duration: 80.04 },
    { start: 900, duration: 400 },
  ]
  // Up to 400 the tasks add 70, 0 and 30.04, rounded to 100. At 300 the task starting exactly then
  // is left out, leaving 70.
  it.each([
    ['only the time over 50 ms counts; a task of 50 ms blocks nothing', 400, 100],
    ['a task begun at the moment or later is left out', 300, 70],
    ['no long task, nothing blocked', 5, 0],
  ])('%s', (_, until, expected) => {
    expect(blockingTime(tasks, until)).toBe(expected)
  })
})
