// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WayBillItem from './index.vue'
import type { WaybillRow } from '../../types'

/**
 * A complete row in which both places and their fallbacks are filled with different texts, so a
 * test can tell which one was shown. `extra` is spread last and overrides single fields.
 */
const row = (extra: Partial<WaybillRow> = {}): WaybillRow => ({
  waybillId: 7,
  createTime: '2026-12-23 09:05:41',
  waybillStatus: 20,
  placingLocation: '上海市浦东新区外高桥港区',
  containerLocation: '上海市宝山区提箱堆场',
  unloadingLocation: '苏州市工业园区星湖街',
  returnContainerLocation: '上海市宝山区还箱堆场',
  driverName: '王师傅',
  driverTelephone: '13900001111',
  vehicleNumber: '沪A12345',
  waybillNumber: 'YD202612230001',
  ...extra,
})

const render = (item: WaybillRow) => mount(WayBillItem, { props: { item } })
/**
 * Mounts a new card on each call, so use it for a single reading.
 */
const text = (item: WaybillRow, selector: string) => render(item).find(selector).text()

describe('WayBillItem', () => {
  // The seconds, 41 here, are cut off and not rounded. With both places filled, the first of each
  // pair wins over the container yard.
  it('shows the time to the minute, the status and the waybill fields', () => {
    const card = render(row())
    expect(card.find('.time').text()).toBe('2026-12-23 09:05')
    expect(card.find('.status-text').text()).toBe('运输中')
    expect(card.find('.status-icon').attributes('src')).toBe('/static/icon/icon_transport.png')
    expect(card.find('.loading').text()).toBe('上海市浦东新区外高桥港区')
    expect(card.find('.unloading').text()).toBe('苏州市工业园区星湖街')
    expect(card.find('.driver').text()).toBe('王师傅-13900001111')
    expect(card.find('.vehicle').text()).toBe('沪A12345')
    expect(card.find('.waybill-number').text()).toBe('YD202612230001')
  })

  // Empty and null are tried separately because a fallback written with `??` would pass the null
  // cases and still show a blank for the empty ones.
  it.each<[string, Partial<WaybillRow>, string, string]>([
    ['an empty loading place', { placingLocation: '' }, '.loading', '上海市宝山区提箱堆场'],
    ['a missing loading place', { placingLocation: null }, '.loading', '上海市宝山区提箱堆场'],
    ['an empty unloading place', { unloadingLocation: '' }, '.unloading', '上海市宝山区还箱堆场'],
    [
      'a missing unloading place',
      { unloadingLocation: null },
      '.unloading',
      '上海市宝山区还箱堆场',
    ],
  ])('falls back for %s', (_name, patch, selector, expected) => {
    expect(text(row(patch), selector)).toBe(expected)
  })

  // The icon element must be absent, not present without a source, while the text element stays
  // and is empty.
  it('a status outside the table shows neither icon nor text', () => {
    const card = render(row({ waybillStatus: 40 }))
    expect(card.find('.status-icon').exists()).toBe(false)
    expect(card.find('.status-text').text()).toBe('')
  })

  // The click lands on an inner field and has to bubble up to the card. The nested array means one
  // emission with the row as its one argument.
  it('a tap anywhere hands the row on', async () => {
    const item = row()
    const card = render(item)
    await card.find('.vehicle').trigger('click')
    expect(card.emitted('toDetail')).toEqual([[item]])
  })

  // Mounted without the `item` prop at all, so the component has to supply an empty record. The
  // dash is the separator between two empty driver fields.
  it('renders an empty record without failing', () => {
    const card = mount(WayBillItem)
    expect(card.find('.time').text()).toBe('')
    expect(card.find('.driver').text()).toBe('-')
  })
})
