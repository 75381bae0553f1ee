// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vKeyActivate, type KeyActivateRole } from './index'

/** a tappable element with a native button inside, counting the taps of each */
function render(role: KeyActivateRole | undefined) {
  const taps: string[] = []
  // A ref, so that a test can change the directive's value after mounting and run its `updated`
  // hook.
  const current = ref(role)
  const wrapper = mount(
    defineComponent(
      () => () =>
        withDirectives(
          h(
            'div',
            {
              class: 'card',
              // Notes the class of the element clicked, not of the listener's: a click bubbling up
              // from the button inside would be recorded as "inner".
              onClick: (e: MouseEvent) => taps.push((e.target as Element).className),
            },
            [h('button', { class: 'inner' }, '编辑')],
          ),
          [[vKeyActivate, current.value]],
        ),
    ),
  )
  return { wrapper, taps, current, card: wrapper.find('.card') }
}

describe('v-key-activate', () => {
  // Role, key and expected taps. Space does nothing on a link, and a missing role acts as a
  // button.
  it.each<[KeyActivateRole | undefined, string, number]>([
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['button', 'Enter', 1],
    ['button', ' ', 1],
    ['tab', ' ', 1],
    ['tab', 'Enter', 1],
    [undefined, ' ', 1],
    ['button', 'a', 0],
  ])('a %s answers the key "%s" with %i tap', async (role, key, taps) => {
    const r = render(role)
    expect(r.card.attributes('role')).toBe(role ?? 'button')
    expect(r.card.attributes('tabindex')).toBe('0')
    await r.card.trigger('keydown', { key })
    // Compares the whole list: 0 expected taps means an empty one.
    expect(r.taps).toEqual(Array(taps).fill('card'))
  })

  it('leaves the keys of a control inside to that control', async () => {
    const r = render('link')
    // The event bubbles up to the card, but its target is the inner button, so the card's handler
    // ignores it.
    await r.card.find('.inner').trigger('keydown', { key: 'Enter' })
    expect(r.taps).toEqual([])
  })

  it('takes neither a Tab stop nor a role while it acts on no tap, and answers no key', async () => {
    const r = render('link')
    // Must be null, as undefined would mean a button. The key listener stays attached; the missing
    // role is what silences it.
    r.current.value = null
    await r.wrapper.vm.$nextTick()
    expect(r.card.attributes('role')).toBeUndefined()
    expect(r.card.attributes('tabindex')).toBeUndefined()
    await r.card.trigger('keydown', { key: 'Enter' })
    expect(r.taps).toEqual([])
  })
})
