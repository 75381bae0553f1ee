import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { receiveOn, REFRESH_INBOX } from '@/platform/page-inbox'
import { useTestPlatform } from '@/test-utils/platform'
import { failedRules } from '@/test-utils/rules'
import { apiPathOf, reply, scriptedBackend, type Route } from '@/test-utils/scripted-backend'
import { keepOpenDrafts } from '@/lib/form/drafts'
import { useSessionStore } from '@/store/session'
import type { AreaEntry } from '@/components/smart-area-select/types'
import { defaultGoods } from './components/goods-form/goods'
import { useGoodsForm } from './components/goods-form/model'
import type { GoodsEntry } from './components/goods-form/types'
import { useOrderCreateModel } from './model'

const platform = useTestPlatform()
// forms left open would be kept as drafts of the next test's session end
const openForms: { close(): void }[] = []
// `splice(0)` empties the list while handing over its forms, so a form is closed once and the next
// test starts with none.
afterEach(() => openForms.splice(0).forEach((draft) => draft.close()))
/**
 * The `type` codes of route entries. A loaded order may hold other types too: the record below
 * begins with an entry of type 1.
 */
const LOADING = 2
const UNLOADING = 3

/**
 * Bodies sent to one path, in sending order; an empty array therefore means that no request went
 * out.
 */
const sent = (path: string) =>
  platform()
    .log.requests.filter((r) => apiPathOf(r) === path)
    .map((r) => r.body as Record<string, unknown>)
const toasts = () => platform().log.toasts.map((t) => t.text)

/**
 * One picked area as a chain from province to district, each entry naming its parent's value. The
 * model spreads it over province, city and district with their names, as the create body below
 * shows.
 */
const AREA: AreaEntry[] = [
  { parentId: 0, value: 410000, label: '河南省' },
  { parentId: 410000, value: 410300, label: '洛阳市' },
  { parentId: 410300, value: 410323, label: '新安县' },
]

/**
 * The form over the order list, answering by path. `validate` stands for the view's form: it
 * passes when the model's rules do.
 */
function setup(routes: Record<string, Route> = {}) {
  // The session's user and enterprise are set before the model is made; enterpriseId 5 later turns
  // up in the create body.
  const fake = platform()
  useSessionStore().setUserInfo({ token: 't', shipperId: 7 })
  scriptedBackend(platform, routes, { match: 'exact', otherwise: null })
  useSessionStore().setEnterprise({
    enterpriseId: 5,
    enterpriseName: '甲',
    enterpriseShortName: '甲',
  })
  // Puts the form on top of the page already open, so the depth is 2 while it is open and 1 once
  // it has gone back.
  fake.nav.navigateTo('/pages-sub-order/order-create/index')
  const refreshes: boolean[] = []
  // Index 0 is the page below the form, the one that has to hear that its list is out of date.
  receiveOn(fake.nav.getCurrentPages()[0], REFRESH_INBOX, (flag) => refreshes.push(flag))
  const model = useOrderCreateModel({
    validate: async () => {
      // Merged at each call, since the route's rules are keyed by position and change as entries
      // are added or removed.
      const all = { ...model.rules, ...model.route.rules.value }
      return Object.keys(await failedRules(all)).length === 0
    },
    // the block is made below, as the view makes it after the model
    goodsList: () => goods.goodsList.value,
  })
  const goods = useGoodsForm(() => model.form.value)
  openForms.push(model.draft)
  // Not awaited here, so tests that don't concern drafts can go on at once; the draft tests await
  // `ready` before they touch the form.
  const ready = model.onReady()
  return {
    ready,
    model,
    goods,
    refreshes,
    depth: () => fake.nav.getCurrentPages().length,
    failed: () => failedRules({ ...model.rules, ...model.route.rules.value }),
  }
}

/** Fills what the rules and the goods check ask for. */
function fillValid({ model, goods }: ReturnType<typeof setup>) {
  model.chooseType(model.typeActions[1])
  model.form.value.pathList.forEach((_entry, index) => {
    // `takeArea` gets no index: the area goes to the entry opened just before, so the two calls
    // must stay paired and in this order.
    model.route.openArea(index)
    model.route.takeArea(AREA)
    model.route.setText(index, 'address', `路${index}`)
  })
  // Entry 1 is the unloading one, and its contact name also fills the consignee, which the rules
  // require.
  model.route.setText(1, 'contactName', '李四')
  // Price and weight are the only goods values a new entry lacks; its name and count 1 already
  // pass the check.
  goods.setField('goodsUnitPrice', '100')
  goods.setField('goodsWeight', '2')
}

