// Every screen of the app as the fault matrix drives it: where it opens, which requests its load
// and its main action send, what shows once it works, and how a user tries again.
import type { Page } from 'playwright-core'
import { visible } from '../helpers/road'

/** Ids of seeded records that the addresses of detail pages and editors need. */
export interface SeedIds {
  orderId: number
  /** one unassigned order per case that may assign one */
  unassignedOrderIds: number[]
  driverId: number
  vehicleId: number
  bracketId: number
  waybillId: number
  transportRouteId: number
}

export interface ScreenAction {
  /** what the user does first, with the backend answering */
  prepare?(page: Page): Promise<void>
  /** what the user does; the faulted requests go out from here */
  run(page: Page): Promise<void>
  /** API paths (after the base) the action sends */
  paths: RegExp
  /**
   * an input typed before the action (or, `byAction`, as the action), which must still hold its
   * text after the failure
   */
  typed?: { selector: string; text: () => string; byAction?: boolean }
  /** how the user tries again after a failed action; default the action once more */
  retry?(page: Page): Promise<void>
  /** how the page shows that the action worked once the backend answers again */
  done(page: Page): Promise<void>
}

export interface Screen {
  name: string
  /** `serial`: the case's number among the cases of this screen */
  address(ids: SeedIds, serial: number): string
  /** a page that needs no session: nothing of it can expire */
  public?: boolean
  /** the page's own element, shown whether its data came or not */
  frame: string
  /** API paths (after the base) of the page's load; none for a page that loads nothing */
  loadPaths?: RegExp
  /** what shows once the page's data is in */
  loaded(page: Page): Promise<void>
  /** a form that keeps its draft on the device when the session ends mid-form */
  draft?: boolean
  /** how the user asks again after a failed load; default a reload of the page */
  retry?(page: Page): Promise<void>
  action?: ScreenAction
}

/** a text no earlier case can have saved already, so typing it always changes the form */
const fresh = (text: string) => () => `${text}${Math.floor(Math.random() * 1e6)}`

const appears = async (page: Page, selector: string) => {
  await visible(page, selector).first().waitFor({ timeout: 15_000 })
}

const toasted = async (page: Page, text: string) => {
  await page.waitForFunction((expected) => window.__toasts?.includes(expected), text, {
    timeout: 15_000,
  })
}

const tapButton = (page: Page, caption: string) =>
  visible(page, '.van-button').filter({ hasText: caption }).last().click()

/** the first row of the chooser in front */
const chooseFirst = async (page: Page) => {
  await visible(page, '.record-chooser__row').first().click()
}

/** a chooser of the family: its list, and a search that reloads it */
function chooser(name: string, path: string, listPaths: RegExp): Screen {
  return {
    name,
    address: () => path,
    frame: '.record-chooser',
    loadPaths: listPaths,
    loaded: (page) => appears(page, '.record-chooser__row'),
    retry: retryList,
    action: {
      typed: { selector: '.record-chooser__search input', text: () => '1', byAction: true },
      async run(page) {
        await visible(page, '.record-chooser__search input').fill('1')
      },
      paths: listPaths,
      retry: retryList,
      done: (page) => appears(page, '.record-chooser__row'),
    },
  }
}

/** an editor of the capacity tab in edit mode, saved with "修改" */
function capacityEditor(options: {
  name: string
  kind: 'vehicle' | 'bracket'
  id: (ids: SeedIds) => number
  /** an input that holds a value once the record has loaded */
  filled: string
  typed: { selector: string; text: () => string }
}): Screen {
  const { kind } = options
  return {
    name: options.name,
    address: (ids) =>
      `/pages-sub-transport-capacity/${kind}-create/index?${kind}Id=${options.id(ids)}`,
    frame: `.${kind}-editor`,
    draft: true,
    loadPaths: new RegExp(`^/${kind}/detail/`),
    loaded: async (page) => {
      await page.waitForFunction(
        (selector) =>
          !!document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)?.value,
        options.filled,
      )
    },
    action: {
      typed: options.typed,
      run: (page) => tapButton(page, '修改'),
      paths: new RegExp(`^/${kind}/update`),
      done: (page) => toasted(page, '编辑成功'),
    },
  }
}

/** a list whose first page failed offers a retry */
const retryList = async (page: Page) => {
  await visible(page, '.van-list__error-text').first().click()
}

