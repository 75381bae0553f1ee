/*
 * Checks that a lazily fetched module is imported once, wakes its reactive readers on arrival and
 * can be fetched again after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { effect } from 'vue'
import { lazyFunctions, lazyModule } from './lazy-module'

const money = { format: (n: number) => `¥${n}` }

describe('lazyModule and lazyFunctions', () => {
  it('answers the placeholder until the code is in, then the code; a reader runs again', async () => {
    const importer = vi.fn(() => Promise.resolve(money))
    const module = lazyModule(importer)
    const facade = lazyFunctions(module, (m) => m, { format: () => '' })
    const seen: string[] = []
    // The effect runs at once, reads the still empty `current` and so starts the fetch; the
    // `load()` below joins that same promise, hence one import.
    effect(() => void seen.push(facade.format(5)))
    expect(seen).toEqual([''])
    await module.load()
    expect(seen).toEqual(['', '¥5'])
    expect(facade.format(7)).toBe('¥7')
    expect(importer).toHaveBeenCalledTimes(1)
  })

  it('a failed fetch is tried again by the next use', async () => {
    const importer = vi
      .fn<() => Promise<typeof money>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(money)
    const module = lazyModule(importer)
    await expect(module.load()).rejects.toThrow('offline')
    expect(module.current).toBeUndefined()
    // The rejection cleared the remembered promise, so this call imports again.
    await expect(module.load()).resolves.toBe(money)
    expect(importer).toHaveBeenCalledTimes(2)
  })
})
