/*
 * Checks the JSON storage over a plain map of texts, so a test can plant or inspect the exact text
 * behind a key. Values go in through `set` and come back through `get`, optionally by way of a
 * reader that may refuse them; missing, unparsable and refused values all read as undefined.
 */
import { describe, expect, it } from 'vitest'
import { createJsonStorage, mapTextStore } from './json-storage'

describe('JSON storage', () => {
  it.each([
    ['a record', { token: 'abc', shipperId: 7, nested: { list: [1, 2] } }],
    ['a number', 0],
    ['false', false],
    ['null', null],
    ['a text that looks like JSON', '{"a":1}'],
    ['a date text', '2024-05-01'],
  ])('round-trips %s', (_, value) => {
    const texts = new Map<string, string>()
    // Writing and reading use separate storages over one map, so the value can only have come back
    // through its text.
    createJsonStorage(mapTextStore(texts)).set('key', value)
    expect(createJsonStorage(mapTextStore(texts)).get('key')).toEqual(value)
  })

  it.each([
    ['missing', {}],
    ['not JSON', { key: '{"token": "abc"' }],
    ['a bare word', { key: 'abc' }],
  ])('reads a value that is %s as undefined', (_, seed) => {
    const texts = new Map(Object.entries(seed))
    expect(createJsonStorage(mapTextStore(texts)).get('key')).toBeUndefined()
  })

  it('hands what it read to the reader, and a value the reader refuses reads as absent', () => {
    const texts = new Map([
      ['count', '3'],
      ['foreign', '"three"'],
      ['broken', '{'],
    ])
    const storage = createJsonStorage(mapTextStore(texts))
    const seen: unknown[] = []
    const readCount = (value: unknown) => {
      seen.push(value)
      return typeof value === 'number' ? value : undefined
    }
    expect(storage.get('count', readCount)).toBe(3)
    expect(storage.get('foreign', readCount)).toBeUndefined()
    // nothing to check in a missing or unparsable value: the reader is not asked
    expect(storage.get('broken', readCount)).toBeUndefined()
    expect(storage.get('missing', readCount)).toBeUndefined()
    // Four reads, two entries: the reader gets the parsed value, the number 3 and not the text
    // "3".
    expect(seen).toEqual([3, 'three'])
    // a refused value stays where it is: it may belong to someone else
    expect(texts.get('foreign')).toBe('"three"')
  })

  it('removes a key, also when undefined is stored', () => {
    const texts = new Map([
      ['a', '1'],
      ['b', '2'],
    ])
    const storage = createJsonStorage(mapTextStore(texts))
    storage.remove('a')
    // Undefined has no JSON text, so setting it deletes the key.
    storage.set('b', undefined)
    expect(texts.size).toBe(0)
  })
})
