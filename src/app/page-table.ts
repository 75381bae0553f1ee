// Every page of the app, the entry page first, each view in its own chunk.
import type { Component } from 'vue'
import type { Inbox } from '@/platform/page-inbox'
import { normalizePath } from '@/platform/page-url'
import { PAGES, type PageName } from '@/page-addresses/pages'

/**
 * One object per page, built once at module load. `loadView` caches by this object, not by path,
 * so a copied entry would fetch its view again.
 */
export interface PageEntry {
  path: string
  title: string
  /** reached from the tab bar */
  isTabBar: boolean
  /** a root page: leaving it leaves the app */
  isQuit: boolean
  /** draws its own bar instead of the window's title bar */
  ownBar: boolean
  /** what the page accepts from the page above it */
  inboxes: readonly Inbox<unknown>[]
  /**
   * A function, so the page's code is requested only when called. For the table's pages it
   * resolves to the imported module, with the component under `default`; `loadView` unwraps that.
   */
  view: () => Promise<Component>
}

/** Title, own bar and view of each page, in the order of `PAGES`. */
const shown: Record<PageName, [title: string, ownBar: boolean, view: PageEntry['view']]> = {
  orderList: ['首页', true, () => import('@/pages/order/index.vue')],
  mine: ['我的', false, () => import('@/pages/mine/index.vue')],
  capitalManage: ['资金管理', false, () => import('@/pages/mine/capital-manage.vue')],
  invoiceApplyRecord: [
    '发票申请记录',
    false,
    () => import('@/pages/mine/invoice-apply-record.vue'),
  ],
  login: ['手机号登录', false, () => import('@/pages/login/login.vue')],
  waybillList: ['运单', true, () => import('@/pages/waybill/index.vue')],
  protocol: ['协议', false, () => import('@/pages/protocol/index.vue')],
  capacity: ['运力', true, () => import('@/pages/transport-capacity/index.vue')],
  waybillDetail: [
    '运单详情',
    false,
    () => import('@/pages-sub-waybill/waybill-order-detail/index.vue'),
  ],
  updateContainer: [
    '更新箱号',
    false,
    () => import('@/pages-sub-waybill/update-container/index.vue'),
  ],
  updateLeadSeal: [
    '更新铅封号',
    false,
    () => import('@/pages-sub-waybill/update-lead-seal/index.vue'),
  ],
  driverEditor: [
    '新建司机',
    false,
    () => import('@/pages-sub-transport-capacity/driver-create/index.vue'),
  ],
  vehicleEditor: [
    '新建车辆',
    false,
    () => import('@/pages-sub-transport-capacity/vehicle-create/index.vue'),
  ],
  bracketEditor: [
    '新建托架',
    false,
    () => import('@/pages-sub-transport-capacity/bracket-create/index.vue'),
  ],
  routeEditor: [
    '新建运输路线',
    false,
    () => import('@/pages-sub-transport-capacity/transport-route-create/index.vue'),
  ],
  orderDetail: ['订单详情', false, () => import('@/pages-sub-order/order-detail/index.vue')],
  schedule: ['分配订单', false, () => import('@/pages-sub-order/schedule/index.vue')],
  orderCreate: ['发布订单', false, () => import('@/pages-sub-order/order-create/index.vue')],
  vehicleSelect: ['选择车辆', false, () => import('@/pages-sub-order/vehicle-select/index.vue')],
  multipleVehicleSelect: [
    '选择车辆',
    false,
    () => import('@/pages-sub-order/vehicle-select/multiple-index.vue'),
  ],
  bracketSelect: [
    '选择托架',
    false,
    () => import('@/pages-sub-order/vehicle-select/bracket-index.vue'),
  ],
  driverSelect: ['选择司机', false, () => import('@/pages-sub-order/driver-select/index.vue')],
  multipleDriverSelect: [
    '选择司机',
    false,
    () => import('@/pages-sub-order/driver-select/multiple-index.vue'),
  ],
}

/**
 * Order comes from the keys of `PAGES`, not from `shown`, and the first key becomes the entry
 * page. `shown` is a `Record` over `PageName`, so a page added to `PAGES` without a title and view
 * fails type checking.
 */
export const pageTable: readonly PageEntry[] = (Object.keys(PAGES) as PageName[]).map((name) => {
  const [title, ownBar, view] = shown[name]
  const { path, tab, inboxes } = PAGES[name]
  // `tab` fills both flags: the tab pages are exactly the root pages.
  return { path, title, isTabBar: tab, isQuit: tab, ownBar, inboxes, view }
})

/**
 * Keyed by the path as `PAGES` writes it, while lookups are normalized first, so paths there must
 * already be in normalized form. If two pages shared a path, the later one would win.
 */
const byPath = new Map(pageTable.map((page) => [page.path, page]))

/**
 * Accepts a path without its leading slash: `pages/mine/capital-manage` finds
 * `/pages/mine/capital-manage`. An unknown path gives undefined. Repeated calls return the same
 * object, which keeps the view cache effective.
 */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(normalizePath(path))
}

/**
 * Also the fallback of `homeTabOf`, so reordering `PAGES` changes both.
 */
const ENTRY_PATH = pageTable[0].path

interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

/**
 * `home` gives `/static/images/tabbar/home-icon.png` and, for the selected tab, `home-icon-h.png`.
 */
const icons = (name: string) => ({
  iconPath: `/static/images/tabbar/${name}-icon.png`,
  selectedIconPath: `/static/images/tabbar/${name}-icon-h.png`,
})

/**
 * Listed by hand in display order, not derived from `isTabBar`. A new tab needs its flag in
 * `PAGES` and an item here; the page table test fails if the two differ.
 */
export const tabBar: readonly TabBarItem[] = [
  { text: '首页', pagePath: PAGES.orderList.path, ...icons('home') },
  { text: '运单', pagePath: PAGES.waybillList.path, ...icons('waybill') },
  { text: '运力', pagePath: PAGES.capacity.path, ...icons('capacity') },
  { text: '我的', pagePath: PAGES.mine.path, ...icons('mine') },
]

/**
 * Keys are the first path segment without slashes, the form `homeTabOf` cuts out.
 */
const HOME_TAB_BY_FOLDER: Record<string, string> = {
  'pages-sub-order': PAGES.orderList.path,
  'pages-sub-waybill': PAGES.waybillList.path,
  'pages-sub-transport-capacity': PAGES.capacity.path,
}

/** The tab a page opened straight from the address sits on. */
export function homeTabOf(path: string): string {
  // The leading slash makes element 0 of the split empty, so the folder is element 1:
  // `/pages-sub-order/schedule/index` gives `pages-sub-order`.
  const normalized = normalizePath(path)
  // Tested by prefix because the first segment here is plain `pages`, which other pages share. A
  // path such as `/pages/protocol/index` matches neither rule and falls back to the entry page.
  if (normalized.startsWith('/pages/mine/')) return PAGES.mine.path
  return HOME_TAB_BY_FOLDER[normalized.split('/')[1]] ?? ENTRY_PATH
}
