// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { withVant } from '@/test-utils/vant'
import { useTestPlatform } from '@/test-utils/platform'
import SmartEnumSelect from './index.vue'

const platform = useTestPlatform()

/**
 * The flush after showModal gives the sheet time to render before its header and items are read.
 */
async function openSheet(enumClass: string) {
  const wrapper = mount(SmartEnumSelect, { props: { enumClass }, global: withVant })
  wrapper.vm.showModal()
  await flushPromises()
  return wrapper
}

describe('SmartEnumSelect', () => {
  it('lists the ten plate colours in table order and reports value and text', async () => {
    const wrapper = await openSheet('VEHICLE_PLATE_COLOR_ENUM')
    expect(wrapper.find('.van-action-sheet__header').text()).toBe('请选择')
    const items = wrapper.findAll('.van-action-sheet__item')
    expect(items.map((item) => item.text())).toEqual([
      '蓝色',
      '黄色',
      '黑色',
      '白色',
      '绿色',
      '其它',
      '农黄色',
      '农绿色',
      '黄绿色',
      '渐变绿',
    ])
    // Position 6 is 农黄色, whose value is 91: the event carries the table's number, not the place in
    // the list.
    await items[6].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[91, '农黄色']])
    // The table comes from the registry within the app, so opening and choosing cause no request.
    expect(platform().log.requests).toEqual([])
  })

  // An unknown name is no error: the sheet still opens with its header and zero items.
  it('opens an empty sheet for a table the registry lacks', async () => {
    const wrapper = await openSheet('NO_SUCH_ENUM')
    expect(wrapper.find('.van-action-sheet__header').text()).toBe('请选择')
    expect(wrapper.findAll('.van-action-sheet__item')).toHaveLength(0)
  })
})
