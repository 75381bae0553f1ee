/*
 * Checks when a list tab reloads, how it measures its height and what it does about app upgrades
 * on each device. The tabs get mocked list and search box handles, so a reload shows either as a
 * `downCallback` call or, where the query carries the enterprise, as a change of the query record.
 * Each test builds its tab through `plainTab` or `enterpriseTab`, which first prepare the fake
 * platform, and then drives it by calling `onLoad`, `onShow` or `onReady` by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import type { PlatformName } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useTestPlatform } from '@/test-utils/platform'
import { scriptedBackend } from '@/test-utils/scripted-backend'
import { useSessionStore } from '@/store/session'
import { useEnterpriseListTab } from './use-enterprise-list-tab'
import { reloadReason, useListTab, type ListBox, type ReloadReason } from './use-list-tab'

const platform = useTestPlatform()
/**
 * Set anew by `start`; the backend script and the upgrade tests read it, so a tab has to be built
 * before they use it.
 */
let fake: FakePlatform

function start(device: PlatformName) {
  fake = platform()
  fake.setDevice({ platform: device })
  // Only android and ios get a native bridge, here a stub that returns nothing; "other" has none.
  fake.setNative(device === 'other' ? null : () => undefined)
  // With no routes given, requests are answered with null, so a test need script only the answers
  // it cares about.
  scriptedBackend(() => fake, {}, { otherwise: null })
  return {
    list: { downCallback: vi.fn(), reset: vi.fn() },
    searchBox: { reset: vi.fn() },
  }
}

/** A tab whose lists carry no enterprise and reload only when asked (the capacity tab). */
function plainTab(device: PlatformName = 'other', listBox?: ListBox | null) {
  const { list, searchBox } = start(device)
  const tab = useListTab({
    list: () => list,
    searchBox: () => searchBox,
    listBox: () => listBox,
    reloadOnEveryShow: false,
  })
  return { tab, list, searchBox }
}

/**
 * `enterpriseId` is optional because the default query leaves it out; the tab adds it when shown.
 */
interface Query {
  pageSize: number
  status: number | null
  enterpriseId?: number | null
}

/** A tab whose query carries the enterprise and which reloads on every show (orders, waybills). */
function enterpriseTab() {
  const { list, searchBox } = start('other')
  const tab = useEnterpriseListTab<{ id: number }, Query>(() => ({ pageSize: 10, status: null }), {
    list: () => list,
    searchBox: () => searchBox,
  })
  // what the paged list reacts to: any change deep inside its params
  let reloads = 0
  // `sync` counts each change on its own. With the default flush, two changes in one tick would be
  // counted as one, and the two resets further down could not be told from a single one.
  watch(tab.queryParams, () => reloads++, { deep: true, flush: 'sync' })
  return { tab, list, searchBox, reloads: () => reloads }
}

/**
 * A timer fires after the promise callbacks already queued, which gives an unwanted reload the
 * chance to appear before a test asserts that none came.
 */
const flushAnswers = () => new Promise((resolve) => setTimeout(resolve, 0))

function chooseEnterprise(enterpriseId: number) {
  useSessionStore().setEnterprise({
    enterpriseId,
    enterpriseName: `企业${enterpriseId}`,
    enterpriseShortName: `企${enterpriseId}`,
  })
}

describe('why a show reloads', () => {
  // The columns are the enterprise at the last show, the one now, whether a refresh was asked for,
  // whether every show reloads, and the expected reason. Undefined means never shown, while null
  // means shown without an enterprise, so null to 6 is a switch and undefined to 5 is not. When
  // several reasons apply, the enterprise wins.
  it.each<
    [string, number | null | undefined, number | null, boolean, boolean, ReloadReason | null]
  >([
    ['the first show', undefined, 5, true, true, null],
    ['a plain return', 5, 5, false, false, null],
    ['a return to a tab that reloads on every show', 5, 5, false, true, 'show'],
    ['a return after a save', 5, 5, true, false, 'refresh'],
    ['a return under another enterprise', 5, 6, false, false, 'enterprise'],
    ['the first enterprise of an account that had none', null, 6, false, false, 'enterprise'],
    ['another enterprise and a save', 5, 6, true, true, 'enterprise'],
  ])('%s', (_, shownWith, now, refresh, everyShow, reason) => {
    expect(reloadReason(shownWith, now, refresh, everyShow)).toBe(reason)
  })
})

