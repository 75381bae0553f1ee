// Every page of the app, the entry page first, each view in its own chunk.
import type { Component } from 'vue'
import { normalizePath } from '@/platform/page-url'

export interface PageEntry {
  path: string
  title: string
  /** reached from the tab bar */
  isTabBar: boolean
  /** a root page: leaving it leaves the app */
  isQuit: boolean
  /** draws its own bar instead of the window's title bar */
  ownBar: boolean
  view: () => Promise<Component>
}

type PageRow = [path: string, title: string, tab: boolean, ownBar: boolean, view: PageEntry['view']]

const rows: PageRow[] = [
  ['/pages/order/index', '首页', true, true, () => import('@/pages/order/index.vue')],
  ['/pages/mine/index', '我的', true, false, () => import('@/pages/mine/index.vue')],
  [
    '/pages/mine/capital-manage',
    '资金管理',
    false,
    false,
    () => import('@/pages/mine/capital-manage.vue'),
  ],
  [
    '/pages/mine/invoice-apply-record',
    '发票申请记录',
    false,
    false,
    () => import('@/pages/mine/invoice-apply-record.vue'),
  ],
  ['/pages/login/login', '手机号登录', false, false, () => import('@/pages/login/login.vue')],
  ['/pages/waybill/index', '运单', true, true, () => import('@/pages/waybill/index.vue')],
  ['/pages/protocol/index', '协议', false, false, () => import('@/pages/protocol/index.vue')],
  [
    '/pages/transport-capacity/index',
    '运力',
    true,
    true,
    () => import('@/pages/transport-capacity/index.vue'),
  ],
  [
    '/pages-sub-waybill/waybill-order-detail/index',
    '运单详情',
    false,
    false,
    () => import('@/pages-sub-waybill/waybill-order-detail/index.vue'),
  ],
  [
    '/pages-sub-waybill/update-container/index',
    '更新箱号',
    false,
    false,
    () => import('@/pages-sub-waybill/update-container/index.vue'),
  ],
  [
    '/pages-sub-waybill/update-lead-seal/index',
    '更新铅封号',
    false,
    false,
    () => import('@/pages-sub-waybill/update-lead-seal/index.vue'),
  ],
  [
    '/pages-sub-transport-capacity/driver-create/index',
    '新建司机',
    false,
    false,
    () => import('@/pages-sub-transport-capacity/driver-create/index.vue'),
  ],
  [
    '/pages-sub-transport-capacity/vehicle-create/index',
    '新建车辆',
    false,
    false,
    () => import('@/pages-sub-transport-capacity/vehicle-create/index.vue'),
  ],
  [
    '/pages-sub-transport-capacity/bracket-create/index',
    '新建托架',
    false,
    false,
    () => import('@/pages-sub-transport-capacity/bracket-create/index.vue'),
  ],
  [
    '/pages-sub-transport-capacity/transport-route-create/index',
    '新建运输路线',
    false,
    false,
    () => import('@/pages-sub-transport-capacity/transport-route-create/index.vue'),
  ],
  [
    '/pages-sub-order/order-detail/index',
    '订单详情',
    false,
    false,
    () => import('@/pages-sub-order/order-detail/index.vue'),
  ],
  [
    '/pages-sub-order/schedule/index',
    '分配订单',
    false,
    false,
    () => import('@/pages-sub-order/schedule/index.vue'),
  ],
  [
    '/pages-sub-order/order-create/index',
    '发布订单',
    false,
    false,
    () => import('@/pages-sub-order/order-create/index.vue'),
  ],
  [
    '/pages-sub-order/vehicle-select/index',
    '选择车辆',
    false,
    false,
    () => import('@/pages-sub-order/vehicle-select/index.vue'),
  ],
  [
    '/pages-sub-order/vehicle-select/multiple-index',
    '选择车辆',
    false,
    false,
    () => import('@/pages-sub-order/vehicle-select/multiple-index.vue'),
  ],
  [
    '/pages-sub-order/vehicle-select/bracket-index',
    '选择托架',
    false,
    false,
    () => import('@/pages-sub-order/vehicle-select/bracket-index.vue'),
  ],
  [
    '/pages-sub-order/driver-select/index',
    '选择司机',
    false,
    false,
    () => import('@/pages-sub-order/driver-select/index.vue'),
  ],
  [
    '/pages-sub-order/driver-select/multiple-index',
    '选择司机',
    false,
    false,
    () => import('@/pages-sub-order/driver-select/multiple-index.vue'),
  ],
]

export const pageTable: readonly PageEntry[] = rows.map(([path, title, tab, ownBar, view]) => ({
  path,
  title,
  isTabBar: tab,
  isQuit: tab,
  ownBar,
  view,
}))

const byPath = new Map(pageTable.map((page) => [page.path, page]))

export function findPage(path: string): PageEntry | undefined {
  return byPath.get(normalizePath(path))
}

export const ENTRY_PATH = pageTable[0].path

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

const icons = (name: string) => ({
  iconPath: `/static/images/tabbar/${name}-icon.png`,
  selectedIconPath: `/static/images/tabbar/${name}-icon-h.png`,
})

export const tabBar: readonly TabBarItem[] = [
  { text: '首页', pagePath: '/pages/order/index', ...icons('home') },
  { text: '运单', pagePath: '/pages/waybill/index', ...icons('waybill') },
  { text: '运力', pagePath: '/pages/transport-capacity/index', ...icons('capacity') },
  { text: '我的', pagePath: '/pages/mine/index', ...icons('mine') },
]

const HOME_TAB_BY_FOLDER: Record<string, string> = {
  'pages-sub-order': '/pages/order/index',
  'pages-sub-waybill': '/pages/waybill/index',
  'pages-sub-transport-capacity': '/pages/transport-capacity/index',
}

/** The tab a page opened straight from the address sits on. */
export function homeTabOf(path: string): string {
  const normalized = normalizePath(path)
  if (normalized.startsWith('/pages/mine/')) return '/pages/mine/index'
  return HOME_TAB_BY_FOLDER[normalized.split('/')[1]] ?? ENTRY_PATH
}
