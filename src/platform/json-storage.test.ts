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

  it('removes a key, also when undefined is stored', () => {
    const texts = new Map([
      ['a', '1'],
      ['b', '2'],
    ])
    const storage = createJsonStorage(mapTextStore(texts))
    storage.remove('a')
    storage.set('b', undefined)
    expect(texts.size).toBe(0)
  })
})
