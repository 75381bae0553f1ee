// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { useTestPlatform } from '@/test-utils/platform'
import { withVant } from '@/test-utils/vant'
import SmartAreaSelect from './index.vue'
import { loadRegionTable } from './load-region-table'
import type { AreaEntry } from './types'

vi.mock('./load-region-table', async (importOriginal) => {
  const original = await importOriginal<typeof import('./load-region-table')>()
  return { loadRegionTable: vi.fn(original.loadRegionTable) }
})

const platform = useTestPlatform()

beforeEach(() => {
  vi.mocked(loadRegionTable).mockClear()
})

// the table arrives through a dynamic import, which takes longer than a microtask
async function tableLoads() {
  await Promise.allSettled(vi.mocked(loadRegionTable).mock.results.map((r) => r.value))
  await flushPromises()
}

async function mountPicker() {
  const wrapper = mount(SmartAreaSelect, { global: withVant })
  await tableLoads()
  return wrapper
}

async function open(wrapper: VueWrapper<InstanceType<typeof SmartAreaSelect>>) {
  wrapper.vm.showModal()
  await tableLoads()
}

const columnTexts = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.van-picker-column')
    .map((column) => column.findAll('.van-picker-column__item').map((item) => item.text()))

async function tap(wrapper: VueWrapper, column: number, text: string) {
  const items = wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
  const item = items.find((i) => i.text() === text)
  if (!item) throw new Error(`no ${text} in column ${column}`)
  await item.trigger('click')
  await flushPromises()
}

async function confirm(wrapper: VueWrapper) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

const emittedLabels = (wrapper: VueWrapper) =>
  (wrapper.emitted<[AreaEntry[]]>('change') ?? []).map(([entries]) => entries.map((e) => e.label))

describe('SmartAreaSelect', () => {
  it('opens on 河南省 / 洛阳市 / 新安县 and emits them on confirm', async () => {
    const wrapper = await mountPicker()
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    await open(wrapper)

    const [provinces, cities, districts] = columnTexts(wrapper)
    expect(provinces.slice(0, 3)).toEqual(['河南省', '广东省', '内蒙古自治区'])
    expect(cities[0]).toBe('洛阳市')
    expect(districts[0]).toBe('新安县')

    await confirm(wrapper)
    expect(wrapper.emitted<[AreaEntry[]]>('change')).toEqual([
      [
        [
          { parentId: 0, value: 410000, label: '河南省' },
          { parentId: 410000, value: 410300, label: '洛阳市' },
          { parentId: 410300, value: 410323, label: '新安县' },
        ],
      ],
    ])
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })

  it('cascades a tap down the columns and emits the chosen town of 东莞市', async () => {
    const wrapper = await mountPicker()
    await open(wrapper)
    await tap(wrapper, 0, '广东省')
    expect(columnTexts(wrapper)[1].slice(0, 2)).toEqual(['广州市', '韶关市'])
    expect(columnTexts(wrapper)[2][0]).toBe('荔湾区')

    await tap(wrapper, 1, '东莞市')
    expect(columnTexts(wrapper)[2]).toHaveLength(32)
    // all towns share 441900: the third one must not fall back to the first
    await tap(wrapper, 2, '万江街道')
    await confirm(wrapper)
    const [[entries]] = wrapper.emitted<[AreaEntry[]]>('change')!
    expect(entries[2]).toEqual({ parentId: 441900, value: 441900, label: '万江街道' })
  })

  it('is built hidden once the table is in and the screen idle, and opens on it', async () => {
    const wrapper = await mountPicker()
    // no idle callback here: the fallback timer stands for it
    await new Promise((resolve) => setTimeout(resolve))
    await flushPromises()
    const popup = wrapper.findComponent(Popup)
    expect(popup.props('show')).toBe(false)
    expect(popup.find('.van-picker').exists()).toBe(true)
    expect(popup.find<HTMLElement>('.van-popup').element.style.display).toBe('none')
    expect(wrapper.find<HTMLElement>('.van-overlay').element.style.display).toBe('none')

    const built = wrapper.find('.van-picker').element
    await open(wrapper)
    expect(wrapper.find('.van-picker').element).toBe(built)
    expect(columnTexts(wrapper)[0][0]).toBe('河南省')
  })

  it('reopens on the area last chosen', async () => {
    const wrapper = await mountPicker()
    await open(wrapper)
    await tap(wrapper, 0, '重庆市')
    expect(columnTexts(wrapper)[1]).toEqual(['重庆郊县', '重庆城区'])
    await tap(wrapper, 1, '重庆城区')
    await confirm(wrapper)

    await open(wrapper)
    expect(columnTexts(wrapper)[1]).toEqual(['重庆郊县', '重庆城区'])
    await confirm(wrapper)
    expect(emittedLabels(wrapper)).toEqual([
      ['重庆市', '重庆城区', '万州区'],
      ['重庆市', '重庆城区', '万州区'],
    ])
  })

  it('empties the columns below 台湾省 and still emits three entries', async () => {
    const wrapper = await mountPicker()
    await open(wrapper)
    await tap(wrapper, 0, '台湾省')
    expect(columnTexts(wrapper).slice(1)).toEqual([[], []])
    await confirm(wrapper)
    const [[entries]] = wrapper.emitted<[AreaEntry[]]>('change')!
    expect(entries.map((e) => [e.value, e.label])).toEqual([
      [710000, '台湾省'],
      [710000, ''],
      [710000, ''],
    ])
  })

  it('emits nothing when cancelled', async () => {
    const wrapper = await mountPicker()
    await open(wrapper)
    await tap(wrapper, 0, '广东省')
    await wrapper.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('closes with a toast when the table cannot be fetched, and retries on the next open', async () => {
    const load = vi.mocked(loadRegionTable)
    load.mockRejectedValueOnce(new Error('chunk failed')).mockRejectedValueOnce(new Error('again'))
    const wrapper = await mountPicker()
    expect(platform().log.toasts).toEqual([])

    await open(wrapper)
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    expect(platform().log.toasts.map((t) => t.text)).toEqual(['地区数据加载失败，请重试'])

    await open(wrapper)
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    expect(columnTexts(wrapper)[0][0]).toBe('河南省')
    expect(load).toHaveBeenCalledTimes(3)
  })
})
