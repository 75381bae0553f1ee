/*
 * Checks the lookup data that can be read without signing in, dictionaries and app version
 * records, through the sandbox's endpoints. The version comparison is also called directly,
 * without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { compareVersions } from '../src/services/reference.ts'
import { openSandbox, type TestSandbox } from './helpers.ts'

let sb: TestSandbox
beforeAll(async () => {
  sb = await openSandbox()
})
afterAll(() => sb.close())

describe('dictionaries', () => {
  it.each([
    ['cargoTypeClassificationCode', '1700', '其它'],
    ['BANK-TYPE', '102', '中国工商银行'],
    ['vehicleType', 'Q11', '重型半挂牵引车'],
    ['vehicleEnergyType', 'B', '柴油'],
  ])('%s holds %s %s', async (key, code, name) => {
    const res = await sb.get<{ valueCode: string; valueName: string }[]>(
      `/support/dict/value/list/${key}`,
    )
    // The entry must equal this pair exactly; an additional field would fail the test.
    expect(res.data).toContainEqual({ valueCode: code, valueName: name })
  })

  it('answers an unknown dictionary with an empty list', async () => {
    expect((await sb.get('/support/dict/value/list/nothing')).data).toEqual([])
  })
})

describe('version records', () => {
  // Parts are compared as numbers, so 10 ranks above 9 where text order would put it below, and a
  // missing part counts as 0.
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.10.0', '1.9.3', 1],
    ['1.0', '1.0.0', 0],
    ['0.9.9', '1.0.0', -1],
  ])('compares %s with %s as %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  it.each([
    ['the current version', '1.0.0', 1],
    ['an older version', '0.9.0', 2],
    ['a version below the forced floor', '0.4.0', 3],
  ])('offers %s update type %i', async (_label, versionNo, type) => {
    // With the floor at 0.5.0, version 0.9.0 is merely older than 1.0.0, while 0.4.0 also falls
    // below the floor and gets type 3.
    sb.sandbox.db
      .prepare("UPDATE app_versions SET force_below_version = '0.5.0' WHERE platform_type = 1")
      .run()
    const res = await sb.post<Record<string, unknown>>('/version/record/query', {
      platformType: 1,
      versionNo,
    })
    expect(res.data).toMatchObject({ appUserUpdateType: type, newVersionNo: '1.0.0' })
    if (type !== 1) expect(res.data.updateUrl).not.toBe('')
  })
})
