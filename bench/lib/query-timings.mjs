const NUMBER = '(\\d+(?:\\.\\d+)?)\\s*(ms|µs|us)?'
const P50 = new RegExp(`p50\\W*${NUMBER}`, 'i')
const P99 = new RegExp(`p99\\W*${NUMBER}`, 'i')

function toMs(value, unit) {
  const n = Number(value)
  return unit === 'µs' || unit === 'us' ? n / 1000 : n
}

function fromJson(text) {
  const trimmed = text.trim()
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return null
  let parsed
  try {
    parsed = JSON.parse(trimmed)
  } catch {
    return null
  }
  const entries = Array.isArray(parsed)
    ? parsed.map((v) => [v.name ?? v.query, v])
    : Object.entries(parsed)
  const timings = entries
    .filter(([, v]) => v && typeof v.p50 === 'number' && typeof v.p99 === 'number')
    .map(([name, v]) => ({ name: String(name), p50: v.p50, p99: v.p99 }))
  return timings.length ? timings : null
}

/**
 * Reads `{ name, p50, p99 }` (ms) from a query benchmark's output: a JSON object or list of
 * such records, or text lines that each name a query and give its p50 and p99.
 */
export function parseQueryTimings(output) {
  const json = fromJson(output)
  if (json) return json
  const timings = []
  for (const line of output.split('\n')) {
    const p50 = P50.exec(line)
    const p99 = P99.exec(line)
    if (!p50 || !p99) continue
    const name = line
      .slice(0, Math.min(p50.index, p99.index))
      .replace(/[\s:|,=-]+$/, '')
      .trim()
    timings.push({ name: name || 'query', p50: toMs(p50[1], p50[2]), p99: toMs(p99[1], p99[2]) })
  }
  return timings
}
