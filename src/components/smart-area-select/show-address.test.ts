/*
 * Pins the text made from a chosen area: the names are joined from province to district without
 * separators, a null, absent or empty lower level adds nothing, and without a province the result
 * is '' even when lower names are set.
 */
import { describe, expect, it } from 'vitest'
import { getShowAddress } from './show-address'

describe('getShowAddress', () => {
  it.each([
    [{ provinceName: '河南省', cityName: '洛阳市', districtName: '新安县' }, '河南省洛阳市新安县'],
    [
      { provinceName: '广东省', cityName: '东莞市', districtName: '东城街道' },
      '广东省东莞市东城街道',
    ],
    // the stand-ins for missing levels have empty labels
    [{ provinceName: '台湾省', cityName: '', districtName: '' }, '台湾省'],
    [
      { provinceName: '香港特别行政区', cityName: '中西区', districtName: null },
      '香港特别行政区中西区',
    ],
    [{ provinceName: '', cityName: '洛阳市', districtName: '新安县' }, ''],
    [{ provinceName: null, cityName: '洛阳市' }, ''],
    [{}, ''],
  ])('%o → %s', (record, shown) => {
    expect(getShowAddress(record)).toBe(shown)
  })
})
