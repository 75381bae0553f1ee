// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { keepFocusWithPopups } from './index'

/**
 * What a change of a popup sets going: the observer's callback, a microtask after the change, and
 * the animation frame it asks for to move the focus in; the frame asked for here comes after it.
 */
async function settle(): Promise<void> {
  await Promise.resolve()
  // Names and roles are written in a timeout after that frame, so they may still be missing when
  // this resolves.
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
}

/**
 * Does nothing until `setUp` replaces it, so the clean-up can call it in any case.
 */
let stop: () => void = () => {}
afterEach(() => {
  // Stopped first, since the observer and the key listener sit on the body and document that the
  // tests share.
  stop()
  document.body.innerHTML = ''
})

/** An opener button and a hidden popup of the given markup. */
function setUp(popupClass: string, inner: string, role?: string) {
  document.body.innerHTML = `<button id="opener">筛选</button>
    <div id="popup" class="${popupClass}" ${role ? `role="${role}"` : ''} style="display: none">${inner}</div>
    <button id="elsewhere">别处</button>`
  // The keeper makes no check as it starts: it notices the popup only when a later change shows
  // it.
  stop = keepFocusWithPopups(document)
  const el = (id: string) => document.getElementById(id) as HTMLElement
  // The keeper records the focused element when the popup opens, so the opener must hold the focus
  // before that.
  el('opener').focus()
  return { el }
}

describe('focus with popups', () => {
  it.each([
    [
      'a sheet: its first control',
      'van-popup',
      '<button id="first">集装箱运输</button>',
      undefined,
      'first',
    ],
    [
      'a dialog: its first button, the safe one',
      'van-popup',
      '<p>确定退出？</p><button id="first">取消</button><button>确认</button>',
      'dialog',
      'first',
    ],
    ['a popup without controls: the popup', 'van-popup', '<p>说明</p>', undefined, 'popup'],
  ])(
    'moves into %s as it opens, and back to the opener as it closes',
    async (_n, cls, inner, role, target) => {
      const { el } = setUp(cls, inner, role)
      // The keeper reads only the inline display, so clearing it counts as opening.
      el('popup').style.display = ''
      await settle()
      expect(document.activeElement).toBe(el(target))

      el('popup').style.display = 'none'
      await settle()
      // Focus still inside the hidden popup, or on the popup itself as in the last row, counts as
      // lost and goes back.
      expect(document.activeElement).toBe(el('opener'))
    },
  )

  it('leaves the focus alone for a toast', async () => {
    const { el } = setUp('van-popup van-toast', '<button id="first">x</button>')
    el('popup').style.display = ''
    await settle()
    expect(document.activeElement).toBe(el('opener'))
  })

  it('does not take the focus back from where the user put it after closing', async () => {
    const { el } = setUp('van-popup', '<button id="first">x</button>')
    el('popup').style.display = ''
    await settle()
    // Focus outside the popup and not on the body counts as the user's choice, so closing leaves
    // it there.
    el('elsewhere').focus()
    el('popup').style.display = 'none'
    await settle()
    expect(document.activeElement).toBe(el('elsewhere'))
  })

  it('returns the focus when the popup is removed instead of hidden', async () => {
    const { el } = setUp('van-popup', '<button id="first">x</button>')
    el('popup').style.display = ''
    await settle()
    // A removed popup is no longer connected, which the keeper treats like a hidden one.
    el('popup').remove()
    await settle()
    expect(document.activeElement).toBe(el('opener'))
  })
})
