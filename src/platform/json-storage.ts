// Synchronous key-value storage as JSON texts, over localStorage in the browser and over a map in
// the test fake.
import type { KeyValueStorage, StoredReader } from './types'

/** Where the texts are kept: localStorage, or anything with the same three calls. */
type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/** How the storage hears of changes made elsewhere; without one it hears of none. */
type ChangeSource = (cb: (key: string | null) => void) => () => void

export function createJsonStorage(
  store: TextStore,
  changesElsewhere: ChangeSource = () => () => undefined,
): KeyValueStorage {
  function parsed(key: string): unknown {
    const text = store.getItem(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as unknown
    } catch {
      // written by something else or cut short: as good as missing
      return undefined
    }
  }

  return {
    get<T>(key: string, read?: StoredReader<T>): unknown {
      const value = parsed(key)
      return read && value !== undefined ? read(value) : value
    },
    set(key, value) {
      if (value === undefined) store.removeItem(key)
      else store.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(key)
    },
    onChangeElsewhere: changesElsewhere,
  }
}

/** A JSON object (no array, no null): what a stored record must at least be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The Storage calls over a map of texts. */
export function mapTextStore(texts: Map<string, string>): TextStore {
  return {
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, value) => void texts.set(key, String(value)),
    removeItem: (key) => void texts.delete(key),
  }
}
