// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useTestPlatform } from '@/test-utils/platform'
import { withVant } from '@/test-utils/vant'
import RouteSteps from './index.vue'
import type { RouteStep } from './types'

/**
 * Read through a call at each use, `platform()`, so a test looks at the log as it stands at that
 * moment.
 */
const platform = useTestPlatform()

/**
 * `extra` is spread last, so a key given as undefined also replaces its default; the
 * missing-address case below depends on that.
 */
const step = (extra: Partial<RouteStep> = {}): RouteStep => ({
  orderPathId: 1,
  type: 2,
  provinceName: '上海市',
  cityName: '上海城区',
  districtName: '浦东新区',
  address: '外高桥港区1号',
  contactName: '张三',
  contactPhone: '13900000001',
  ...extra,
})

const render = (steps: RouteStep[], iconWithoutPhone = false) =>
  mount(RouteSteps, { props: { steps, iconWithoutPhone }, global: withVant })

describe('RouteSteps', () => {
  // Types 1 to 4 are in the mark table. 5 misses the lookup and null is stopped before it, yet
  // both must end as an empty mark. `%j` quotes the mark, so an empty one stays visible in the
  // title.
  it.each<[number | null, string]>([
    [1, '提'],
    [2, '装'],
    [3, '卸'],
    [4, '还'],
    [5, ''],
    [null, ''],
  ])('type %s is marked %j', (type, mark) => {
    expect(
      render([step({ type })])
        .find('.route-step__mark')
        .text(),
    ).toBe(mark)
  })

  it('writes the address parts together, a missing part as empty', () => {
    // One part is null and another undefined, since both count as missing: 上海市 + '' + 浦东新区 + ''
    // leaves no gap or separator.
    const view = render([step(), step({ orderPathId: 2, cityName: null, address: undefined })])
    expect(view.findAll('.route-step__address').map((a) => a.text())).toEqual([
      '上海市上海城区浦东新区外高桥港区1号',
      '上海市浦东新区',
    ])
  })

  it('shows name and phone joined by "-" and calls that phone on a tap', async () => {
    const view = render([step()])
    expect(view.find('.route-step__contact').text()).toBe('联系：张三-13900000001')
    expect(view.find('.route-step__phone').exists()).toBe(true)
    await view.find('.route-step__contact').trigger('click')
    expect(platform().log.phoneCalls).toEqual(['13900000001'])
  })

  // The first element of each pair just fills the title. With no phone the joining "-" must go
  // too, and the tap must not dial an empty number.
  it.each<[string, Partial<RouteStep>]>([
    ['an empty phone', { contactPhone: '' }],
    ['no phone', { contactPhone: null }],
  ])('with %s shows the name only and dials nothing', async (_name, patch) => {
    const view = render([step(patch)])
    expect(view.find('.route-step__contact').text()).toBe('联系：张三')
    await view.find('.route-step__contact').trigger('click')
    expect(platform().log.phoneCalls).toEqual([])
  })

  it.each([
    [true, true],
    [false, false],
  ])('iconWithoutPhone %s: icon on a contact without phone %s', (iconWithoutPhone, shown) => {
    // The contact has no phone here, so the flag alone decides whether the icon appears.
    const view = render([step({ contactPhone: '' })], iconWithoutPhone)
    expect(view.find('.route-step__phone').exists()).toBe(shown)
  })

  it('keeps list order and shows nothing for no list', () => {
    // Type 3 stands before type 2 on purpose: sorting by type would give 装 first and fail.
    const view = render([step({ type: 3 }), step({ orderPathId: 2, type: 2 })])
    expect(view.findAll('.route-step__mark').map((m) => m.text())).toEqual(['卸', '装'])
    // Mounted directly because `render` takes an array; a null list must give zero steps without
    // throwing.
    expect(
      mount(RouteSteps, { props: { steps: null }, global: withVant }).findAll('.route-step'),
    ).toHaveLength(0)
  })
})
