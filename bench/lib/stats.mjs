export function median(values) {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function round(value, digits = 1) {
  const f = 10 ** digits
  return Math.round(value * f) / f
}

/** Median and range of repeated timings, in ms to a tenth. */
export function timing(values) {
  return {
    ms: round(median(values)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
  }
}

/** A report row for a timing, its range as the note. */
export function timingRow(name, { ms, min, max }) {
  return { name, value: ms, unit: 'ms', note: `range ${min}–${max}` }
}

/** Long-task time over 50 ms of the tasks begun before `until` (ms): what blocked input then. */
export function blockingTime(tasks, until) {
  return round(
    tasks
      .filter(({ start }) => start < until)
      .reduce((sum, { duration }) => sum + Math.max(0, duration - 50), 0),
  )
}

/** The median of the rounds' ratios `a[i] / b[i]`, to two digits: loads in turns meet alike. */
export function pairedRatio(a, b) {
  return round(median(a.map((value, i) => value / b[i])), 2)
}
