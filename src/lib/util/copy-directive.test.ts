// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { copyDirective, type CopyBinding } from './copy-directive'

let fake: FakePlatform
// The directive asks for the platform at tap time, so a fresh fake per test starts with an empty
// clipboard log.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

/**
 * The render function reads both refs: replacing `value` leads to the directive's `updated` hook,
 * and clearing `shown` to `unmounted`.
 */
function mountWith(binding: CopyBinding) {
  const value = ref(binding)
  const shown = ref(true)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        shown.value ? withDirectives(h('span', 'copy'), [[copyDirective, value.value]]) : null,
    }),
  )
  return { wrapper, value, shown }
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives the clipboard's
 * `then` handlers time to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('v-copy', () => {
  it('copies the bound text on a tap and calls success', async () => {
    const success = vi.fn()
    const { wrapper } = mountWith({ value: 'YD2024001', success })
    await wrapper.find('span').trigger('click')
    await flush()
    expect(fake.log.clipboard).toEqual(['YD2024001'])
    expect(success).toHaveBeenCalledOnce()
  })

  it('uses a new binding value for text and callbacks', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const { wrapper, value } = mountWith({ value: 'old', success: first })
    value.value = { value: 'new', success: second }
    // The new binding reaches the directive with the re-render; a tap before this would still copy
    // "old".
    await nextTick()
    await wrapper.find('span').trigger('click')
    await flush()
    expect(fake.log.clipboard).toEqual(['new'])
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  it('calls error when the clipboard refuses', async () => {
    const reason = new Error('denied')
    // Replaces the write on this test's fake alone; the next test gets a new one.
    fake.clipboard.write = () => Promise.reject(reason)
    const error = vi.fn()
    const { wrapper } = mountWith({ value: 'x', error })
    await wrapper.find('span').trigger('click')
    await flush()
    expect(error).toHaveBeenCalledWith(reason)
  })

  it('stops copying once the element is detached', async () => {
    const { wrapper, shown } = mountWith({ value: 'x' })
    // Taken before the removal, since the wrapper can't find the span afterwards. A detached
    // element still dispatches events to its listeners, so the empty clipboard shows that the
    // directive's cleanup worked.
    const el = wrapper.find('span').element
    shown.value = false
    await nextTick()
    el.dispatchEvent(new Event('click'))
    await flush()
    expect(fake.log.clipboard).toEqual([])
  })
})
