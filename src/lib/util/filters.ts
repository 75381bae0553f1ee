const DATE_TIME = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}):\d{2}$/

/** "YYYY-MM-DD HH:mm:ss" shown without its seconds; other texts unchanged; '' when absent. */
export function dateFilter(time?: string | null): string {
  if (!time) return ''
  return DATE_TIME.exec(time.trim())?.[1] ?? time
}
