/*
 * Checks the route entries editor without mounting a component. `setup` gives it a getter on a
 * reactive list, and the tests act through the editor or on the list itself, then read back the
 * entries, the toasts or the failing rules. `failed` takes the editor's current rules at each
 * call, so it follows every rebuild. Tests that push entries straight into the list call
 * `rebuildRules` before they read the rules.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useTestPlatform } from '@/test-utils/platform'
import { failedRules } from '@/test-utils/rules'
import type { AreaEntry } from '@/components/smart-area-select/types'
import { newRouteEntry } from './route-entry'
import { useRouteEntries, type RouteEntriesOptions } from './route-entries.model'
import type { RouteEntry } from './types'

const platform = useTestPlatform()
const toasts = () => platform().log.toasts.map((t) => t.text)

const LOADING = 2
const UNLOADING = 3

/**
 * Enough to pass the area and address rules: the province code stands for the whole area, so city
 * and district may stay empty.
 */
function filled(type: number, address: string): RouteEntry {
  return { ...newRouteEntry(type), province: 410000, provinceName: '河南省', address }
}

function setup(types: number[], options: Partial<RouteEntriesOptions> = {}) {
  const form = reactive({ pathList: types.map((t) => newRouteEntry(t)) })
  const editor = useRouteEntries({ entries: () => form.pathList, ...options })
  editor.rebuildRules()
  return { form, editor, failed: () => failedRules(editor.rules.value) }
}

/**
 * One entry per level, from province to district. The last two share the code 441900, so the
 * levels can be told apart by their order but not by their code.
 */
const AREA: AreaEntry[] = [
  { parentId: 0, value: 440000, label: '广东省' },
  { parentId: 440000, value: 441900, label: '东莞市' },
  { parentId: 441900, value: 441900, label: '虎门镇' },
]

describe('adding', () => {
  it('appends an entry of the type with empty texts and an empty area, and toasts', () => {
    const { form, editor } = setup([LOADING])
    editor.add(UNLOADING)
    // The codes start as empty text and become numbers only when an area is picked, which is how
    // the rules tell a chosen area from an open one.
    expect(form.pathList[1]).toEqual({
      type: UNLOADING,
      area: [],
      contactName: '',
      contactPhone: '',
      address: '',
      province: '',
      provinceName: '',
      city: '',
      cityName: '',
      district: '',
      districtName: '',
    })
    expect(toasts()).toEqual(['添加成功'])
  })

  it('startWith empties the list and adds each type in order', () => {
    const { form, editor } = setup([LOADING, UNLOADING])
    // This text must be gone afterwards, even though the template also contains a loading entry:
    // entries are made anew and not reused.
    form.pathList[0].address = '旧地址'
    editor.startWith([1, 4, LOADING, UNLOADING])
    expect(form.pathList.map((e) => [e.type, e.address])).toEqual([
      [1, ''],
      [4, ''],
      [LOADING, ''],
      [UNLOADING, ''],
    ])
    // One toast for each of the four types added, and none for emptying the list.
    expect(toasts()).toEqual(Array(4).fill('添加成功'))
  })
})

describe('removing', () => {
  it.each([LOADING, UNLOADING])('keeps the last entry of type %s when told to', (type) => {
    const { form, editor } = setup([LOADING, UNLOADING], { keepLastOfType: true })
    // With one entry of each type, removing either would leave its type with none, so the refusal
    // has to hold for both.
    expect(editor.remove(form.pathList.findIndex((e) => e.type === type))).toBe(false)
    expect(form.pathList).toHaveLength(2)
    expect(toasts()).toEqual(['装货地址和卸货地址必须保留一个'])
  })

  it('removes the last of a type when not told to keep it', () => {
    const { form, editor } = setup([LOADING, UNLOADING])
    expect(editor.remove(0)).toBe(true)
    expect(form.pathList.map((e) => e.type)).toEqual([UNLOADING])
    expect(toasts()).toEqual(['移除成功'])
  })

  it('removes exactly the tapped entry; the others keep their data', () => {
    const { form, editor } = setup([], { keepLastOfType: true })
    // There are two unloading entries, so removing 'B' still leaves one and the keep-last rule
    // does not object.
    form.pathList.push(filled(LOADING, 'A'), filled(UNLOADING, 'B'), filled(UNLOADING, 'C'))
    editor.remove(1)
    expect(form.pathList.map((e) => e.address)).toEqual(['A', 'C'])
  })

  it.each([1, 4])('never removes an entry of type %s, nor toasts', (type) => {
    // The type occurs twice and the keep-last option is off, so the refusal can only come from the
    // type itself.
    const { form, editor } = setup([type, type, LOADING])
    expect(editor.canRemove(form.pathList[0])).toBe(false)
    expect(editor.remove(0)).toBe(false)
    expect(form.pathList).toHaveLength(3)
    expect(toasts()).toEqual([])
  })
})

