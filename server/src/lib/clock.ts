/** Milliseconds since the epoch; tests pass their own to move time. */
export type Clock = () => number

export const systemClock: Clock = () => Date.now()

/**
 * The platform's zone: its stamps and its days ("today" in a query) are wall-clock times there,
 * whatever the zone of the machine the sandbox runs on.
 */
export const PLATFORM_TIME_ZONE = 'Asia/Shanghai'

/** `SANDBOX_TIME_ZONE` (an IANA zone name), else the platform's; an unknown name is refused. */
export function platformTimeZone(env: NodeJS.ProcessEnv = process.env): string {
  const zone = env.SANDBOX_TIME_ZONE || PLATFORM_TIME_ZONE
  formatterFor(zone)
  return zone
}

const formatters = new Map<string, Intl.DateTimeFormat>()

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone)
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      })
    } catch {
      throw new Error(`SANDBOX_TIME_ZONE "${timeZone}" is no time zone (e.g. "Asia/Shanghai")`)
    }
    formatters.set(timeZone, formatter)
  }
  return formatter
}

interface WallTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

function wallTime(ms: number, timeZone: string): WallTime {
  const parts: Record<string, number> = {}
  for (const part of formatterFor(timeZone).formatToParts(ms)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value)
  }
  const { year, month, day, hour, minute, second } = parts
  return { year, month, day, hour, minute, second }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The platform's wall-clock time of an instant, as it writes it: "YYYY-MM-DD HH:mm:ss". */
export function formatDateTime(ms: number, timeZone = platformTimeZone()): string {
  const t = wallTime(ms, timeZone)
  return (
    `${t.year}-${pad(t.month)}-${pad(t.day)} ` + `${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}`
  )
}

/** The instant the platform's day holding `ms` began. */
export function dayStart(ms: number, timeZone = platformTimeZone()): number {
  const t = wallTime(ms, timeZone)
  const midnight = Date.UTC(t.year, t.month - 1, t.day)
  // the zone's offset at that midnight (taken twice: a change of offset that day moves it)
  let start = midnight
  for (let i = 0; i < 2; i++) {
    const seen = wallTime(start, timeZone)
    const offset =
      Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute, seen.second) -
      Math.floor(start / 1000) * 1000
    start = midnight - offset
  }
  return start
}

/** Compact stamp used inside generated numbers: "YYYYMMDDHHmmss". */
export function compactStamp(ms: number): string {
  return formatDateTime(ms).replace(/[-: ]/g, '')
}