describe('a tab that reloads only when asked', () => {
  it('reloads once after a save, and not after a plain return', () => {
    const { tab, list } = plainTab()
    tab.onShow()
    expect(list.downCallback).not.toHaveBeenCalled()
    // The request is used up by the next show: of the two that follow, only the first reloads.
    tab.takeRefresh()
    tab.onShow()
    tab.onShow()
    expect(list.downCallback).toHaveBeenCalledTimes(1)
    expect(tab.refreshFlag.value).toBe(false)
  })

  it('shown again under another enterprise, reloads once, a save meanwhile included', async () => {
    const { tab, list } = plainTab()
    chooseEnterprise(5)
    tab.onShow()
    chooseEnterprise(6)
    // Two reasons to reload now wait for the same show, the switch and the save; they must end in
    // one reload.
    tab.takeRefresh()
    tab.onShow()
    // Waits because a reload after a switch comes only once the backend has answered.
    await vi.waitFor(() => expect(list.downCallback).toHaveBeenCalledTimes(1))
    tab.onShow()
    await flushAnswers()
    expect(list.downCallback).toHaveBeenCalledTimes(1)
    // and back to the first one
    chooseEnterprise(5)
    tab.onShow()
    await vi.waitFor(() => expect(list.downCallback).toHaveBeenCalledTimes(2))
  })

  it('under another enterprise, asks for its rows only once the backend has taken the switch', async () => {
    const { tab, list } = plainTab()
    // Holds the resolver of the latest switch request. It starts as a function that does nothing,
    // so calling it before a request has arrived does no harm.
    let take: () => void = () => undefined
    // Replaces the script set up by `start`: the switch request now stays open until `take` is
    // called, and the others still get null.
    scriptedBackend(
      () => fake,
      {
        '/login/changeEnterpriseId/': () => new Promise((resolve) => (take = () => resolve(null))),
      },
      { otherwise: null },
    )
    chooseEnterprise(5)
    tab.onShow()
    take()
    chooseEnterprise(6)
    tab.onShow()
    // The switch to 6 is still unanswered here, so rows asked for now could belong to the old
    // enterprise.
    await flushAnswers()
    expect(list.downCallback).not.toHaveBeenCalled()
    take()
    await vi.waitFor(() => expect(list.downCallback).toHaveBeenCalledTimes(1))
  })

  it('"重置" restores the bar and the list\'s own defaults', () => {
    const { tab, list, searchBox } = plainTab()
    tab.reset()
    expect(searchBox.reset).toHaveBeenCalledTimes(1)
    expect(list.reset).toHaveBeenCalledTimes(1)
  })
})

