// Console logging with the writing file at the end of every line, so a log read on a phone
// (remote inspector) still says where it came from.
interface Logger {
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export function createLogger(source: string): Logger {
  const tag = `(${source})`
  return {
    info: (...args) => console.log(...args, tag),
    warn: (...args) => console.warn(...args, tag),
    error: (...args) => console.error(...args, tag),
  }
}
