// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { withVant } from '@/test-utils/vant'
import { useTestPlatform } from '@/test-utils/platform'
import { useFormDraft } from '@/lib/form/drafts'
import { requiredText } from '@/lib/form/rules'
import { asksBeforeLeaving } from '@/platform/page-leave'
import FormFrame from './form-frame.vue'
import { useFormFrame } from './use-form-frame'

const platform = useTestPlatform()

/**
 * `splice(0)` empties the list while handing over its views, so each view is unmounted once and
 * the next test starts with none.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((view) => view.unmount()))

/** a form page: a name and a phone, each required, framed; `busy` as a save sets it */
function renderForm() {
  // The page is opened before the form mounts, so that the platform has a current page; the record
  // read after the mount is the one the leaving checks are asked about.
  platform().nav.navigateTo('/pages-sub-transport-capacity/driver-create/index')
  const Page = defineComponent({
    components: { FormFrame },
    setup() {
      const form = reactive({ name: '', phone: '' })
      const draft = useFormDraft({
        form: 'driver-create',
        recordId: () => undefined,
        // A copy, so that what the draft has read does not change along with later typing.
        read: () => ({ ...form }),
        apply: (data) => Object.assign(form, data),
      })
      const checks = useFormFrame()
      const rules = { name: [requiredText('请输入姓名')], phone: [requiredText('请输入手机号')] }
      const busy = ref(false)
      const submits = ref(0)
      // `submit` only counts and never touches `busy`; a test sets `busy` itself to play a running
      // save. The refs stay refs inside this plain object, as `FramedForm` requires, while on
      // `view.vm` they read as plain values.
      const model = { draft, busy, submit: () => submits.value++ }
      return { form, draft, checks, rules, busy, submits, model }
    },
    template: `
      <FormFrame ref="frame" button-text="提交" :model="model">
        <van-field v-model="form.name" name="name" label="姓名" :rules="rules.name" />
        <van-field v-model="form.phone" name="phone" label="手机号" :rules="rules.phone" />
      </FormFrame>`,
  })
  const view = mount(Page, { global: withVant, attachTo: document.body })
  mounted.push(view)
  const record = platform().nav.getCurrentPages().at(-1)
  // Narrows the type for the callers and fails with a clear message when the navigation left no
  // page.
  if (!record) throw new Error('no page')
  return { view, record }
}

describe('FormFrame', () => {
  it('asks before leaving only while the input differs from what was opened or saved', async () => {
    const { view, record } = renderForm()
    // Opening is asynchronous and sets what the input is compared with, so it is awaited before
    // the first check.
    await view.vm.draft.open()
    expect(asksBeforeLeaving(record)).toBe(false)
    view.vm.form.name = '张三'
    expect(asksBeforeLeaving(record)).toBe(true)
    // From here the saved input is the one to compare with: the name still differs from the empty
    // one at the start, but no longer counts as a change.
    view.vm.draft.saved()
    expect(asksBeforeLeaving(record)).toBe(false)
  })

  it('shows every message and brings the first one on screen into view', async () => {
    const scrolled: Element[] = []
    // Records the element instead of scrolling. It has to be a plain function, since an arrow
    // function would not receive the element as `this`.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this)
    })
    const { view } = renderForm()
    // Only the name is missing in the first run and only the phone in the second, so each run has
    // one failing field to bring into view.
    view.vm.form.phone = '138'
    await flushPromises()
    expect(await view.vm.checks.validate()).toBe(false)
    view.vm.form.name = '张三'
    view.vm.form.phone = ''
    await flushPromises()
    expect(await view.vm.checks.validate()).toBe(false)
    await flushPromises()
    // One label per scroll in call order, which shows that the second run went to the phone and
    // not to the name again.
    const labels = scrolled.map((field) => field.querySelector('.van-field__label')?.textContent)
    expect(labels).toEqual(['姓名', '手机号'])
    view.vm.form.phone = '138'
    await flushPromises()
    expect(await view.vm.checks.validate()).toBe(true)
    // The passing run added no scroll to the two failing ones.
    expect(scrolled).toHaveLength(2)
  })

  it('submits on the button and shows the save running, taking no tap meanwhile', async () => {
    const { view } = renderForm()
    const button = () => view.find('.form-frame__button')
    expect(button().text()).toBe('提交')
    await button().trigger('click')
    expect(view.vm.submits).toBe(1)
    // The counting `submit` never ends or starts a save, so the busy state is set by hand.
    view.vm.busy = true
    await flushPromises()
    expect(button().classes()).toContain('van-button--loading')
    // The count must stay at 1: the tap lands on the loading button and is not passed on.
    await button().trigger('click')
    expect(view.vm.submits).toBe(1)
  })
})
