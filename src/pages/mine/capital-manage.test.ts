// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { withVant } from '@/test-utils/vant'
import { useTestPlatform } from '@/test-utils/platform'
import { apiPathOf, scriptedBackend } from '@/test-utils/scripted-backend'
import { ENTERPRISE_KEY } from '@/store/session'
import CapitalManage from './capital-manage.vue'

const platform = useTestPlatform()

/**
 * The key order doubles as the expected order of the requests. The refund list is empty on
 * purpose, to bring up the empty text on the third tab.
 */
const ROWS: Record<string, unknown[]> = {
  '/finance/payment/page/query': [
    { createTime: '2026-12-01 08:30:00', incomeFlag: 1, changeBalance: 5 },
  ],
  '/finance/recharge/query': [{ createTime: '2026-12-02 09:00:00', auditStatus: 2, amount: 100 }],
  '/finance/refund/query': [],
}

function open() {
  // Must be stored before the mount, because the lists copy the session's enterprise into their
  // params when the page is created.
  platform().storage.set(ENTERPRISE_KEY, {
    enterpriseId: 22,
    enterpriseName: '山东物流有限公司',
    enterpriseShortName: '山东物流',
  })
  // `total` equals the rows given, so no list has a further page to ask for and the count of three
  // requests stays exact.
  const pages = Object.entries(ROWS).map(([path, list]) => [path, { list, total: list.length }])
  scriptedBackend(platform, Object.fromEntries(pages), {
    match: 'exact',
    otherwise: { list: [], total: 0 },
  })
  // Attached to the document because the case relies on `isVisible`, and unmounted at its end so
  // that the page does not stay in the body.
  return mount(CapitalManage, { global: withVant, attachTo: document.body })
}

const sent = () =>
  platform().log.requests.map((req) => ({
    path: apiPathOf(req),
    body: req.body,
  }))

describe('capital management', () => {
  it('loads the three lists at once for the current enterprise; changing tabs sends nothing', async () => {
    const wrapper = open()
    // the tabs' lists start as their panes mount
    await vi.waitFor(() => expect(sent()).toHaveLength(3))
    await flushPromises()
    expect(sent()).toEqual(
      Object.keys(ROWS).map((path) => ({
        path,
        body: { enterpriseId: 22, pageNum: 1, pageSize: 10 },
      })),
    )
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual([
      '付款记录',
      '充值记录',
      '退款记录',
    ])
    // All three lists stay mounted, so cards of hidden tabs are found too and have to be filtered
    // out.
    const visibleCards = () =>
      wrapper
        .findAll('.record-card')
        .filter((card) => card.isVisible())
        .map((c) => c.text())
    // `incomeFlag` 1 gives the plus sign and `changeBalance` 5 the figure, hence "+5".
    expect(visibleCards()).toEqual([expect.stringContaining('+5')])

    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(visibleCards()).toEqual([expect.stringContaining('审核通过')])
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    // Still the three requests of the mount, after two tab changes.
    expect(sent()).toHaveLength(3)
    wrapper.unmount()
  })
})
