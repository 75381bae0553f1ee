// Per-test platform: a fresh fake platform and session store before every test, and the console
// quiet about the failures a test provokes on purpose.
import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { pageTable } from '@/app/page-table'
import { linkRequestsToSession } from '@/store/session-link'
import { followSessionElsewhere } from '@/store/session-elsewhere'

/** A fake platform that knows the app's pages: opening a path not in the page table throws. */
export function createAppFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  return createFakePlatform({ pages: pageTable, ...options })
}

interface TestPlatformOptions extends FakePlatformOptions {
  /** drive the platform's timers (and Date) by vi's fake timers */
  fakeTimers?: boolean
}

/** Call at the top of a test file; the returned function gives the current test's platform. */
export function useTestPlatform(options: TestPlatformOptions = {}): () => FakePlatform {
  const { fakeTimers = false, ...fakeOptions } = options
  let platform: FakePlatform | undefined
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers()
    platform = createAppFakePlatform(fakeOptions)
    setPlatform(platform)
    setActivePinia(createPinia())
    linkRequestsToSession()
    followSessionElsewhere()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return () => {
    if (!platform) throw new Error('useTestPlatform: no test is running')
    return platform
  }
}