describe('a new order', () => {
  it('starts with a loading and an unloading entry and no type; the type sheet sets both fields', () => {
    const { model } = setup()
    expect(model.form.value.pathList.map((e) => e.type)).toEqual([LOADING, UNLOADING])
    expect(model.typeActions).toEqual([
      { name: '集装箱运输', value: 1002998 },
      { name: '普货运输', value: 1002996 },
    ])
    model.openTypeSheet()
    model.chooseType(model.typeActions[0])
    expect(model.form.value).toMatchObject({
      businessTypeCode: 1002998,
      showTransportTypeName: '集装箱运输',
    })
    expect(model.typeSheet.value).toBe(false)
    expect(model.typeText()).toBe('集装箱运输')
  })

  it('asks for type, both areas and addresses and the consignee, and sends nothing', async () => {
    const form = setup()
    // Keys carry the entry's position, and the wording follows its type: 装货 for entry 0, 卸货 for
    // entry 1.
    expect(await form.failed()).toEqual({
      businessTypeCode: '请选择运输类型',
      consignee: '请输入收货人姓名',
      'pathList.0.province': '请选择装货地址',
      'pathList.0.address': '请输入详细地址',
      'pathList.1.province': '请选择卸货地址',
      'pathList.1.address': '请输入详细地址',
    })
    expect(await form.model.submit()).toBe(false)
    expect(sent('/order/create')).toEqual([])
    // the goods check comes only after the rules
    expect(toasts()).toEqual([])
  })

  it('a second unloading entry is checked at its position, also after a removal moves it', async () => {
    const form = setup()
    fillValid(form)
    form.model.route.add(UNLOADING)
    expect(await form.failed()).toEqual({
      'pathList.2.province': '请选择卸货地址',
      'pathList.2.address': '请输入详细地址',
    })
    // Removing entry 1 moves the empty entry from position 2 to 1, and its rules must move along.
    // The consignee taken from the removed entry stays, so no consignee failure appears.
    form.model.route.remove(1)
    expect(await form.failed()).toEqual({
      'pathList.1.province': '请选择卸货地址',
      'pathList.1.address': '请输入详细地址',
    })
  })

  // With one entry of each type, either removal would leave the order without a loading or
  // unloading place; it is refused with false and a toast.
  it('the last loading or unloading entry stays', () => {
    const { model } = setup()
    expect(model.route.remove(0)).toBe(false)
    expect(model.route.remove(1)).toBe(false)
    expect(model.form.value.pathList).toHaveLength(2)
    expect(toasts()).toEqual(['装货地址和卸货地址必须保留一个', '装货地址和卸货地址必须保留一个'])
  })

  // The latest edit decides, not the position: entry 2 sets 乙, then retyping entry 1 brings 甲二,
  // and a later loading contact changes nothing.
  it('the consignee follows the last typed unloading contact, never a loading one', () => {
    const { model } = setup()
    model.route.add(UNLOADING)
    model.route.setText(0, 'contactName', '装货人')
    expect(model.form.value.mailAddress.consignee).toBeNull()
    model.route.setText(1, 'contactName', '甲')
    model.route.setText(2, 'contactName', '乙')
    expect(model.form.value.mailAddress.consignee).toBe('乙')
    model.route.setText(1, 'contactName', '甲二')
    expect(model.form.value.mailAddress.consignee).toBe('甲二')
    model.route.setText(0, 'contactName', '又一装货人')
    expect(model.form.value.mailAddress.consignee).toBe('甲二')
  })

  // Weight is required even for 车, whose total goes by count: count 2 and price 50 still stop at
  // weight 0.
  it.each<[string, Partial<GoodsEntry>, string]>([
    ['nothing typed', {}, '请输入货物单价'],
    [
      '车, count 2, price 50, weight still 0',
      { goodsCount: '2', goodsUnitPrice: '50' },
      '请输入货物毛重',
    ],
    ['no goods name', { goodsName: '', goodsUnitPrice: '50', goodsWeight: '1' }, '请输入货物名称'],
  ])('with valid rules but %s, stops with "%s"', async (_name, patch, toast) => {
    const form = setup()
    fillValid(form)
    // Resets the entry to its defaults before patching, otherwise the price 100 and weight 2 from
    // `fillValid` would hide the missing values. It changes the entry in place, so the model sees
    // the same list.
    Object.assign(form.goods.goodsList.value[0], defaultGoods(), patch)
    expect(await form.model.submit()).toBe(false)
    expect(toasts()).toEqual([toast])
    expect(sent('/order/create')).toEqual([])
  })

  it('sends the whole form to createOrder, then "创建成功", refresh below and back', async () => {
    const form = setup()
    fillValid(form)
    expect(await form.model.submit()).toBe(true)
    const [body] = sent('/order/create')
    // Typed goods numbers travel as text ('100', '2') while untouched defaults stay numbers. Only
    // the unloading entry has a contact name, because `fillValid` types none for loading.
    expect(body).toEqual({
      taxPoint: 0,
      scheduleFlag: null,
      businessTypeCode: 1002996,
      showTransportTypeName: '普货运输',
      loadTime: null,
      latestPackingTime: null,
      remark: '',
      pathList: [LOADING, UNLOADING].map((type, index) => ({
        type,
        province: 410000,
        provinceName: '河南省',
        city: 410300,
        cityName: '洛阳市',
        district: 410323,
        districtName: '新安县',
        address: `路${index}`,
        ...(index === 1 ? { contactName: '李四' } : {}),
      })),
      goodsList: [{ ...defaultGoods(), goodsUnitPrice: '100', goodsWeight: '2' }],
      mailAddress: {
        consignee: '李四',
        telephone: null,
        identificationNumberOfTheTaxpayer: null,
        customerName: null,
      },
      enterpriseId: 5,
    })
    expect(toasts()).toEqual(['创建成功'])
    // Exactly one refresh reaches the page below, and the depth drops from 2 to 1.
    expect(form.refreshes).toEqual([true])
    expect(form.depth()).toBe(1)
  })

  it('a double tap creates one order', async () => {
    const form = setup()
    fillValid(form)
    // Both calls start before either has an answer; the second must be turned away with false
    // rather than wait and send again.
    const results = await Promise.all([form.model.submit(), form.model.submit()])
    expect(results).toEqual([true, false])
    expect(sent('/order/create')).toHaveLength(1)
  })

  it('a failed create keeps the page and every input, and can be sent again', async () => {
    const form = setup({ '/order/create': reply.refusal('系统繁忙') })
    fillValid(form)
    expect(await form.model.submit()).toBe(false)
    expect(toasts()).toEqual(['系统繁忙'])
    expect(form.depth()).toBe(2)
    expect(form.model.form.value.pathList[1].address).toBe('路1')
    expect(form.goods.goodsList.value[0].goodsUnitPrice).toBe('100')
    expect(form.refreshes).toEqual([])
    // The block on double taps has to be lifted after a failure, otherwise this retry would never
    // produce the second request.
    expect(await form.model.submit()).toBe(false)
    expect(sent('/order/create')).toHaveLength(2)
  })
})

