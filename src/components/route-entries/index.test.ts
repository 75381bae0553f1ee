// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, reactive, ref } from 'vue'
import type { FormInstance } from 'vant'
import { useTestPlatform } from '@/test-utils/platform'
import { withVant } from '@/test-utils/vant'
import { validateForm } from '@/lib/form/rules'
import RouteEntries from './index.vue'
import { newRouteEntry } from './route-entry'
import {
  useRouteEntries,
  type RouteEntriesEditor,
  type RouteEntriesOptions,
} from './route-entries.model'

// Adding and removing entries toasts, so a platform has to be in place even though no test here
// reads it.
useTestPlatform()

function render(types: number[], options: Partial<RouteEntriesOptions> = {}) {
  const Host = defineComponent({
    components: { RouteEntries },
    setup() {
      const form = ref<FormInstance>()
      const record = reactive({ pathList: types.map((t) => newRouteEntry(t)), consignee: '' })
      // Passed as a getter, so the editor reads the list from the record whenever it needs it.
      const editor = useRouteEntries({ entries: () => record.pathList, ...options })
      // The rules go by position, so they are built once the list has its entries.
      editor.rebuildRules()
      return { form, record, editor, validate: () => validateForm(form.value) }
    },
    template: `<van-form ref="form"><RouteEntries :editor="editor" /></van-form>`,
  })
  return mount(Host, { global: withVant, attachTo: document.body })
}

const labels = (view: ReturnType<typeof render>) =>
  view.findAll('.route-entry .van-field__label').map((l) => l.text())

describe('RouteEntries', () => {
  it('captions the add controls by type and labels each area row by its type', () => {
    const view = render([1, 2, 3, 4])
    expect(view.findAll('.route-entries__add').map((b) => b.text())).toEqual([
      '添加装货地址',
      '添加卸货地址',
    ])
    // An entry has four labels: area, address, contact name and phone. Indexes 0, 4, 8 and 12 are
    // therefore the area rows; a fifth field in an entry would shift this filter.
    expect(labels(view).filter((_l, i) => i % 4 === 0)).toEqual([
      '提箱地点',
      '装货地址',
      '卸货地址',
      '还箱地点',
    ])
  })

  it('offers "移除" on loading and unloading entries only', () => {
    const view = render([1, 2, 3, 4])
    const removable = view
      .findAll('.route-entry')
      .map((e) => e.find('.route-entry__remove').exists())
    expect(removable).toEqual([false, true, true, false])
  })

  it('adds and removes blocks with the controls', async () => {
    const view = render([2, 3])
    // Control 1 is the one for unloading, so types [2, 3] become [2, 3, 3]. Removing the first
    // entry then leaves [3, 3].
    await view.findAll('.route-entries__add')[1].trigger('click')
    expect(view.findAll('.route-entry')).toHaveLength(3)
    await view.findAll('.route-entry__remove')[0].trigger('click')
    expect(view.vm.record.pathList.map((e) => e.type)).toEqual([3, 3])
  })

  it('shows the chosen area written together, and the rules at their fields', async () => {
    const view = render([2, 3])
    // Only the first entry is filled, so both messages expected below belong to the second. The
    // province is a number because a code held as text does not count as chosen.
    Object.assign(view.vm.record.pathList[0], {
      province: 410000,
      provinceName: '河南省',
      cityName: '洛阳市',
      districtName: '新安县',
      address: '路',
    })
    await flushPromises()
    expect(view.find('.route-entry .chooser-field .van-field__control').text()).toBe(
      '河南省洛阳市新安县',
    )
    expect(await view.vm.validate()).toBe(false)
    expect(view.findAll('.van-field__error-message').map((m) => m.text())).toEqual([
      '请选择卸货地址',
      '请输入详细地址',
    ])
  })

  it('marks the contacts required only when they are', () => {
    const required = (view: ReturnType<typeof render>) =>
      view
        .findAll('.route-entry .van-field__label')
        .map((label) => label.classes('van-field__label--required'))
    // Area and address are marked in either case; the option changes only the two contact labels.
    expect(required(render([2]))).toEqual([true, true, false, false])
    expect(required(render([2], { contactRequired: true }))).toEqual([true, true, true, true])
  })

  it('passes typed contact names to the editor', async () => {
    const names: string[] = []
    const view = render([2, 3], { onContactName: (_entry, name) => names.push(name) })
    // Index 1 is the input of the second entry. The name must reach both the callback and that
    // entry's record, and leave the first entry's callback silent.
    await view.findAll('input[placeholder="请输入联系人"]')[1].setValue('李四')
    expect(names).toEqual(['李四'])
    expect(view.vm.record.pathList[1].contactName).toBe('李四')
  })
})

describe('RouteEntries messages', () => {
  // Passes all the rules that apply without required contacts, so a message under such an entry
  // could only be left over from another one.
  const filled = (type: number) => ({
    ...newRouteEntry(type),
    province: 410000,
    provinceName: '河南省',
    cityName: '洛阳市',
    districtName: '新安县',
    address: '路',
  })

  // In both cases position 0 ends up with a different entry: the template puts a blank one there,
  // and the removal moves the filled one up from position 1. A message tied to the position alone
  // would stay behind and show under the wrong entry.
  it.each([
    [
      'a new template replaces the entries',
      (editor: RouteEntriesEditor) => editor.startWith([1, 2, 3, 4]),
    ],
    ['the entry above is removed', (editor: RouteEntriesEditor) => editor.remove(0)],
  ])('go with their entries when %s', async (_, change) => {
    const view = render([2, 3])
    view.vm.record.pathList[1] = filled(3)
    await flushPromises()
    expect(await view.vm.validate()).toBe(false)
    await flushPromises()
    expect(view.findAll('.van-field__error-message').map((m) => m.text())).toEqual([
      '请选择装货地址',
      '请输入详细地址',
    ])
    change(view.vm.editor)
    await flushPromises()
    // The template's four blank entries would fail as well, but no validation has run since they
    // were added, so none of them may show a message yet.
    expect(view.findAll('.van-field__error-message')).toHaveLength(0)
  })
})
