// `v-key-activate`: a card or row that acts on a tap but is no native control becomes a Tab stop
// with a role, and the keys of that role do what the tap does (the element's own click, so its
// tap handler is the one piece of logic): Enter for a link, Enter and Space for a button or a tab.
import type { Directive } from 'vue'

/** `null`: the element acts on no tap now (a row without its arrow): no stop, no role. */
export type KeyActivateRole = 'button' | 'link' | 'tab' | null

const listening = new WeakSet<HTMLElement>()

function onKeydown(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  // keys pressed on a control inside (a card's buttons) are that control's
  if (event.target !== el || event.repeat || !el.hasAttribute('role')) return
  const space = event.key === ' '
  if (event.key !== 'Enter' && !(space && el.getAttribute('role') !== 'link')) return
  event.preventDefault()
  el.click()
}

function apply(el: HTMLElement, role: KeyActivateRole | undefined): void {
  if (role === null) {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
    return
  }
  el.setAttribute('role', role ?? 'button')
  el.tabIndex = 0
  if (!listening.has(el)) {
    listening.add(el)
    el.addEventListener('keydown', onKeydown)
  }
}

export const vKeyActivate: Directive<HTMLElement, KeyActivateRole | undefined> = {
  mounted: (el, { value }) => apply(el, value),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) apply(el, value)
  },
  beforeUnmount: (el) => {
    el.removeEventListener('keydown', onKeydown)
    listening.delete(el)
  },
}
