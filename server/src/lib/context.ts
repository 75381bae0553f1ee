import type { Db } from '../db/database.ts'
import type { Clock } from './clock.ts'

/** What every route module is given. */
export interface AppContext {
  db: Db
  clock: Clock
  /** Folder of stored pictures. */
  filesDir: string
  /** When set, every SMS code is this value. */
  smsCode?: string
  /** Base path of the API, without a trailing slash. */
  apiPrefix: string
  log: SandboxLog
}

/** Plain lines for the terminal running the sandbox. */
export interface SandboxLog {
  info(message: string): void
  error(message: string, err?: unknown): void
}

export const consoleLog: SandboxLog = {
  info: (message) => console.log(`[sandbox] ${message}`),
  error: (message, err) => console.error(`[sandbox] ${message}`, err ?? ''),
}
