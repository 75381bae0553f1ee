// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { withVant } from '@/test-utils/vant'
import { createChoiceSheet, type SheetChoice } from './choice-sheet'
import { createRangeCalendar } from './range-calendar'
import FilterBar from './index.vue'

/**
 * The array `given` is put on the model object itself, so the bar under test and the assertions
 * share one object, and `given` keeps the emitted values in order.
 */
const sheet = (caption: string, choices: SheetChoice<string>[]) => {
  const given: (string | null)[] = []
  const model = createChoiceSheet({ caption, choices, onChange: (v) => given.push(v) })
  return Object.assign(model, { given })
}

function setup() {
  const fruit = sheet('水果', [
    { name: '苹果', value: 'apple' },
    { name: '梨', value: 'pear' },
  ])
  const colour = sheet('颜色', [
    { name: '红', value: 'red' },
    { name: '蓝', value: 'blue' },
  ])
  const date = createRangeCalendar({ onConfirm: vi.fn() })
  // Attached to the body because `sheetItems` searches the whole document; popups in a detached
  // tree would not be found.
  const wrapper = mount(FilterBar, {
    props: { filters: [fruit, colour, date] },
    global: withVant,
    attachTo: document.body,
  })
  return { wrapper, fruit, colour, date }
}

// The wrappers hang on the shared body, so a sheet left mounted by one test would show up in the
// next one's `sheetItems`.
enableAutoUnmount(afterEach)

/**
 * Items of the sheets on screen. A closed sheet may stay in the DOM with an inline `display:
 * none`, so being present is not enough to count.
 */
const sheetItems = () =>
  [...document.querySelectorAll('.van-action-sheet')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .flatMap((el) => [...el.querySelectorAll('.van-action-sheet__item')])

describe('FilterBar', () => {
  it('draws one button per filter, in order, captioned by its model', () => {
    const { wrapper } = setup()
    expect(wrapper.findAll('button.filter').map((b) => b.text())).toEqual([
      '水果',
      '颜色',
      '创建时间',
    ])
  })

  it('a tap opens that filter alone, and its choice lands on that button and model', async () => {
    const { wrapper, fruit, colour, date } = setup()
    await wrapper.findAll('button.filter')[1].trigger('click')
    await vi.waitFor(() =>
      expect([fruit, colour, date].map((f) => f.state.show)).toEqual([false, true, false]),
    )
    await vi.waitFor(() => expect(sheetItems().map((el) => el.textContent)).toEqual(['红', '蓝']))

    ;(sheetItems()[1] as HTMLElement).click()
    // Lets the new caption reach the DOM before the button's text is read below.
    await flushPromises()
    expect(colour.given).toEqual(['blue'])
    expect(fruit.given).toEqual([])
    expect(wrapper.findAll('button.filter')[1].text()).toBe('蓝')
  })

  it('follows a list that changes: the buttons and their popups are the new filters', async () => {
    const { wrapper, colour, date } = setup()
    await wrapper.setProps({ filters: [colour, date] })
    expect(wrapper.findAll('button.filter').map((b) => b.text())).toEqual(['颜色', '创建时间'])
    // Index 0 was 水果 before the change. Popups still tied to the old positions would offer 苹果 and
    // 梨 here instead of 红 and 蓝.
    await wrapper.findAll('button.filter')[0].trigger('click')
    await vi.waitFor(() => expect(sheetItems().map((el) => el.textContent)).toEqual(['红', '蓝']))
  })
})
