// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPlatform } from '@/platform'

// The whole start-up, as a browser runs it, with a backend that knows no session.
describe('start-up', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('opens the order list first; the login page follows the backend turning the token away', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.clear()
    document.body.innerHTML = '<div id="app"></div>'
    const requests: { url: string; headers: Record<string, string> }[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        requests.push({ url, headers: init.headers as Record<string, string> })
        return new Response(JSON.stringify({ code: 30007, msg: '请先登录', data: null }))
      }),
    )

    await import('@/main')
    const { nav } = getPlatform()
    const firstStack = nav.getCurrentPages().map((p) => p.path)
    await vi.waitFor(() => expect(nav.getCurrentPages().at(-1)?.path).toBe('/pages/login/login'))

    expect(firstStack).toEqual(['/pages/order/index'])
    expect(requests.length).toBeGreaterThan(0)
    expect(requests[0].headers).not.toHaveProperty('x-access-token')
    expect(location.hash).toBe('#/pages/login/login')

    // every page reaches the global services; back on the only page steps back in the history
    const instance = document.querySelector('#app') as HTMLElement & {
      __vue_app__: { config: { globalProperties: Record<string, unknown> } }
    }
    const globals = instance.__vue_app__.config.globalProperties
    for (const name of [
      '$smartSentry',
      '$store',
      '$EventBus',
      '$dateUtil',
      '$numberUtil',
      '$navigateBack',
      '$enum',
      '$toast',
      '$isEmpty',
      '$deepClone',
      '$api',
    ]) {
      expect(globals[name], name).toBeDefined()
    }
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    ;(globals.$navigateBack as () => void)()
    expect(back).toHaveBeenCalledOnce()
    expect(nav.getCurrentPages().map((p) => p.path)).toEqual(['/pages/login/login'])
  })
})
