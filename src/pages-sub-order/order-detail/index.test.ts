// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_RECORD_KEY } from '@/platform/page-lifecycle'
import { useTestPlatform } from '@/test-utils/platform'
import { withVant } from '@/test-utils/vant'
import OrderDetailPage from './index.vue'
import type { OrderDetail } from './types'

const platform = useTestPlatform()

/**
 * A complete order that each test varies. `extra` is spread last and replaces top-level fields
 * whole, so passing `mailAddress: undefined` removes the section instead of falling back to the
 * one here.
 */
const order = (extra: Partial<OrderDetail> = {}): OrderDetail => ({
  orderNo: 'DD202612240001',
  scheduleFlag: 1,
  businessTypeCode: 1002998,
  distance: 35,
  goodsTotalAmount: 250,
  loadTime: '2026-12-24 08:30:00',
  latestPackingTime: '2026-12-23 18:00:00',
  remark: '轻放',
  createTime: '2026-12-22 09:05:41',
  goodsList: [
    {
      goodsId: 1,
      orderGoodsId: 1,
      goodsTypeName: '其它',
      goodsName: '钢材',
      goodsCount: 3,
      goodsUnit: 30,
      goodsUnitPrice: 100,
      goodsWeight: 2.5,
    },
    {
      goodsId: 2,
      orderGoodsId: 2,
      goodsTypeName: '其它',
      goodsName: '铝材',
      goodsCount: 1,
      goodsUnit: 99,
      goodsUnitPrice: 5,
      goodsWeight: 1,
    },
  ],
  pathList: [
    {
      orderPathId: 1,
      type: 1,
      provinceName: '上海市',
      cityName: '上海城区',
      districtName: '宝山区',
      address: '提箱场',
      contactName: '王',
      contactPhone: '13900000001',
    },
    {
      orderPathId: 2,
      type: 4,
      provinceName: '上海市',
      cityName: null,
      districtName: '浦东新区',
      address: '还箱场',
      contactName: '赵',
      contactPhone: '',
    },
  ],
  mailAddress: {
    consignee: '李四',
    telephone: '13900000002',
    customerName: '华东物流',
    identificationNumberOfTheTaxpayer: '91310000',
  },
  ...extra,
})

/** The page opened from the order list, its detail answered by `answer`. */
async function open(answer: () => { code: number; msg?: string; data?: unknown }) {
  const fake = platform()
  // `answer` runs anew for each request, which lets a test change the reply between two loads.
  fake.respond(() => ({ status: 200, data: answer() }))
  // Navigation comes before mounting because the page record it creates, carrying the query, is
  // what the mounted page is given under `PAGE_RECORD_KEY`.
  fake.nav.navigateTo('/pages-sub-order/order-detail/index?orderId=31')
  const record = fake.nav.getCurrentPages().at(-1)
  const page = mount(OrderDetailPage, {
    global: { ...withVant, provide: { [PAGE_RECORD_KEY]: record } },
  })
  // Waits for the mocked request and the render after it, so tests can look at the finished page
  // at once.
  await flushPromises()
  return page
}

/**
 * Label and value pairs in page order. The value text includes nested elements, which is why the
 * order number comes out joined with its schedule tag.
 */
const rows = (page: Awaited<ReturnType<typeof open>>) =>
  page
    .findAll('.detail-row')
    .map((row) => [row.find('.detail-row__label').text(), row.find('.detail-row__value').text()])

