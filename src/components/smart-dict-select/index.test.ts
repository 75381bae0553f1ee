// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ActionSheet } from 'vant'
import { withVant } from '@/test-utils/vant'
import { useTestPlatform } from '@/test-utils/platform'
import SmartDictSelect from './index.vue'

/**
 * Two codes share one name, with Q11 ahead of Q12, so a lookup by name has to settle for one of
 * them while the sheet lists both.
 */
const vehicleTypes = [
  { valueCode: 'Q11', valueName: '重型半挂牵引车' },
  { valueCode: 'H01', valueName: '普通货车' },
  { valueCode: 'Q12', valueName: '重型半挂牵引车' },
]

/**
 * The expectations on the log name its whole content, so they rely on each test starting with an
 * empty one.
 */
const platform = useTestPlatform()

/**
 * Failure is told by `code` in the body, as the HTTP status stays 200 either way. Call it before
 * mounting, so that the answer is in place when the component asks for its dictionary.
 */
function answer(data: unknown, code = 0) {
  platform().respond(() => ({ status: 200, data: { code, msg: '字典不存在', data } }))
}

/**
 * Waits until the dictionary has arrived; the selectLabel cases change the label right afterwards
 * and would otherwise find no entries to match.
 */
async function mountSelect(selectLabel?: string) {
  const wrapper = mount(SmartDictSelect, {
    props: { keyCode: 'vehicleType', selectLabel },
    global: withVant,
  })
  await flushPromises()
  return wrapper
}

describe('SmartDictSelect', () => {
  it('loads the dictionary once under a masking indicator without text', async () => {
    answer(vehicleTypes)
    const wrapper = await mountSelect()
    wrapper.vm.showModal()
    // The second call shows that opening the sheet again sends no further request.
    wrapper.vm.showModal()
    await flushPromises()

    // Comparing the whole list pins the count to one request; the pattern leaves the start of the
    // address open and fixes its end.
    expect(platform().log.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', expect.stringMatching(/\/support\/dict\/value\/list\/vehicleType$/)],
    ])
    expect(platform().log.loadings).toEqual([{ text: undefined, mask: true }])
    expect(platform().loadingVisible).toBe(false)
  })

  it('shows the entries under "请选择" and reports the chosen code and name', async () => {
    answer(vehicleTypes)
    const wrapper = await mountSelect()
    wrapper.vm.showModal()
    await flushPromises()

    expect(wrapper.find('.van-action-sheet__header').text()).toBe('请选择')
    const items = wrapper.findAll('.van-action-sheet__item')
    expect(items.map((item) => item.text())).toEqual(vehicleTypes.map((t) => t.valueName))
    await items[1].trigger('click')
    // One inner array per event, holding its arguments: the code first, then the name. Item 1 is
    // H01.
    expect(wrapper.emitted('change')).toEqual([['H01', '普通货车']])
    expect(wrapper.findComponent(ActionSheet).props('show')).toBe(false)
  })

  it.each([
    ['a failed load', () => answer(null, 500)],
    ['an empty dictionary', () => answer([])],
  ])('opens an empty sheet after %s', async (_name, script) => {
    // Run inside the test rather than in the table, because the table is built before a test
    // platform is there to take the answer.
    script()
    const wrapper = await mountSelect()
    wrapper.vm.showModal()
    await flushPromises()
    expect(wrapper.find('.van-action-sheet__header').text()).toBe('请选择')
    expect(wrapper.findAll('.van-action-sheet__item')).toHaveLength(0)
    expect(platform().loadingVisible).toBe(false)
  })

  describe('selectLabel', () => {
    it.each([
      ['the first of two equal names', '重型半挂牵引车', [['Q11', '重型半挂牵引车']]],
      ['a name of no entry', '轻型货车', undefined],
      ['a name with a space more', ' 普通货车', undefined],
      ['an empty text', '', undefined],
    ])('turned into %s', async (_name, label, emitted) => {
      answer(vehicleTypes)
      // Starting from a text that no entry has makes each label of the table a real change, the
      // empty one included.
      const wrapper = await mountSelect('未识别')
      await wrapper.setProps({ selectLabel: label })
      // Names are matched exactly, so the leading space is enough to miss. Without an event,
      // `emitted` gives undefined rather than an empty list.
      expect(wrapper.emitted('change')).toEqual(emitted)
    })

    it('looks up changes only, never the text it starts with', async () => {
      answer(vehicleTypes)
      const wrapper = await mountSelect('普通货车')
      // Setting the same text is no change, so the entry it names goes unreported although it
      // exists.
      await wrapper.setProps({ selectLabel: '普通货车' })
      expect(wrapper.emitted('change')).toBeUndefined()
      // Each step is awaited so that it is seen on its own; both at once would end on the starting
      // text and count as no change.
      await wrapper.setProps({ selectLabel: '重型半挂牵引车' })
      await wrapper.setProps({ selectLabel: '普通货车' })
      expect(wrapper.emitted('change')).toEqual([
        ['Q11', '重型半挂牵引车'],
        ['H01', '普通货车'],
      ])
    })

    it('finds nothing before the dictionary has arrived', async () => {
      // The `!` is needed because the assignment happens inside a promise callback, which the type
      // checker does not follow.
      let release!: () => void
      platform().respond(
        () =>
          new Promise((resolve) => {
            release = () => resolve({ status: 200, data: { code: 0, data: vehicleTypes } })
          }),
      )
      const wrapper = mount(SmartDictSelect, {
        props: { keyCode: 'vehicleType', selectLabel: '' },
        global: withVant,
      })
      await wrapper.setProps({ selectLabel: '普通货车' })
      // The label changed while the request was still open. The late arrival of the entries does
      // not repeat the lookup, so no event follows.
      release()
      await flushPromises()
      expect(wrapper.emitted('change')).toBeUndefined()
    })
  })
})
