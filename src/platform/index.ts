import type { Platform } from './types'

export * from './types'

let current: Platform | undefined

/** Installed once at start-up (web) or per test (fake). */
export function setPlatform(platform: Platform): void {
  current = platform
}

export function getPlatform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
