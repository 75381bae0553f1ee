// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { FormInstance } from 'vant'
import { withVant } from '@/test-utils/vant'
import { useTestPlatform } from '@/test-utils/platform'
import { requiredNumber, requiredText, validateForm } from '@/lib/form/rules'
import ChooserField from './chooser-field.vue'
import DayField from './day-field.vue'
import DayTimeField from './day-time-field.vue'

const platform = useTestPlatform()

/** a form with a chooser checked by its id, a text field and a day field */
const TestForm = defineComponent({
  components: { ChooserField, DayField, DayTimeField },
  // The template's rows stand in a fixed order that the tests index: 0 the chooser, 1 the address,
  // 2 the day, 3 the day and time, 4 the locked day.
  setup() {
    const form = ref<FormInstance>()
    // The chooser's row shows `vehicleNumber`, but its rule reads `vehicleId` through a getter, so
    // the text on screen alone does not satisfy the rule.
    const record = reactive({
      vehicleId: null as number | null,
      vehicleNumber: '',
      address: '',
      day: null as string | null,
      time: null as string | null,
      locked: '2020-01-01',
    })
    const rules = {
      vehicleId: [requiredNumber('请选择车辆', () => record.vehicleId)],
      address: [requiredText('请输入详细地址')],
    }
    const opened = ref(0)
    // `form` is filled by the template ref of the same name at mount, so it is read when
    // `validate` is called, not when it is defined.
    return { form, record, rules, opened, validate: () => validateForm(form.value) }
  },
  template: `
    <van-form ref="form">
      <ChooserField label="车辆" name="vehicleId" :value="record.vehicleNumber" placeholder="请选择车辆"
        required :rules="rules.vehicleId" @open="opened++" />
      <van-field v-model="record.address" name="address" label="详细地址" :rules="rules.address" />
      <DayField v-model="record.day" label="日期" />
      <DayTimeField v-model="record.time" label="时间" />
      <DayField v-model="record.locked" label="锁定" disabled />
    </van-form>`,
})

function mountForm() {
  return mount(TestForm, { global: withVant, attachTo: document.body })
}

/**
 * Messages come in the order of the rows, and only from fields whose rule failed.
 */
const messages = (wrapper: ReturnType<typeof mountForm>) =>
  wrapper.findAll('.van-field__error-message').map((m) => m.text())

describe('form kit', () => {
  it('shows each failed rule under its field on submit, blanks counting as empty', async () => {
    const wrapper = mountForm()
    // Three spaces are not an empty string, so this fails only because the rule counts blanks as
    // missing.
    wrapper.vm.record.address = '   '
    await flushPromises()
    expect(await wrapper.vm.validate()).toBe(false)
    // The messages reach the page with the update after the validation, so they are read one flush
    // later.
    await flushPromises()
    expect(messages(wrapper)).toEqual(['请选择车辆', '请输入详细地址'])
    expect(wrapper.find('.van-field__label--required').text()).toBe('车辆')
  })

  it('clears a message once its field changes to a valid value', async () => {
    const wrapper = mountForm()
    // Fails first, on purpose: without messages on screen the empty list below would prove
    // nothing.
    await wrapper.vm.validate()
    await flushPromises()
    // The id satisfies the rule and the number changes what the row shows, so a choice has to set
    // both.
    wrapper.vm.record.vehicleId = 3
    wrapper.vm.record.vehicleNumber = '豫A12345'
    wrapper.vm.record.address = '建设路1号'
    await flushPromises()
    expect(messages(wrapper)).toEqual([])
    expect(await wrapper.vm.validate()).toBe(true)
  })

  it('a chooser row hides the keyboard and opens; a locked one opens nothing', async () => {
    const wrapper = mountForm()
    await wrapper.findAll('.van-field')[0].trigger('click')
    expect(wrapper.vm.opened).toBe(1)
    expect(platform().log.keyboardHides).toBe(1)
    // Row 4 is the locked day field; its click must leave every popup hidden, whether or not one
    // is rendered.
    await wrapper.findAll('.van-field')[4].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-popup').filter((p) => p.isVisible())).toHaveLength(0)
  })

  it('a chooser row is one button holding no input: its value as text, else its placeholder', async () => {
    const wrapper = mountForm()
    // The holes skip rows 1 to 3, leaving the chooser and the locked day field.
    const [chooser, , , , locked] = wrapper.findAll('.van-field')
    expect(wrapper.findAll('.chooser-field input, .chooser-field textarea')).toHaveLength(0)
    expect(chooser.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    expect(chooser.find('.chooser-field__value').exists()).toBe(false)
    // The placeholder's wording is kept in an attribute and not as the row's text, so it is looked
    // for there.
    expect(chooser.find('.chooser-field__placeholder').attributes('data-placeholder')).toBe(
      '请选择车辆',
    )
    wrapper.vm.record.vehicleNumber = '豫A12345'
    await flushPromises()
    expect(chooser.find('.van-field__control').text()).toBe('豫A12345')
    expect(chooser.find('.chooser-field__placeholder').exists()).toBe(false)

    expect(locked.attributes()).toMatchObject({ role: 'button', 'aria-disabled': 'true' })
    // Without a tabindex the locked row is no stop for the Tab key, though it still announces
    // itself as a disabled button.
    expect(locked.attributes('tabindex')).toBeUndefined()
    expect(locked.find('.van-field__control').text()).toBe('2020-01-01')
  })

  // `%j` prints the key as JSON, which keeps the space visible in the test's name.
  it.each(['Enter', ' '])('a focused chooser row opens on the %j key', async (key) => {
    const wrapper = mountForm()
    await wrapper.findAll('.van-field')[0].trigger('keydown', { key })
    expect(wrapper.vm.opened).toBe(1)
    // The keydown is sent straight to the locked row, so it is the row's own handling that has to
    // ignore it, not the missing focus.
    await wrapper.findAll('.van-field')[4].trigger('keydown', { key })
    await flushPromises()
    expect(wrapper.findAll('.van-popup').filter((p) => p.isVisible())).toHaveLength(0)
  })

  it('a day field writes YYYY-MM-DD on confirm and nothing on cancel', async () => {
    const wrapper = mountForm()
    const dayRow = wrapper.findAll('.van-field')[2]
    await dayRow.trigger('click')
    await flushPromises()
    // Cancelling comes first, while the day is still null, so that a value written by mistake
    // would show.
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(wrapper.vm.record.day).toBeNull()

    await dayRow.trigger('click')
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    // The test chooses no particular day, so only the shape of the stored text is compared.
    expect(wrapper.vm.record.day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('a day-and-time field stores the minute with the seconds written 00', async () => {
    const wrapper = mountForm()
    // The seconds are 41 so that the rewrite to 00 can be seen; the wheels are not moved, so 18:30
    // has to come back unchanged.
    wrapper.vm.record.time = '2025-03-09 18:30:41'
    await flushPromises()
    await wrapper.findAll('.van-field')[3].trigger('click')
    await flushPromises()
    // Takes the last confirm button on the page. Were there none, the optional call would do
    // nothing and the time would keep its 41 seconds, failing the comparison below.
    const confirm = wrapper.findAll('.van-picker__confirm').at(-1)
    await confirm?.trigger('click')
    expect(wrapper.vm.record.time).toBe('2025-03-09 18:30:00')
  })
})
