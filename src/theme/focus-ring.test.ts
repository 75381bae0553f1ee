// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { POINTER_ATTRIBUTE, ringFocusForKeysOnly } from './focus-ring'

// One body serves all the tests. The elements must be attached to the document, since the
// listeners sit there and would not see events on detached ones.
document.body.innerHTML = `
  <input class="text" type="tel" /><textarea class="area"></textarea>
  <input class="tick" type="checkbox" /><button class="button">发送</button>`
const el = (selector: string) => document.querySelector(selector)!
const pointer = (target: Element) =>
  target.dispatchEvent(new Event('pointerdown', { bubbles: true }))
const key = (target: Element, name: string) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }))
/**
 * True means the ring is away: the attribute marks pointer use, and its absence lets the ring
 * show.
 */
const pointerMode = () => document.documentElement.hasAttribute(POINTER_ATTRIBUTE)

describe('the focus ring for the keyboard only', () => {
  let stop = () => {}
  // Runs even after a failed expectation, so no listener on the shared document reaches the next
  // test. A second stop() finds nothing left to remove.
  afterEach(() => stop())

  it('starts without the ring, a key brings it, and a tap or a click puts it away', () => {
    stop = ringFocusForKeysOnly()
    expect(pointerMode()).toBe(true)
    key(el('.button'), 'Tab')
    expect(pointerMode()).toBe(false)
    pointer(el('.text'))
    expect(pointerMode()).toBe(true)
  })

  // The tick is an input too, but its checkbox type is not text entry, so Space brings the ring
  // back there while 'Enter' in the tel field does not.
  it.each([
    ['typing a digit into a field', '.text', '1', true],
    ['typing into a text area', '.area', 'a', true],
    ['Enter in a field', '.text', 'Enter', true],
    ['Tab out of a field', '.text', 'Tab', false],
    ['Space on the consent tick', '.tick', ' ', false],
    ['Enter on a button', '.button', 'Enter', false],
  ])('after a tap, %s: ring still away %s', (_case, selector, name, away) => {
    stop = ringFocusForKeysOnly()
    pointer(el('.text'))
    key(el(selector), name)
    expect(pointerMode()).toBe(away)
  })

  it('stops watching, and leaves the ring on, when stopped', () => {
    stop = ringFocusForKeysOnly()
    pointer(el('.button'))
    stop()
    expect(pointerMode()).toBe(false)
    pointer(el('.button'))
    expect(pointerMode()).toBe(false)
  })
})