describe('the order detail', () => {
  it('loads the order masked and shows its rows, goods, route and consignee', async () => {
    const page = await open(() => ({ code: 0, data: order() }))
    const fake = platform()
    // A single entry also proves that opening the page loads the order once, not once for load and
    // again for show.
    expect(fake.log.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/hlx-shipper-api/order/get/31',
    ])
    expect(fake.log.loadings).toEqual([{ text: '加载中', mask: true }])
    expect(fake.log.loadingHides).toBe(1)
    expect(rows(page)).toEqual([
      ['订单号', 'DD202612240001已分配'],
      ['运输类型', '集装箱运输'],
      ['运输距离(公里)', '35'],
      ['预计应付总金额', '250'],
      ['装/卸货时间', '2026-12-24 08:30:00'],
      ['最迟提箱时间', '2026-12-23 18:00:00'],
      ['备注', '轻放'],
      ['创建时间', '2026-12-22 09:05:41'],
      ['收货人姓名', '李四'],
      ['收货人联系电话', '13900000002'],
      ['收货单位', '华东物流'],
      ['收货认识别号', '91310000'],
    ])
    // The first entry is the header. The second goods row shows a bare "1" because its `goodsUnit`
    // of 99 yields no unit text, while 30 yields "件".
    expect(page.findAll('.goods-table__row').map((r) => r.text())).toEqual([
      '货物类型|名称|数量/单位|单价|毛重/吨',
      '其它|钢材|3件|100|2.5',
      '其它|铝材|1|5|1',
    ])
  })

  it('marks types 1 and 4 "提" and "还"; a contact without phone shows the name and still the icon', async () => {
    const page = await open(() => ({ code: 0, data: order() }))
    expect(page.findAll('.route-step__mark').map((m) => m.text())).toEqual(['提', '还'])
    // The second path has a null city, and its address joins province, district and street without
    // a gap or the word "null".
    expect(page.findAll('.route-step__address').map((m) => m.text())).toEqual([
      '上海市上海城区宝山区提箱场',
      '上海市浦东新区还箱场',
    ])
    const contacts = page.findAll('.route-step__contact')
    expect(contacts.map((c) => c.text())).toEqual(['联系：王-13900000001', '联系：赵'])
    expect(contacts.map((c) => c.find('.route-step__phone').exists())).toEqual([true, true])
    // Clicking the contact line, not just the icon, starts the call, and the number is dialled
    // without the name shown beside it.
    await contacts[0].trigger('click')
    expect(platform().log.phoneCalls).toEqual(['13900000001'])
  })

  it('shows no consignee section without mailAddress', async () => {
    const page = await open(() => ({ code: 0, data: order({ mailAddress: undefined }) }))
    expect(page.text()).not.toContain('收货人信息')
    // The other three sections stay, so only the consignee section depends on `mailAddress`.
    expect(page.findAll('.detail-section')).toHaveLength(3)
  })

  // The flag has to equal the true value for "已分配"; zero, undefined and null all fall to the same
  // tag.
  it.each<[string, Partial<OrderDetail>]>([
    ['0', { scheduleFlag: 0 }],
    ['absent', { scheduleFlag: undefined }],
    ['null', { scheduleFlag: null }],
  ])('scheduleFlag %s shows "未分配"', async (_name, patch) => {
    const page = await open(() => ({ code: 0, data: order(patch) }))
    expect(page.find('.detail-row__tag').text()).toBe('未分配')
  })

  it('reloads on every show and keeps what it showed when a reload fails', async () => {
    // The reply closure reads this variable at request time, so reassigning it below makes the
    // second load fail.
    let answer: { code: number; msg?: string; data?: unknown } = { code: 0, data: order() }
    const page = await open(() => answer)
    const fake = platform()
    // Leaving for another page and coming back triggers a second show of the same mounted page.
    fake.nav.navigateTo('/pages-sub-order/schedule/index?orderId=31')
    answer = { code: 500, msg: '系统繁忙' }
    fake.nav.navigateBack()
    await flushPromises()
    // One request from opening and one from returning; the indicator is hidden after both, the
    // failed one included.
    expect(fake.log.requests).toHaveLength(2)
    expect(fake.log.loadingHides).toBe(2)
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['系统繁忙'])
    // The order number can only come from the first load, since the second answer carries no data.
    expect(page.text()).toContain('DD202612240001')
  })

  it('shows empty values when the first load fails', async () => {
    const page = await open(() => ({ code: 500, msg: '订单不存在' }))
    // Eight rows remain of the usual twelve: the four consignee rows go with the absent
    // `mailAddress`. The first value is the tag alone, as the order number is empty and a missing
    // flag reads as unassigned.
    expect(rows(page).map(([, value]) => value)).toEqual(['未分配', '', '', '', '', '', '', ''])
    expect(platform().log.loadingHides).toBe(1)
  })
})
