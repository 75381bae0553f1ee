/*
 * Checks the lazy table from the caller's side: a known operation sends one request and resolves
 * to its data, and an unknown name rejects before anything is sent.
 */
import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/test-utils/platform'
import { lazyApiTable } from './lazy-api-table'

const platform = useTestPlatform()

describe('$api', () => {
  it('an operation sends its request once the table is in and answers its data', async () => {
    platform().respond(() => ({ status: 200, data: { code: 0, msg: '', data: { id: 12 } } }))
    await expect(lazyApiTable.orderApi.getDetail(12)).resolves.toEqual({ id: 12 })
    expect(platform().log.requests.map((r) => r.url)).toEqual([
      'http://localhost/hlx-shipper-api/order/get/12',
    ])
  })

  // hasOwnProperty is inherited by plain objects, so that row fails if the lookup stops checking
  // for own properties.
  it.each([
    ['noSuchApi', 'list'],
    ['orderApi', 'noSuchOperation'],
    ['orderApi', 'hasOwnProperty'],
  ])('%s.%s rejects without a request', async (group, name) => {
    // The cast lets the test use names that LazyApiTable does not declare.
    const table = lazyApiTable as unknown as Record<string, Record<string, () => Promise<unknown>>>
    await expect(table[group][name]()).rejects.toThrow(`unknown API operation ${group}.${name}`)
    expect(platform().log.requests).toEqual([])
  })
})
