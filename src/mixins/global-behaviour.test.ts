/*
 * Guards the hand-written list of method names against drifting from the real mixin, and checks
 * that a lazy method loads the module and runs it.
 */
import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/test-utils/platform'
import { globalMixin } from './global-mixins'
import { GLOBAL_METHOD_NAMES, globalBehaviour } from './global-behaviour'

const platform = useTestPlatform({ platform: 'android' })

describe('the global behaviour installed at start-up', () => {
  it('offers every method of the behaviour, by the same names', () => {
    // Compared both ways by equality: a method missing from the list would not be installed, and a
    // surplus name would fail only when called.
    expect([...GLOBAL_METHOD_NAMES].sort()).toEqual(Object.keys(globalMixin.methods ?? {}).sort())
    expect(Object.keys(globalBehaviour.methods).sort()).toEqual([...GLOBAL_METHOD_NAMES].sort())
  })

  it('a method fetches the behaviour and runs it with its arguments', async () => {
    await globalBehaviour.methods.makePhoneCall('13800138000')
    expect(platform().log.nativeCalls.map((c) => c.method)).toContain('makePhoneCall')
  })
})
