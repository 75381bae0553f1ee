// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderItem from './index.vue'
import type { OrderSummary } from '../../types'

/**
 * A complete order whose four addresses all differ, so a test can tell which one the card chose.
 * Since `extra` is spread last, a key given there replaces the default even when its value is
 * undefined.
 */
const order = (extra: Partial<OrderSummary> = {}): OrderSummary => ({
  orderId: 12,
  orderNo: 'DD202612230001',
  createTime: '2026-12-23 09:05:41',
  scheduleFlag: 0,
  waybillStatus: 10,
  placingLocation: '上海市浦东新区外高桥港区',
  containerLocation: '上海市宝山区提箱堆场',
  unloadingLocation: '苏州市工业园区星湖街',
  returnContainerLocation: '上海市宝山区还箱堆场',
  businessTypeCode: 1002998,
  ...extra,
})

const render = (item: OrderSummary) => mount(OrderItem, { props: { item } })
const text = (item: OrderSummary, selector: string) => render(item).find(selector).text()

describe('OrderItem', () => {
  it('shows the header time to the minute and the order fields', () => {
    const card = render(order())
    // The seconds are cut off rather than rounded: '09:05:41' has to read '09:05'.
    expect(card.find('.time').text()).toBe('2026-12-23 09:05')
    expect(card.find('.loading').text()).toBe('上海市浦东新区外高桥港区')
    expect(card.find('.unloading').text()).toBe('苏州市工业园区星湖街')
    expect(card.find('.type').text()).toBe('集装箱运输')
    expect(card.find('.order-no').text()).toBe('DD202612230001')
  })

  // Both an empty string and null have to trigger the address fallback, so a check for null alone
  // would fail the first row. Loading falls back to `containerLocation`, unloading to
  // `returnContainerLocation`, and an unknown type code has to give empty text.
  it.each<[string, Partial<OrderSummary>, string, string]>([
    ['an empty loading place', { placingLocation: '' }, '.loading', '上海市宝山区提箱堆场'],
    ['a missing loading place', { placingLocation: null }, '.loading', '上海市宝山区提箱堆场'],
    ['an empty unloading place', { unloadingLocation: '' }, '.unloading', '上海市宝山区还箱堆场'],
    ['an unknown transport type', { businessTypeCode: 42 }, '.type', ''],
  ])('falls back for %s', (_name, patch, selector, expected) => {
    expect(text(order(patch), selector)).toBe(expected)
  })

  it.each<[number | undefined, string | undefined]>([
    [10, 'icon_wait_receive.png'],
    [20, 'icon_transport.png'],
    [30, 'icon_complete.png'],
    [50, 'icon_cancel.png'],
    [40, undefined],
    [undefined, undefined],
  ])('waybill status %s shows icon %s', (waybillStatus, icon) => {
    const src = render(order({ waybillStatus })).find('.status-icon')
    // The pattern is anchored at the end only, so whatever precedes `/static/icon/` may vary. A
    // status without an icon must leave the element out altogether, not render it with an empty
    // source.
    if (icon) expect(src.attributes('src')).toMatch(new RegExp(`/static/icon/${icon}$`))
    else expect(src.exists()).toBe(false)
  })

  it.each<[number, string, string[]]>([
    [0, '未分配', ['编辑', '分配']],
    [1, '已分配', ['编辑']],
    [2, '已分配', ['编辑']],
  ])('scheduleFlag %i reads %s and offers %j', (scheduleFlag, status, buttons) => {
    const card = render(order({ scheduleFlag }))
    expect(card.find('.status-text').text()).toBe(status)
    // `toEqual` on the mapped texts fixes the order of the buttons as well as their presence.
    expect(card.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('a button tap does not also open the detail', async () => {
    const card = render(order())
    await card.find('.edit').trigger('click')
    await card.find('.schedule').trigger('click')
    await card.find('.header').trigger('click')
    // Three taps may give only one `detail`, the one from the header. If a button tap bubbled up
    // to the card, `detail` would hold more than one [12] and the match would fail, as array
    // lengths must agree.
    expect(card.emitted()).toMatchObject({ edit: [[12]], schedule: [[12]], detail: [[12]] })
  })

  it('renders an empty record without failing', () => {
    // Mounted with no `item` at all, so the card must cope with a missing prop and read its absent
    // flag as unassigned.
    const card = mount(OrderItem)
    expect(card.find('.status-text').text()).toBe('未分配')
    expect(card.find('.loading').text()).toBe('')
  })
})
