// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { withVant } from '@/test-utils/vant'
import RouteCard from './index.vue'
import type { TransportRouteRow } from '../../types'

/**
 * An expanded, enabled and unused route. Its second entry has a null district, so the address test
 * also covers a gap in the middle of the joined parts.
 */
const route = (extra: Partial<TransportRouteRow> = {}): TransportRouteRow => ({
  transportRouteId: 5,
  transportRouteName: '郑州—青岛',
  disabledFlag: 0,
  transportRouteType: 1002998,
  scheduleFlag: 0,
  pathList: [
    {
      type: 1,
      provinceName: '河南省',
      cityName: '郑州市',
      districtName: '惠济区',
      address: '江山路1号',
      contactName: '王立新',
      contactPhone: '18670772148',
    },
    {
      type: 3,
      provinceName: '山东省',
      cityName: '青岛市',
      districtName: null,
      address: '春阳路167号',
      contactName: '郑永刚',
      contactPhone: '13564623804',
    },
  ],
  showFlag: true,
  ...extra,
})

/**
 * `withVant` supplies the global mounting options the card is rendered with here.
 */
const render = (item: TransportRouteRow) =>
  mount(RouteCard, { props: { route: item }, global: withVant })

describe('RouteCard', () => {
  it('collapsed shows the name and the state only', () => {
    const card = render(route({ showFlag: false }))
    expect(card.find('.name').text()).toBe('郑州—青岛')
    expect(card.find('.state').text()).toBe('启用')
    // Collapsed entries must be absent from the DOM, not merely hidden, and the edit button with
    // them.
    expect(card.findAll('.entry')).toHaveLength(0)
    expect(card.find('.edit').exists()).toBe(false)
  })

  it('expanded shows each entry with its type, joined address and contact, then the type', () => {
    const card = render(route())
    const entries = card.findAll('.entry')
    // The labels come from the entry types 1 and 3, each followed by a full-width colon, and keep
    // the order of `pathList`.
    expect(entries.map((e) => e.find('.entry-label').text())).toEqual(['提箱地点：', '卸货地址：'])
    // The second address shows the null district leaving no trace: '山东省' + '青岛市' + '' + '春阳路167号'.
    expect(entries.map((e) => e.find('.address').text())).toEqual([
      '河南省郑州市惠济区江山路1号',
      '山东省青岛市春阳路167号',
    ])
    expect(entries[0].text()).toContain('联系人：王立新')
    expect(entries[0].text()).toContain('联系电话：18670772148')
    expect(card.find('.type').text()).toBe('运输类型：集装箱运输')
  })

  // Only `scheduleFlag` differs between the rows: 0 keeps the delete button, 1 removes it and
  // leaves editing possible.
  it.each([
    ['an unused route', 0, ['编辑', '删除']],
    ['a used route', 1, ['编辑']],
  ])('%s offers %o', (_, scheduleFlag, buttons) => {
    const card = render(route({ scheduleFlag }))
    expect(card.findAll('.button').map((b) => b.text())).toEqual(buttons)
  })

  it('says "禁用 " with its blank for a disabled route', () => {
    // Reads `textContent` directly because the wrapper's `text()` trims its result, which would
    // hide the trailing blank under test.
    expect(render(route({ disabledFlag: 1 })).find('.state').element.textContent).toBe('禁用 ')
  })

  it('a tap on the card toggles it; taps on the buttons do not', async () => {
    const card = render(route())
    await card.find('.edit').trigger('click')
    await card.find('.delete').trigger('click')
    // `emitted` gives undefined for an event that never fired, so this proves that neither button
    // tap reached the card's own handler.
    expect(card.emitted('toggle')).toBeUndefined()
    expect(card.emitted('edit')).toHaveLength(1)
    expect(card.emitted('remove')).toHaveLength(1)
    // The header tap comes last, so the single `toggle` counted below can only be its own. The
    // prop stays as it was: the card asks its parent to toggle.
    await card.find('.header').trigger('click')
    expect(card.emitted('toggle')).toHaveLength(1)
  })
})
