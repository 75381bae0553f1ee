/*
 * Drives the picker's state without mounting a component, against the real region table. A fresh
 * picker is initialised for each test, moved with handlePickerChange by way of `choose`, and then
 * read through its columns, its selected indexes and the entries confirmArea returns. Choices have
 * to run from left to right, because a change refills the columns to its right and sets their
 * selections back to 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PROVINCE_CITY_DISTRICT } from './region-data'
import type { AreaEntry } from './types'
import { useAreaPicker, type AreaPicker } from './use-area-picker'

let picker: AreaPicker

const labels = (column: readonly AreaEntry[]) => column.map((e) => e.label)
/**
 * Searches the column as it stands now, so the parent must be chosen first. It throws on a miss
 * because the picker would take -1 as a position without an entry and fill that level with an
 * empty label.
 */
const indexOf = (column: number, label: string): number => {
  const index = picker.columns.value[column].findIndex((e) => e.label === label)
  if (index < 0) throw new Error(`no ${label} in column ${column}`)
  return index
}
const choose = (column: number, label: string) =>
  picker.handlePickerChange(column, indexOf(column, label))

beforeEach(() => {
  picker = useAreaPicker()
  picker.init(PROVINCE_CITY_DISTRICT)
})

describe('useAreaPicker', () => {
  it('confirms 河南省, 洛阳市, 新安县 when nothing was touched', () => {
    picker.showModal()
    expect(picker.confirmArea()).toEqual([
      { parentId: 0, value: 410000, label: '河南省' },
      { parentId: 410000, value: 410300, label: '洛阳市' },
      { parentId: 410300, value: 410323, label: '新安县' },
    ])
    expect(picker.show.value).toBe(false)
  })

  it('offers the towns of 东莞市 under its own code and confirms the chosen one', () => {
    choose(0, '广东省')
    choose(1, '东莞市')
    const towns = picker.columns.value[2]
    expect(towns).toHaveLength(32)
    // 32 rows collapse to a set of one code, so a selection kept by code could not tell which town
    // was meant.
    expect(new Set(towns.map((t) => t.value))).toEqual(new Set([441900]))
    // codes repeat inside the column, so only the position tells the towns apart
    choose(2, '虎门镇')
    expect(picker.confirmArea()?.[2]).toEqual({ parentId: 441900, value: 441900, label: '虎门镇' })
  })

  it('offers 重庆郊县 before 重庆城区', () => {
    choose(0, '重庆市')
    expect(labels(picker.columns.value[1])).toEqual(['重庆郊县', '重庆城区'])
    expect(picker.columns.value[2][0]).toMatchObject({ parentId: 500200, label: '城口县' })
  })

  it('resets city and district to the new province after a change', () => {
    // 洛阳市 opens this column, so 郑州市 moves the city index off 0; without that, the zeros expected
    // below would prove no reset.
    choose(1, '郑州市')
    choose(2, '金水区')
    choose(0, '湖北省')
    expect(picker.selected.value).toEqual([indexOf(0, '湖北省'), 0, 0])
    expect(picker.columns.value[1][0]).toMatchObject({ parentId: 420000, label: '武汉市' })
    expect(picker.columns.value[2][0]).toMatchObject({ parentId: 420100, label: '江岸区' })
    expect(picker.confirmArea()?.map((e) => e.label)).toEqual(['湖北省', '武汉市', '江岸区'])
  })

  it('refills only the district column on a city change', () => {
    choose(2, '栾川县')
    choose(1, '郑州市')
    expect(picker.columns.value[0]).toHaveLength(34)
    // The province index stays, the city index follows the choice, and the district falls back to
    // 0 from 栾川县.
    expect(picker.selected.value).toEqual([0, indexOf(1, '郑州市'), 0])
    expect(picker.columns.value[2].every((e) => e.parentId === 410100)).toBe(true)
  })

  // a column handed to the picker as the same array is not drawn again
  it.each<[string, number, string, number[]]>([
    ['a province change', 0, '湖北省', [0]],
    ['a city change', 1, '郑州市', [0, 1]],
    ['a district change', 2, '栾川县', [0, 1, 2]],
  ])('keeps the option lists left of %s', (_name, column, label, kept) => {
    // Each change that replaces the columns yields a new outer array, so `before` still holds the
    // old lists. The inner lists are compared with toBe, since equal contents in a new array would
    // count as a change.
    const before = picker.pickerColumns.value
    choose(column, label)
    const after = picker.pickerColumns.value
    for (let i = 0; i < 3; i++) {
      if (kept.includes(i)) expect(after[i]).toBe(before[i])
      else expect(after[i]).not.toBe(before[i])
    }
  })

  it('offers the same option list on going back to a province', () => {
    const henanCities = picker.pickerColumns.value[1]
    choose(0, '湖北省')
    choose(0, '河南省')
    // Same identity, not just equal content: the city list is remembered by province code and its
    // options by that list, so the detour through 湖北省 builds nothing new for 河南省.
    expect(picker.pickerColumns.value[1]).toBe(henanCities)
    expect(picker.selected.value).toEqual([0, 0, 0])
  })

  // the missing levels carry the code of the level above and an empty name
  it.each([
    [
      '台湾省',
      undefined,
      [
        { parentId: 0, value: 710000, label: '台湾省' },
        { parentId: 710000, value: 710000, label: '' },
        { parentId: 710000, value: 710000, label: '' },
      ],
    ],
    [
      '香港特别行政区',
      '湾仔区',
      [
        { parentId: 0, value: 810000, label: '香港特别行政区' },
        { parentId: 810000, value: 810002, label: '湾仔区' },
        { parentId: 810002, value: 810002, label: '' },
      ],
    ],
    [
      '澳门特别行政区',
      undefined,
      [
        { parentId: 0, value: 820000, label: '澳门特别行政区' },
        { parentId: 820000, value: 820004, label: '大堂区' },
        { parentId: 820004, value: 820004, label: '' },
      ],
    ],
  ])('yields three entries for %s %s', (province, city, expected) => {
    // start from a full selection, so nothing of the earlier parent may survive
    choose(1, '郑州市')
    choose(2, '金水区')
    choose(0, province)
    if (city) choose(1, city)
    // For 香港 the chosen 湾仔区 has no children, for 台湾省 there is no city to look under; both end in
    // the empty list.
    expect(picker.columns.value[2]).toEqual([])
    if (!city)
      expect(picker.columns.value[1].every((e) => e.parentId === expected[0].value)).toBe(true)
    expect(picker.confirmArea()).toEqual(expected)
  })

  it('goes back to full columns after a province without cities', () => {
    choose(0, '台湾省')
    choose(0, '北京市')
    expect(picker.confirmArea()?.map((e) => e.label)).toEqual(['北京市', '北京城区', '东城区'])
  })

  it('confirms nothing and stays open before the table is loaded', () => {
    const empty = useAreaPicker()
    empty.showModal()
    // With no entry in the first column and no level above to copy from, the selection is empty,
    // and confirmArea returns null before it reaches the line that closes the picker.
    expect(empty.confirmArea()).toBeNull()
    expect(empty.show.value).toBe(true)
  })
})