/**
 * A function, so each call builds a fresh record: a test can edit its expected copy without
 * changing what the backend answered. The type 1 entry comes first, which puts loading at position
 * 1 and unloading at 2.
 */
const loaded = () => ({
  orderId: 31,
  orderNo: 'DD1',
  enterpriseId: 5,
  taxPoint: 0,
  scheduleFlag: 0,
  businessTypeCode: 1002998,
  loadTime: '2026-12-01 08:30:00',
  latestPackingTime: null,
  remark: '旧备注',
  distance: 12,
  pathList: [
    {
      orderPathId: 1,
      type: 1,
      province: 310000,
      provinceName: '上海市',
      city: 310100,
      cityName: '上海城区',
      district: 310115,
      districtName: '浦东新区',
      address: '提箱场',
      contactName: '',
      contactPhone: '',
    },
    {
      orderPathId: 2,
      type: LOADING,
      province: 310000,
      provinceName: '上海市',
      city: 310100,
      cityName: '上海城区',
      district: 310115,
      districtName: '浦东新区',
      address: '装货点',
      contactName: '王',
      contactPhone: '1',
    },
    {
      orderPathId: 3,
      type: UNLOADING,
      province: 320000,
      provinceName: '江苏省',
      city: 320500,
      cityName: '苏州市',
      district: 320571,
      districtName: '工业园区',
      address: '卸货点',
      contactName: '赵',
      contactPhone: '2',
    },
  ],
  goodsList: [
    {
      ...defaultGoods(),
      goodsId: 11,
      orderGoodsId: 11,
      goodsName: '钢材',
      goodsUnitPrice: 100,
      goodsWeight: 2,
    },
    {
      ...defaultGoods(),
      goodsId: 12,
      orderGoodsId: 12,
      goodsName: '铝材',
      goodsUnitPrice: 5,
      goodsWeight: 1,
    },
  ],
  mailAddress: {
    consignee: '赵',
    telephone: '2',
    identificationNumberOfTheTaxpayer: null,
    customerName: '乙',
  },
})

