/*
 * Checks the page table against what lies outside it: view files on disk, the fake platform's tab
 * paths, and expected titles and home tabs. The table is the real one, but no view is loaded; only
 * its file is looked up.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { APP_TAB_PATHS } from '@/platform/fake'
import { findPage, homeTabOf, pageTable, tabBar } from './page-table'

/**
 * Ends in a slash, as `..` resolves to the folder above `app`, which is why the check below drops
 * the path's leading slash.
 */
const srcDir = fileURLToPath(new URL('..', import.meta.url))

describe('page table', () => {
  it('starts with the order list and holds 23 distinct pages', () => {
    expect(pageTable[0].path).toBe('/pages/order/index')
    expect(new Set(pageTable.map((p) => p.path)).size).toBe(23)
  })

  it('keeps each view in the folder its path names', () => {
    // `/pages/mine/index` becomes `pages/mine/index.vue` under `srcDir`. Collecting the misses
    // makes a failure name the paths.
    const missing = pageTable.filter((p) => !existsSync(`${srcDir}${p.path.slice(1)}.vue`))
    expect(missing.map((p) => p.path)).toEqual([])
  })

  it('the tab bar, the tab pages and the test fake agree', () => {
    const tabs = pageTable.filter((p) => p.isTabBar).map((p) => p.path)
    // Compared as sets because table order follows `PAGES`; the next line then pins the tab bar's
    // own order.
    expect(new Set(tabBar.map((t) => t.pagePath))).toEqual(new Set(tabs))
    expect(tabBar.map((t) => t.pagePath)).toEqual(APP_TAB_PATHS)
    expect(pageTable.every((p) => p.isQuit === p.isTabBar)).toBe(true)
  })

  it.each([
    ['/pages/order/index', '首页', true],
    ['/pages/waybill/index', '运单', true],
    ['/pages/transport-capacity/index', '运力', true],
    ['/pages/mine/index', '我的', false],
    ['/pages/login/login', '手机号登录', false],
    ['/pages-sub-order/vehicle-select/multiple-index', '选择车辆', false],
  ])('%s is titled %s, own bar %s', (path, title, ownBar) => {
    expect(findPage(path)).toMatchObject({ title, ownBar })
  })

  it('finds a page written without its leading slash', () => {
    expect(findPage('pages/mine/capital-manage')?.title).toBe('资金管理')
  })

  it.each([
    ['/pages-sub-order/schedule/index', '/pages/order/index'],
    ['/pages-sub-waybill/update-container/index', '/pages/waybill/index'],
    ['/pages-sub-transport-capacity/driver-create/index', '/pages/transport-capacity/index'],
    ['/pages/mine/capital-manage', '/pages/mine/index'],
    ['/pages/protocol/index', '/pages/order/index'],
  ])('a reload of %s opens it on top of %s', (path, tab) => {
    expect(homeTabOf(path)).toBe(tab)
  })
})
