/*
 * Checks that one failing page handler, whether it throws at once or rejects later, is logged and
 * neither stops the handlers after it nor ends as an unhandled rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runHooks } from './page-hooks'

describe('runHooks', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [
      'throws',
      (err: Error) => () => {
        throw err
      },
    ],
    ['returns a rejected promise', (err: Error) => () => Promise.reject(err)],
    [
      'is async and fails after a wait',
      (err: Error) => async () => {
        await Promise.resolve()
        throw err
      },
    ],
  ])('logs a handler that %s and still runs the next ones', async (_, failing) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const err = new Error('加载失败')
    const ran: string[] = []
    runHooks([failing(err), () => void ran.push('next')])
    // Waits a full timer turn so that late rejections have settled, and would have been reported,
    // before the listener comes off.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(ran).toEqual(['next'])
    expect(error).toHaveBeenCalledWith(err, 'page-hooks.ts')
    expect(unhandled).not.toHaveBeenCalled()
  })
})
