// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import { withVant } from '@/test-utils/vant'
import { useTestPlatform } from '@/test-utils/platform'
import DriverSelect from './index.vue'

/**
 * The tests call this getter anew each time they script replies or read the log of requests and
 * loading indicators.
 */
const platform = useTestPlatform()

/**
 * Scripts every reply of a test. The HTTP status is always 200, so a failure is told by `code` in
 * the body alone, and `n` counts requests from 1, which lets a reply differ between the first and
 * a later opening.
 */
function backend(answer: (req: HttpRequest, n: number) => { code: number; data?: unknown }) {
  let n = 0
  platform().respond((req) => ({ status: 200, data: { msg: '失败', ...answer(req, ++n) } }))
}

/**
 * Returns only once the load started by `showModal` has settled, so callers can read the sheet's
 * entries straight away.
 */
async function open(requestType: string) {
  const wrapper = mount(DriverSelect, { props: { requestType }, global: withVant })
  wrapper.vm.showModal()
  await flushPromises()
  return wrapper
}

const names = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('.van-action-sheet__item').map((item) => item.text())

describe('DriverSelect', () => {
  it('loads the drivers on every opening and reports id and name', async () => {
    // The second driver exists from the second request on, so a sheet that reused its first answer
    // would still show one name.
    backend((_req, n) => ({
      code: 0,
      data: [
        { driverId: 7, driverName: '王师傅' },
        ...(n > 1 ? [{ driverId: 8, driverName: '李师傅' }] : []),
      ],
    }))
    const wrapper = await open('bind-driver')
    expect(names(wrapper)).toEqual(['王师傅'])
    wrapper.vm.showModal()
    await flushPromises()

    // Only method and path are compared; host and query string are left open.
    expect(platform().log.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['GET', '/hlx-shipper-api/driver/select'],
      ['GET', '/hlx-shipper-api/driver/select'],
    ])
    expect(platform().log.loadings).toEqual([
      { text: undefined, mask: true },
      { text: undefined, mask: true },
    ])
    expect(names(wrapper)).toEqual(['王师傅', '李师傅'])
    // Index 1 is the driver that came with the second answer, so the event also proves that the
    // reloaded rows are the ones being chosen from.
    await wrapper.findAll('.van-action-sheet__item')[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[8, '李师傅']])
  })

  it('reads the brackets from the page record', async () => {
    // Here the rows sit under `data.list` beside a total, not directly in `data` as the drivers
    // do.
    backend(() => ({
      code: 0,
      data: { list: [{ bracketId: 3, bracketNo: '豫A1234挂' }], total: 1 },
    }))
    const wrapper = await open('bracket')
    expect(platform().log.requests[0]).toMatchObject({ method: 'POST' })
    expect(new URL(platform().log.requests[0].url).pathname).toBe(
      '/hlx-shipper-api/bracket/page/query',
    )
    await wrapper.find('.van-action-sheet__item').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[3, '豫A1234挂']])
  })

  it('keeps the previous choices when a reload fails and closes the indicator', async () => {
    // Request 1 succeeds and request 2 carries code 500 without data, so the name still listed at
    // the end can only come from the first load.
    backend((_req, n) =>
      n === 1 ? { code: 0, data: [{ driverId: 7, driverName: '王师傅' }] } : { code: 500 },
    )
    const wrapper = await open('bind-driver')
    wrapper.vm.showModal()
    await flushPromises()
    expect(names(wrapper)).toEqual(['王师傅'])
    expect(platform().loadingVisible).toBe(false)
  })

  it('opens an empty sheet and asks nothing for another request type', async () => {
    // No reply is scripted, since this type must send nothing.
    const wrapper = await open('vehicle')
    expect(wrapper.find('.van-action-sheet__header').text()).toBe('请选择')
    expect(names(wrapper)).toEqual([])
    expect(platform().log.requests).toEqual([])
  })
})