describe('editing an order', () => {
  it('loads it masked under "编辑订单" and sends it all back to updateOrder with the edits', async () => {
    const form = setup({ '/order/get/31': loaded() })
    await form.model.onLoad({ orderId: '31' })
    // The goods block adopts the loaded list in a watcher, which runs by the next tick; editing
    // goods earlier would hit the default entry instead.
    await nextTick()
    const fake = platform()
    expect(fake.log.titles).toEqual(['编辑订单'])
    expect(fake.log.loadings).toEqual([{ text: '加载中', mask: true }])
    expect(fake.log.loadingHides).toBe(1)
    // The block must hold the form's own list, since the update body is expected to carry the edit
    // made through the block.
    expect(form.goods.goodsList.value).toBe(form.model.form.value.goodsList)

    form.model.form.value.remark = '新备注'
    form.goods.setField('goodsName', '钢板')
    expect(await form.model.submit()).toBe(true)
    // Everything but the two edits must return as loaded, including fields such as `orderNo` and
    // `distance`, the type 1 entry and the second goods entry.
    const expected = loaded()
    expected.remark = '新备注'
    expected.goodsList[0].goodsName = '钢板'
    expect(sent('/order/update')).toEqual([expected])
    expect(sent('/order/create')).toEqual([])
    expect(toasts()).toEqual(['编辑成功'])
  })

  it('checks every loaded entry by position', async () => {
    const form = setup({ '/order/get/31': loaded() })
    await form.model.onLoad({ orderId: '31' })
    // Position 2 is the unloading entry here, so rules that assumed a two-entry route would miss
    // it.
    form.model.route.setText(2, 'address', '')
    expect(await form.failed()).toEqual({ 'pathList.2.address': '请输入详细地址' })
  })

  it('a record without mailAddress opens with an empty consignee to fill in', async () => {
    const record: Record<string, unknown> = loaded()
    delete record.mailAddress
    const form = setup({ '/order/get/31': record })
    await form.model.onLoad({ orderId: '31' })
    // The missing object is filled with nulls, so the consignee rule has something to read. The
    // loaded unloading contact 赵 is not carried over on opening; the user has to type the name.
    expect(form.model.form.value.mailAddress).toEqual({
      consignee: null,
      telephone: null,
      identificationNumberOfTheTaxpayer: null,
      customerName: null,
    })
    expect(await form.failed()).toEqual({ consignee: '请输入收货人姓名' })
  })

  it('a failed load hides the indicator and leaves the form as it was', async () => {
    const form = setup({ '/order/get/31': reply.refusal('订单不存在') })
    await form.model.onLoad({ orderId: '31' })
    expect(platform().log.loadingHides).toBe(1)
    expect(toasts()).toEqual(['订单不存在'])
    // Two entries are the new form's own route; the scripted record would have brought three.
    expect(form.model.form.value.pathList).toHaveLength(2)
    expect(form.model.form.value.orderId).toBeUndefined()
  })
})

describe('a draft kept when the session ended', () => {
  it('is offered back on the next opening, goods and route included', async () => {
    const first = setup()
    await first.ready
    fillValid(first)
    first.model.route.add(UNLOADING)
    // Stands for the end of the session: forms still open and changed since opening are kept. The
    // added third entry is left empty to show that unfinished input is kept too.
    keepOpenDrafts()

    const again = setup()
    await again.ready
    // Gives the goods block's watcher time to take over the restored list before its entry is
    // read.
    await nextTick()
    expect(platform().log.confirms).toEqual([{ content: '恢复未提交的内容？', title: '提示' }])
    expect(again.model.form.value.pathList.map((e) => e.address)).toEqual(['路0', '路1', ''])
    expect(again.model.form.value.businessTypeCode).toBe(1002996)
    expect(again.goods.goodsList.value[0]).toMatchObject({
      goodsUnitPrice: '100',
      goodsWeight: '2',
    })
    // The restored third entry has its rules again, at its own position, so the route's rules
    // follow the restored route.
    expect(await again.failed()).toEqual({
      'pathList.2.province': '请选择卸货地址',
      'pathList.2.address': '请输入详细地址',
    })
  })

  // Opening alone must not count as a change, otherwise every visit to an untouched form would
  // lead to a restore question next time.
  it('is not kept for a form left as it opened', async () => {
    const first = setup()
    await first.ready
    keepOpenDrafts()
    await setup().ready
    expect(platform().log.confirms).toEqual([])
  })
})
