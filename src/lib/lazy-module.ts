// Code the first screen does not run, fetched on first use: a global that templates call stays
// synchronous by answering a placeholder until the code is in; the render that read it runs again
// once it is.
import { shallowRef } from 'vue'

export interface LazyModule<T> {
  /** the module once it has arrived; reactive, so a render that read it runs again */
  readonly current: T | undefined
  /** fetches the module once; a failed fetch is tried again by the next call */
  load(): Promise<T>
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  const loaded = shallowRef<T>()
  let loading: Promise<T> | undefined
  function load(): Promise<T> {
    loading ??= importer().then(
      (module) => (loaded.value = module),
      (err: unknown) => {
        loading = undefined
        throw err
      },
    )
    return loading
  }
  return {
    get current() {
      return loaded.value
    },
    load,
  }
}

/**
 * An object of functions that call `pick(module)`'s, the module fetched on the first call; until it
 * is in, each answers as `placeholder`'s function does.
 */
export function lazyFunctions<M, T extends { [K in keyof T]: (...args: never[]) => unknown }>(
  module: LazyModule<M>,
  pick: (module: M) => T,
  placeholder: T,
): T {
  const facade: Partial<T> = {}
  for (const name of Object.keys(placeholder) as (keyof T)[]) {
    const call = (...args: never[]) => {
      const current = module.current
      if (current) return pick(current)[name](...args)
      module.load().catch((err: unknown) => console.error(err, 'lazy-module.ts'))
      return placeholder[name](...args)
    }
    facade[name] = call as T[keyof T]
  }
  return facade as T
}
