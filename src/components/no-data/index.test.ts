// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { withVant } from '@/test-utils/vant'
import NoData from './index.vue'

describe('NoData', () => {
  // An empty text must fall back like a missing one. A prop default alone would not do that,
  // because Vue applies it only to undefined.
  it.each([
    ['the defaults', {}, '暂无数据', '/static/images/no-data/no-data.png'],
    ['an empty text', { text: '' }, '暂无数据', '/static/images/no-data/no-data.png'],
    [
      'a list screen',
      { text: '暂无订单', src: '/static/x.png', imgWidth: '600' },
      '暂无订单',
      '/static/x.png',
    ],
  ])('with %s', (_name, props, text, src) => {
    const wrapper = mount(NoData, { props, global: withVant })
    expect(wrapper.find('p').text()).toBe(text)
    expect(wrapper.find('img').attributes('src')).toBe(src)
    // No row passes `showButton`, so the button has to be absent by default.
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('offers "去看看" only when asked, and reports the tap', async () => {
    const wrapper = mount(NoData, { props: { showButton: true }, global: withVant })
    const button = wrapper.find('button')
    expect(button.text()).toBe('去看看')
    await button.trigger('click')
    // Exactly one event: a tap must not be reported twice.
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
