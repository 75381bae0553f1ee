/*
 * Tests the native bridge with plain objects passed in place of `window`, so no phone shell is
 * needed. A `WayBillHelper` leads a call down the Android path, `webkit.messageHandlers` down the
 * iOS one, and with neither the bridge is unavailable. The second suite checks how user agent and
 * touch points together decide the platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { MAIN_ACTIVITY } from '../types'
import { createWebNative } from './native'
import { platformFromUserAgent } from './device'

describe('native bridge', () => {
  it('is unavailable in a plain browser and calls nothing', () => {
    const native = createWebNative({})
    expect(native.available).toBe(false)
    expect(() => native.invoke('initAndroidSDK', [MAIN_ACTIVITY])).toThrow(/unavailable/)
  })

  it('calls the Android helper without the activity token, records as JSON text', () => {
    const updateApp = vi.fn(() => 'ok')
    const native = createWebNative({ WayBillHelper: { updateApp } })
    expect(native.available).toBe(true)
    // Six arguments go in and five come out: the token is filtered out wherever it stands, the
    // record becomes text, and the plain values keep their types.
    const result = native.invoke('updateApp', [
      MAIN_ACTIVITY,
      true,
      '1.2.0',
      'https://d',
      10,
      { a: 1 },
    ])
    expect(result).toBe('ok')
    expect(updateApp).toHaveBeenCalledWith(true, '1.2.0', 'https://d', 10, '{"a":1}')
  })

  it('fails a call the Android helper does not have', () => {
    // An empty helper still selects the Android path, so the error names the absent method.
    const native = createWebNative({ WayBillHelper: {} })
    expect(() => native.invoke('restartApp', [MAIN_ACTIVITY])).toThrow(/restartApp/)
  })

  it('posts the arguments to the iOS message handler of the selector', () => {
    const postMessage = vi.fn()
    const native = createWebNative({
      webkit: { messageHandlers: { 'syncUserData:auditFlag:': { postMessage } } },
    })
    expect(native.available).toBe(true)
    native.invoke('syncUserData:auditFlag:', [{ token: 't' }, false])
    // The whole argument list travels as a single message, so the handler takes it apart by
    // position.
    expect(postMessage).toHaveBeenCalledWith([{ token: 't' }, false])
    expect(() => native.invoke('missing:', [])).toThrow()
  })

  it('hands iOS a record held reactively by the store as plain data', () => {
    // WebKit clones the message as structuredClone does, which refuses a proxy
    const received: unknown[] = []
    // Cloning makes the mock as strict as WebKit: a proxy passed on unconverted, even a nested
    // one, would throw here.
    const postMessage = (message: unknown) => void received.push(structuredClone(message))
    const native = createWebNative({
      webkit: { messageHandlers: { 'syncUserData:auditFlag:': { postMessage } } },
    })
    const user = reactive({ token: 't', enterprise: { enterpriseId: 1 } })
    native.invoke('syncUserData:auditFlag:', [user, null])
    expect(received).toEqual([[{ token: 't', enterprise: { enterpriseId: 1 } }, null]])
  })
})

describe('platform from the user agent', () => {
  // The two Macintosh rows share one user agent: 5 touch points make it an iPad, 0 a Mac. The
  // iPhone text also mentions Mac OS X but is matched earlier.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36',
      0,
      'android',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 5, 'ios'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15',
      5,
      'ios',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15',
      0,
      'other',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36', 0, 'other'],
  ] as const)('%s (%i touch points) is %s', (ua, touch, platform) => {
    expect(platformFromUserAgent(ua, touch)).toBe(platform)
  })
})
