/*
 * Checks that values survive the trip through JSON text and that unreadable text counts as
 * missing. A map-backed store stands in for localStorage, and tests can seed it with raw text.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage } from './storage'

/** The Storage interface over a map, as localStorage keeps texts. */
function memoryStorage(seed: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(seed))
  return {
    get length() {
      return data.size
    },
    clear: () => data.clear(),
    // A missing key gives null, as in localStorage, which is what `get` tests for.
    getItem: (key) => data.get(key) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (key) => void data.delete(key),
    setItem: (key, value) => void data.set(key, String(value)),
  }
}

describe('web storage', () => {
  it.each([
    ['a record', { token: 'abc', shipperId: 7, nested: { list: [1, 2] } }],
    ['a number', 0],
    ['false', false],
    ['null', null],
    ['a text that looks like JSON', '{"a":1}'],
    ['a date text', '2024-05-01'],
  ])('round-trips %s', (_, value) => {
    const store = memoryStorage()
    const storage = createWebStorage(store)
    storage.set('key', value)
    // A second storage over the same store reads the value, so it must come from the stored text.
    expect(createWebStorage(store).get('key')).toEqual(value)
  })

  it.each([
    ['missing', {}],
    ['not JSON', { key: '{"token": "abc"' }],
    ['a bare word', { key: 'abc' }],
  ])('reads a value that is %s as undefined', (_, seed) => {
    expect(createWebStorage(memoryStorage(seed)).get('key')).toBeUndefined()
  })

  it('removes a key, also when undefined is stored', () => {
    const store = memoryStorage({ a: '1', b: '2' })
    const storage = createWebStorage(store)
    storage.remove('a')
    // Undefined has no JSON text, so setting it removes the key and the store ends empty.
    storage.set('b', undefined)
    expect(store.length).toBe(0)
  })
})