describe('a tab whose query carries the enterprise', () => {
  it('writes the session enterprise on every show and reloads only a list that exists', () => {
    const { tab, list, reloads } = enterpriseTab()
    expect(tab.queryParams.value).not.toHaveProperty('enterpriseId')
    chooseEnterprise(5)

    tab.onShow()
    expect(tab.queryParams.value.enterpriseId).toBe(5)
    // the first show is followed by the list's own first load
    expect(list.downCallback).not.toHaveBeenCalled()

    // Same enterprise, so the query record stays as it is and the list would not react by itself;
    // the tab has to call `downCallback`.
    tab.onShow()
    expect(list.downCallback).toHaveBeenCalledTimes(1)

    // another enterprise chosen meanwhile: the params change already reloads, once
    chooseEnterprise(6)
    // Counted from here, as the first show already changed the query once by adding enterprise 5.
    const before = reloads()
    tab.onShow()
    expect(tab.queryParams.value.enterpriseId).toBe(6)
    expect(reloads() - before).toBe(1)
    // Still 1 from the show before: a further `downCallback` would load the same rows twice.
    expect(list.downCallback).toHaveBeenCalledTimes(1)
  })

  it('an account without an enterprise sends null', () => {
    const { tab } = enterpriseTab()
    tab.onShow()
    // Null and not undefined: `updateQueryParam` skips undefined fields, but writes a null over a
    // missing one.
    expect(tab.queryParams.value.enterpriseId).toBeNull()
  })

  it('"重置" replaces every field, keeps the enterprise, restores the bar and reloads', () => {
    const { tab, searchBox, reloads } = enterpriseTab()
    chooseEnterprise(5)
    tab.updateQueryParam({ status: 2 })
    const before = reloads()
    tab.reset()
    // Status 2 is back to null, while the 5 is kept although the default query has no such field.
    expect(tab.queryParams.value).toEqual({ pageSize: 10, status: null, enterpriseId: 5 })
    expect(searchBox.reset).toHaveBeenCalledTimes(1)
    // The second reset changes no value, yet it must reload: `reset` always assigns a new record,
    // so the count rises by 2 in all.
    tab.reset()
    expect(reloads() - before).toBe(2)
  })

  it('delivered rows replace the list after the current screen update', async () => {
    const { tab } = enterpriseTab()
    tab.onGetDataList([{ id: 1 }, { id: 2 }])
    // Still empty, because `onGetDataList` assigns the rows in a `nextTick` callback.
    expect(tab.rows.value).toEqual([])
    await nextTick()
    expect(tab.rows.value.map((r) => r.id)).toEqual([1, 2])
  })
})

describe('the list height', () => {
  const box = (height: number): ListBox => ({ getBoundingClientRect: () => ({ height }) })

  // A height of 0 is treated like a missing box: "0px" would leave the list invisible, so it stays
  // at "100%".
  it.each<[string, ListBox | null, string]>([
    ['the measured box', box(651), '651px'],
    ['a box not laid out', box(0), '100%'],
    ['no box', null, '100%'],
  ])('once the first frame is out, follows %s', async (_, listBox, height) => {
    const { tab } = plainTab('other', listBox)
    expect(tab.listHeight.value).toBe('100%')
    // Not awaited yet, so that the height can be checked between the call and the measuring.
    const measured = tab.onReady()
    // not read while the first frame is being built: that would force its layout
    expect(tab.listHeight.value).toBe('100%')
    await measured
    expect(tab.listHeight.value).toBe(height)
  })
})

describe('the upgrade behaviour of a tab page', () => {
  // Reads `fake` at each call, so it counts the requests of the current test's platform.
  const versionChecks = () =>
    fake.log.requests.filter((r) => r.url.includes('/version/record/query'))

  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['ios', false],
    ['other', false],
  ])('on %s the load checks the version: %s', async (device, checks) => {
    const { tab } = plainTab(device)
    await tab.onLoad()
    // Loading never goes through the native bridge; on android the native call belongs to the
    // show.
    expect(fake.log.nativeCalls).toEqual([])
    expect(versionChecks().length).toBe(checks ? 1 : 0)
    expect(fake.loadingVisible).toBe(false)
  })

  // The two platforms swap roles compared with the load: android calls its native method on show,
  // ios asks the backend for the version.
  it.each<[PlatformName, string[], boolean]>([
    ['android', ['checkUpdateToInstall'], false],
    ['ios', [], true],
    ['other', [], false],
  ])('on %s every show runs %o, version check %s', async (device, native, checks) => {
    const { tab } = plainTab(device)
    tab.onShow()
    // the check's code arrives first
    await vi.waitFor(() => {
      // Both conditions sit in one wait, since the calls arrive some time after `onShow` returns.
      // For "other" they hold from the start, so that row passes at the first try.
      expect(fake.log.nativeCalls.map((c) => c.method)).toEqual(native)
      expect(versionChecks().length > 0).toBe(checks)
    })
    // Lets the check finish inside its own test, with the loading indicator gone again.
    await vi.waitFor(() => expect(fake.loadingVisible).toBe(false))
  })
})
