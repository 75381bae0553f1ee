/*
 * Holds the state and actions of the page that creates an order, or edits one when it is opened
 * with an id. The form starts blank, is replaced whole by a loaded record or by a kept draft, and
 * the goods list is read from the goods block through `parts` whenever the order is captured. The
 * route rules are rebuilt after each replacement. `onLoad` and `onReady` may finish in either
 * order, and the draft opens once, after both conditions it needs hold. Submitting runs the form
 * rules, then the goods check, then a create or an update depending on the body.
 */
import { nextTick, ref } from 'vue'
import { getPlatform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import { orderApi } from '@/api/order-api'
import { validBody, type BodyOf } from '@/api/types'
import { enumRegistry, PATH_TYPE_ENUM } from '@/enums'
import { requiredNumber, requiredText, type RuleTable } from '@/lib/form/rules'
import { useFormDraft } from '@/lib/form/drafts'
import { useSubmit } from '@/components/form-kit/use-submit'
import { createLogger } from '@/lib/logger'
import { useSessionStore } from '@/store/session'
import { useRouteEntries } from '@/components/route-entries/route-entries.model'
import type { RouteEntry } from '@/components/route-entries/types'
import { goodsCheck } from './components/goods-form/goods'
import type { GoodsEntry } from './components/goods-form/types'
import type { MailAddress, OrderForm } from './types'

const log = createLogger('pages-sub-order/order-create/model.ts')
const orderBody = validBody<BodyOf<'orderApi', 'createOrder'>>()

const { PLACING_LOADING, UNLOADING_LOCATION } = PATH_TYPE_ENUM

const emptyMailAddress = (): MailAddress => ({
  consignee: null,
  telephone: null,
  identificationNumberOfTheTaxpayer: null,
  customerName: null,
})

function firstEntry(type: number): RouteEntry {
  return {
    type,
    province: null,
    provinceName: null,
    city: null,
    cityName: null,
    district: null,
    districtName: null,
    address: null,
  }
}

/**
 * A fresh object on each call, so forms never share their path or address objects. The route
 * starts with one loading and one unloading entry, in that order.
 */
function newOrder(): OrderForm {
  return {
    taxPoint: 0,
    scheduleFlag: null,
    businessTypeCode: null,
    loadTime: null,
    latestPackingTime: null,
    remark: '',
    pathList: [firstEntry(PLACING_LOADING.value), firstEntry(UNLOADING_LOCATION.value)],
    goodsList: [],
    mailAddress: emptyMailAddress(),
  }
}

/** A type sheet action. */
interface TypeAction {
  name: string
  value: number
}

interface OrderCreateParts {
  /** the form's rules; false when one failed (its message shows at its field) */
  validate: () => Promise<boolean>
  /** the goods block's list */
  goodsList: () => GoodsEntry[]
}

export function useOrderCreateModel(parts: OrderCreateParts) {
  const form = ref<OrderForm>(newOrder())
  const orderId = ref<string | null>(null)
  const typeSheet = ref(false)

  // `entries` is a getter because `form.value` is replaced on load and on draft restore; a
  // captured list would go stale.
  const route = useRouteEntries({
    entries: () => form.value.pathList,
    keepLastOfType: true,
    onContactName(entry, name) {
      // The contact name typed at an unloading entry also becomes the consignee; names at other
      // entries leave it alone. It overwrites whatever consignee stood there.
      if (entry.type === UNLOADING_LOCATION.value) form.value.mailAddress.consignee = name
    },
  })

  const rules: RuleTable<'businessTypeCode' | 'consignee'> = {
    businessTypeCode: [requiredNumber('请选择运输类型', () => form.value.businessTypeCode)],
    consignee: [requiredText('请输入收货人姓名', () => form.value.mailAddress.consignee)],
  }

  // Enum values are turned into numbers because `businessTypeCode` is numeric and is checked by a
  // number rule.
  const typeActions: TypeAction[] = enumRegistry
    .getValueDescList('TRANSPORTATION_TYPE_ENUM')
    .map(({ value, desc }) => ({ name: desc, value: Number(value) }))

  const typeText = () =>
    enumRegistry.getDescByValue('TRANSPORTATION_TYPE_ENUM', form.value.businessTypeCode) ?? ''

  function openTypeSheet(): void {
    typeSheet.value = true
  }

  function chooseType(action: TypeAction): void {
    form.value.businessTypeCode = action.value
    form.value.showTransportTypeName = action.name
    typeSheet.value = false
  }

  /** the form as it would be sent, the goods block's list included */
  const snapshot = (): OrderForm => ({ ...form.value, goodsList: parts.goodsList() })

  const draft = useFormDraft<OrderForm>({
    form: 'order-create',
    // Null for a new order and the id when editing. It is read through a function, since `onLoad`
    // sets the id only after this setup.
    recordId: () => orderId.value,
    read: snapshot,
    apply(data) {
      // the goods block adopts the kept goods with the record
      form.value = data
      // The rebuild must follow the assignment, because the route reads its entries from
      // `form.value`.
      route.rebuildRules()
    },
  })

  // the draft starts once the form stands: rendered (the goods block exists) and, when editing,
  // loaded
  let rendered = false
  let loaded = false
  let draftOpened = false
  // Called at the end of both `onLoad` and `onReady`; the call that finds the conditions met does
  // the work. When editing, if `onReady` comes first, `loaded` is still false and it returns, then
  // `onLoad` opens the draft. For a new order `onReady` alone is enough.
  async function openDraft(): Promise<void> {
    if (draftOpened || !rendered || (orderId.value !== null && !loaded)) return
    // Set before the first await, so a second call arriving during the tick returns at the guard.
    draftOpened = true
    // Lets pending renders finish, so the goods block has taken in the loaded form before the
    // draft reads or replaces it.
    await nextTick()
    await draft.open()
  }

  async function onLoad(query: PageQuery): Promise<void> {
    if (!query.orderId) return
    orderId.value = query.orderId
    const { nav, feedback } = getPlatform()
    nav.setTitle('编辑订单')
    feedback.showLoading('加载中', { mask: true })
    try {
      // the detail is the stored form plus the server's own fields
      const record = (await orderApi.getDetail(query.orderId)) as OrderForm
      // an order saved without consignee still opens with the section to fill in
      form.value = { ...record, mailAddress: record.mailAddress ?? emptyMailAddress() }
      route.rebuildRules()
      // Set only after a successful load; when the request fails, `openDraft` returns at its guard
      // and no draft is opened over the blank form.
      loaded = true
    } catch (err) {
      log.error('订单加载失败：', err)
    } finally {
      feedback.hideLoading()
    }
    await openDraft()
  }

  async function onReady(): Promise<void> {
    route.rebuildRules()
    rendered = true
    await openDraft()
  }

  function body(): OrderForm {
    // The session's `enterpriseId` comes last, so it replaces one carried by a loaded record.
    return { ...snapshot(), enterpriseId: useSessionStore().enterpriseId }
  }

  async function checks(): Promise<boolean> {
    // The goods check runs only once the form rules pass, so its toast never competes with
    // messages at the fields.
    if (!(await parts.validate())) return false
    const missing = goodsCheck(parts.goodsList())
    if (missing) getPlatform().feedback.toast(missing)
    return !missing
  }

  // Written by `save` and read by `success`, so the message matches the request that was sent.
  let editing = false
  const { submit, busy } = useSubmit({
    validate: checks,
    save: () => {
      const sent = body()
      // The choice rests on the id inside the body, which a loaded record brings along, not on the
      // page's `orderId` ref.
      editing = sent.orderId !== undefined && sent.orderId !== null
      return editing ? orderApi.updateOrder(orderBody(sent)) : orderApi.createOrder(orderBody(sent))
    },
    success: () => (editing ? '编辑成功' : '创建成功'),
    draft,
  })

  return {
    form,
    orderId,
    rules,
    route,
    typeSheet,
    typeActions,
    typeText,
    openTypeSheet,
    chooseType,
    onLoad,
    onReady,
    draft,
    submit,
    busy,
  }
}
