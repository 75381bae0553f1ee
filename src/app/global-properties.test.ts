// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { getActivePinia } from 'pinia'
import { globalMixin, makePhoneCall, queryAppVersion } from '@/mixins/global-mixins'
import { useSessionStore } from '@/store/session'
import { useTestPlatform } from '@/test-utils/platform'
import { registerGlobalBehaviour } from './global-properties'

// The iOS platform is what makes the expected isIOS true.
useTestPlatform({ platform: 'ios' })

type Behaviour = Record<string, unknown>
/**
 * Shared by both tests and filled on every render, so mountWithBehaviour empties it first.
 */
const seen: Behaviour[] = []

// what a component sees on `this`, from its render: the root and a component inside it
const Probe = defineComponent({
  props: { inner: { type: Boolean, default: false } },
  render() {
    const self = this as unknown as Behaviour
    // The parent's render runs before the child's, which fixes the order of the entries.
    seen.push({ ...pick(self), where: this.inner ? 'child' : 'parent' })
    // Printing sdkInitFlag makes each render depend on it. Only the outer Probe renders another
    // one, which ends the recursion.
    return h('p', [String(self.sdkInitFlag), this.inner ? null : h(Probe, { inner: true })])
  },
})

function pick(self: Behaviour): Behaviour {
  return {
    isIOS: self.isIOS,
    sdkInitFlag: self.sdkInitFlag,
    makePhoneCall: self.makePhoneCall,
    queryAppVersion: self.queryAppVersion,
  }
}

/**
 * The behaviour has to be registered before mounting, because the first render already reads its
 * values.
 */
function mountWithBehaviour() {
  seen.length = 0
  const app = createApp(Probe)
  app.use(getActivePinia()!)
  registerGlobalBehaviour(app, globalMixin)
  const root = document.createElement('div')
  app.mount(root)
  return root
}

describe('registerGlobalBehaviour', () => {
  it('gives every component the computed values and the methods of the behaviour', () => {
    mountWithBehaviour()
    // Functions compare by reference, so this also shows that the methods arrive as the originals,
    // not bound copies.
    const expected = { isIOS: true, sdkInitFlag: null, makePhoneCall, queryAppVersion }
    expect(seen).toEqual([
      { ...expected, where: 'parent' },
      { ...expected, where: 'child' },
    ])
  })

  it('keeps a computed value reactive to the store it reads', async () => {
    const root = mountWithBehaviour()
    useSessionStore().setSdkInitFlag(true)
    // Vue batches re-renders, so the new text is there only after the tick.
    await nextTick()
    // One 'true' comes from the parent and one from the child; before the change the text was
    // 'nullnull'.
    expect(root.textContent).toBe('truetrue')
  })
})