describe('rules by position', () => {
  it('ask for the area by the type of each entry and for every address', async () => {
    const { failed } = setup([1, LOADING, UNLOADING])
    // The keys combine the entry's position with the field name, so the same type gets a different
    // key wherever it stands.
    expect(await failed()).toEqual({
      'pathList.0.province': '请选择提箱地点',
      'pathList.0.address': '请输入详细地址',
      'pathList.1.province': '请选择装货地址',
      'pathList.1.address': '请输入详细地址',
      'pathList.2.province': '请选择卸货地址',
      'pathList.2.address': '请输入详细地址',
    })
  })

  it('cover an added second unloading entry, by area and by address', async () => {
    const { form, editor, failed } = setup([])
    form.pathList.push(filled(LOADING, 'A'), filled(UNLOADING, 'B'))
    editor.rebuildRules()
    editor.add(UNLOADING)
    // No `rebuildRules` follows the `add`: the editor has to extend the rules to position 2 by
    // itself.
    expect(await failed()).toEqual({
      'pathList.2.province': '请选择卸货地址',
      'pathList.2.address': '请输入详细地址',
    })
    // Writing the value is enough here. The rules look at the entry when they run, so only a
    // change of positions calls for a rebuild.
    form.pathList[2].province = 410000
    expect(await failed()).toEqual({ 'pathList.2.address': '请输入详细地址' })
  })

  it('follow the entries after a removal shifts them up, under their own type', async () => {
    const { form, editor, failed } = setup([])
    form.pathList.push(filled(LOADING, 'A'), filled(LOADING, 'B'), newRouteEntry(UNLOADING))
    editor.rebuildRules()
    // The blank unloading entry moves from position 2 to 1, where a loading entry stood before.
    // Rules left as they were would ask for a loading address there and still cover a position 2
    // that no longer exists.
    editor.remove(0)
    expect(await failed()).toEqual({
      'pathList.1.province': '请选择卸货地址',
      'pathList.1.address': '请输入详细地址',
    })
  })

  it('a blank address fails; an area code of text does not count as chosen', async () => {
    const { form, failed } = setup([LOADING])
    // Two spaces count as empty, and '410000' fails because only a numeric code counts as chosen.
    form.pathList[0].address = '  '
    form.pathList[0].province = '410000'
    expect(Object.keys(await failed())).toEqual(['pathList.0.province', 'pathList.0.address'])
  })

  it('add the contact rules when contacts are required', async () => {
    const { form, failed } = setup([LOADING], { contactRequired: true })
    // The copy fills area and address but leaves both contact fields empty, so nothing but the
    // contact rules can fail.
    Object.assign(form.pathList[0], filled(LOADING, 'A'))
    expect(await failed()).toEqual({
      'pathList.0.contactName': '请输入联系人',
      'pathList.0.contactPhone': '请输入联系电话',
    })
  })
})

describe('the area and the inputs', () => {
  it('write the picked area into the entry at areaIndex only', () => {
    const { form, editor } = setup([LOADING, UNLOADING])
    // `openArea` remembers the position and `takeArea` writes to it, so the order of the two calls
    // matters.
    editor.openArea(1)
    editor.takeArea(AREA)
    expect(form.pathList[0].province).toBe('')
    expect(form.pathList[1]).toMatchObject({
      province: 440000,
      provinceName: '广东省',
      city: 441900,
      cityName: '东莞市',
      district: 441900,
      districtName: '虎门镇',
    })
  })

  it('report every contact name change with its entry', () => {
    const onContactName = vi.fn()
    const { form, editor } = setup([LOADING, UNLOADING], { onContactName })
    editor.setText(1, 'contactName', '李')
    editor.setText(1, 'contactPhone', '139')
    editor.setText(0, 'address', '路')
    // Three texts were set but only the contact name is reported; phone and address are just
    // written to their entries.
    expect(onContactName.mock.calls).toEqual([[form.pathList[1], '李']])
    expect(form.pathList[1]).toMatchObject({ contactName: '李', contactPhone: '139' })
    expect(form.pathList[0].address).toBe('路')
  })
})
