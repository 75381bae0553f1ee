// Synchronous key-value storage as JSON texts, over localStorage in the browser and over a map in
// the test fake.
import type { KeyValueStorage } from './types'

/** Where the texts are kept: localStorage, or anything with the same three calls. */
type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

export function createJsonStorage(store: TextStore): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      const text = store.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        // written by something else or cut short: as good as missing
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) store.removeItem(key)
      else store.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(key)
    },
  }
}

/** The Storage calls over a map of texts. */
export function mapTextStore(texts: Map<string, string>): TextStore {
  return {
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, value) => void texts.set(key, String(value)),
    removeItem: (key) => void texts.delete(key),
  }
}