export const SCREENS: Screen[] = [
  chooser('vehicle chooser', '/pages-sub-order/vehicle-select/index', /^\/vehicle\/(all\/)?page\//),
  chooser(
    'vehicles chooser',
    '/pages-sub-order/vehicle-select/multiple-index',
    /^\/vehicle\/(all\/)?page\//,
  ),
  chooser('bracket chooser', '/pages-sub-order/vehicle-select/bracket-index', /^\/bracket\/page\//),
  chooser('driver chooser', '/pages-sub-order/driver-select/index', /^\/driver\/(all\/)?page\//),
  chooser(
    'drivers chooser',
    '/pages-sub-order/driver-select/multiple-index',
    /^\/driver\/(all\/)?page\//,
  ),
  {
    name: 'scheduling',
    address: (ids, serial) =>
      `/pages-sub-order/schedule/index?orderId=${ids.unassignedOrderIds[serial]}`,
    frame: '.schedule-page',
    draft: true,
    loadPaths: /^\/order\/get\//,
    loaded: (page) => appears(page, '.schedule-page .van-field'),
    action: {
      async prepare(page) {
        await visible(page, '.van-field').filter({ hasText: '车辆' }).first().click()
        await chooseFirst(page)
        await visible(page, '.van-field').filter({ hasText: '姓名' }).first().click()
        await chooseFirst(page)
        await visible(page, '.schedule-page').waitFor()
      },
      typed: { selector: '.schedule-page input[name="contractAmount"]', text: fresh('8') },
      run: (page) => tapButton(page, '提交'),
      paths: /^\/waybill\/schedule/,
      done: (page) => toasted(page, '分配成功'),
    },
  },
  {
    name: 'order detail',
    address: (ids) => `/pages-sub-order/order-detail/index?orderId=${ids.orderId}`,
    frame: '.order-detail',
    loadPaths: /^\/order\/get\//,
    loaded: (page) =>
      visible(page, '.order-detail')
        .getByText(/^DD\d+/)
        .first()
        .waitFor(),
  },
  {
    name: 'order form',
    address: (ids) => `/pages-sub-order/order-create/index?orderId=${ids.orderId}`,
    frame: '.order-create',
    loadPaths: /^\/order\/get\//,
    loaded: async (page) => {
      await page.waitForFunction(
        () =>
          !!document.querySelector<HTMLInputElement>('.order-create input[name="consignee"]')
            ?.value,
      )
    },
    draft: true,
    action: {
      typed: {
        selector: '.order-create textarea[placeholder="请输入备注"]',
        text: fresh('夜间装货'),
      },
      run: (page) => tapButton(page, '提交'),
      paths: /^\/order\/update/,
      done: (page) => toasted(page, '编辑成功'),
    },
  },
  {
    name: 'waybill list',
    address: () => '/pages/waybill/index',
    frame: '.waybill-page',
    loadPaths: /^\/waybill\/query/,
    loaded: (page) => appears(page, '.way-bill-item'),
    retry: retryList,
    action: {
      typed: { selector: '.waybill-search input', text: () => 'YD', byAction: true },
      async run(page) {
        await visible(page, '.waybill-search input').fill('YD')
      },
      paths: /^\/waybill\/query/,
      retry: retryList,
      done: (page) => appears(page, '.way-bill-item'),
    },
  },
  {
    name: 'waybill detail',
    address: (ids) => `/pages-sub-waybill/waybill-order-detail/index?waybillId=${ids.waybillId}`,
    frame: '.waybill-detail',
    loadPaths: /^\/waybill\/(getDetail|voucher)\//,
    loaded: (page) =>
      visible(page, '.waybill-detail')
        .getByText(/^YD\d+/)
        .first()
        .waitFor(),
  },
  ...(['container', 'lead-seal'] as const).map((kind): Screen => ({
    name: `${kind} number`,
    address: (ids) =>
      `/pages-sub-waybill/update-${kind}/index?waybillId=${ids.waybillId}&${
        kind === 'container' ? 'containerNumber' : 'leadSealNumber'
      }=`,
    frame: '.number-editor',
    draft: true,
    loaded: (page) => appears(page, '.number-editor input'),
    action: {
      typed: { selector: '.number-editor input', text: fresh('TGHU') },
      run: (page) => visible(page, '.number-editor .form-frame__button').click(),
      paths: /^\/waybill\/update(ContainerNumber|LeadSealNumber)/,
      done: (page) => appears(page, '.waybill-page'),
    },
  })),
  capacityEditor({
    name: 'vehicle editor',
    kind: 'vehicle',
    id: (ids) => ids.vehicleId,
    filled: '[placeholder="请输入车牌号"]',
    typed: { selector: 'textarea[placeholder="请输入备注"]', text: fresh('夜间车辆') },
  }),
  capacityEditor({
    name: 'bracket editor',
    kind: 'bracket',
    id: (ids) => ids.bracketId,
    filled: 'input[placeholder="请输入托架号"]',
    typed: { selector: 'input[placeholder="请输入所属人"]', text: fresh('王') },
  }),
  {
    name: 'driver editor',
    address: (ids) => `/pages-sub-transport-capacity/driver-create/index?driverId=${ids.driverId}`,
    frame: '.driver-editor',
    draft: true,
    loadPaths: /^\/driver\/detail\//,
    loaded: async (page) => {
      await page.waitForFunction(
        () =>
          !!document.querySelector<HTMLInputElement>('input[placeholder="请输入司机姓名"]')?.value,
      )
    },
    action: {
      typed: {
        selector: '.driver-editor textarea[placeholder="请输入备注"]',
        text: fresh('夜班司机'),
      },
      run: (page) => tapButton(page, '修改'),
      paths: /^\/driver\/update/,
      done: (page) => toasted(page, '编辑成功'),
    },
  },
  {
    name: 'capacity tab',
    address: () => '/pages/transport-capacity/index',
    frame: '.capacity-page',
    loadPaths: /^\/driver\/page\/query/,
    loaded: (page) => appears(page, '.audit-row'),
    retry: retryList,
    action: {
      async run(page) {
        await visible(page, '.capacity-page .segment').getByText('运输路线').click()
      },
      paths: /^\/transport\/route\/page\/query/,
      retry: retryList,
      done: (page) => appears(page, '.route-card'),
    },
  },
  {
    name: 'transport route editor',
    address: (ids) =>
      `/pages-sub-transport-capacity/transport-route-create/index?transportRouteId=${ids.transportRouteId}`,
    frame: '.transport-route-create',
    draft: true,
    loadPaths: /^\/transport\/route\/get\//,
    loaded: (page) =>
      page
        .waitForFunction(
          () =>
            !!document.querySelector<HTMLInputElement>(
              '.transport-route-create input[name="transportRouteName"]',
            )?.value,
          undefined,
          { timeout: 15_000 },
        )
        .then(() => undefined),
    action: {
      typed: {
        selector: '.transport-route-create input[name="transportRouteName"]',
        text: fresh('改过的路线'),
      },
      run: (page) => tapButton(page, '提交'),
      paths: /^\/transport\/route\/update/,
      done: (page) => toasted(page, '编辑成功'),
    },
  },
  {
    name: 'login',
    address: () => '/pages/login/login',
    public: true,
    frame: '.login-page',
    loaded: (page) => appears(page, '.login-page .phone-sms'),
    action: {
      // a number of its own per case: the backend spaces the codes to one number
      typed: {
        selector: '.login-page input',
        text: () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
      },
      async run(page) {
        await visible(page, '.phone-sms .send').click()
      },
      paths: /^\/support\/sms\/send\//,
      done: (page) => page.getByText(/重新发送（\d+s）/).waitFor({ timeout: 15_000 }),
    },
  },
  {
    name: 'agreement',
    address: () => '/pages/protocol/index?key=shipper_user_agreement',
    public: true,
    frame: '.protocol-page',
    loadPaths: /^\/support\/config\//,
    loaded: (page) => appears(page, '.protocol-page p, .protocol-page div div'),
  },
  {
    name: 'order list',
    address: () => '/pages/order/index',
    frame: '.order-page',
    loadPaths: /^\/order\/page\/query/,
    loaded: (page) => appears(page, '.order-item'),
    retry: retryList,
    action: {
      async run(page) {
        await visible(page, '.segment').getByText('已分配').click()
      },
      paths: /^\/order\/page\/query/,
      retry: retryList,
      done: (page) => appears(page, '.order-item'),
    },
  },
  {
    name: 'mine',
    address: () => '/pages/mine/index',
    frame: '.mine-page',
    loadPaths: /^\/finance\/balance\//,
    loaded: (page) =>
      visible(page, '.mine-header__balance')
        .getByText(/￥[1-9]/)
        .waitFor(),
    action: {
      async run(page) {
        await visible(page, '.mine-row').filter({ hasText: '货运平台' }).click()
        const picker = visible(page, '.van-picker')
        await picker.locator('.van-picker-column__item').nth(1).click()
        await picker.getByRole('button', { name: '确认' }).click()
      },
      paths: /^\/finance\/balance\/|^\/login\/changeEnterpriseId\//,
      done: (page) => visible(page, '.mine-row').getByText('海联物流').waitFor(),
    },
  },
  {
    name: 'capital records',
    address: () => '/pages/mine/capital-manage',
    frame: '.capital-page',
    loadPaths: /^\/finance\/(payment|recharge|refund)\//,
    loaded: (page) => appears(page, '.record-card'),
    retry: retryList,
  },
  {
    name: 'invoice records',
    address: () => '/pages/mine/invoice-apply-record',
    frame: '.invoice-page',
    loadPaths: /^\/finance\/invoice\//,
    loaded: (page) => appears(page, '.record-card'),
    retry: retryList,
  },
]
