/*
 * Tests the transport route editor's model against a fake platform and a scripted backend. A route
 * is a form with a list of typed entries, and the cases follow that list from the template that
 * creates it, through its rules and the removal of entries, to the body that is saved. Tests
 * normally call setup, then onLoad, then act and read the platform's log. onLoad matters because
 * it adds the first entries of a new route or fetches a stored one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { receiveOn, REFRESH_INBOX } from '@/platform/page-inbox'
import { useTestPlatform } from '@/test-utils/platform'
import { scriptedBackend } from '@/test-utils/scripted-backend'
import { failedRules } from '@/test-utils/rules'
import { keepOpenDrafts } from '@/lib/form/drafts'
import { useSessionStore } from '@/store/session'
import type { AreaEntry } from '@/components/smart-area-select/types'
import { useTransportRouteModel } from './model'

const CAPACITY = '/pages/transport-capacity/index'
const EDITOR = '/pages-sub-transport-capacity/transport-route-create/index'
/**
 * These numbers are the type values stored in pathList and sent to the backend, so changing one
 * changes the expected bodies.
 */
const PICK_UP = 1
const LOADING = 2
const UNLOADING = 3
const RETURN = 4

const platform = useTestPlatform()
/**
 * Assigned by setup, so a test may read it only after calling that.
 */
let fake: FakePlatform
// an editor stays registered for drafts until its page goes
const opened: { draft: { close(): void } }[] = []
// splice(0) empties the list and returns what was in it, so each editor is closed once and the
// next test starts with none registered.
afterEach(() => opened.splice(0).forEach((model) => model.draft.close()))

/**
 * A chain from province to district, in which each parentId is the value before it. Taken as a
 * whole, it fills province 410000, city 410300 and district 410323.
 */
const AREA: AreaEntry[] = [
  { parentId: 0, value: 410000, label: '河南省' },
  { parentId: 410000, value: 410300, label: '洛阳市' },
  { parentId: 410300, value: 410323, label: '新安县' },
]

/** The editor opened from the capacity tab, which takes the refresh request. */
function setup(answer: (req: HttpRequest) => unknown = () => null, valid = true) {
  fake = platform()
  fake.nav.switchTab(CAPACITY)
  const refreshes: true[] = []
  receiveOn(fake.nav.getCurrentPages()[0], REFRESH_INBOX, (value) => refreshes.push(value))
  fake.nav.navigateTo(EDITOR)
  // Drops the navigation that opened the editor, so that a later test can expect navigateBack as
  // the only entry.
  fake.log.navigations.length = 0
  // There are no fixed routes, so every request reaches answer, which can look at the method or
  // throw to play a failed request.
  scriptedBackend(platform, {}, { otherwise: (_body, req) => answer(req) })
  const model = useTransportRouteModel({ validate: async () => valid })
  opened.push(model)
  // The rules of the entries are read again at each call because they change with the list; a copy
  // taken once would miss added or removed entries.
  const failed = () => failedRules({ ...model.rules, ...model.route.rules.value })
  const types = () => model.form.value.pathList.map((e) => e.type)
  const toasts = () => fake.log.toasts.map((t) => t.text)
  return { model, refreshes, failed, types, toasts }
}

const choose = (model: ReturnType<typeof setup>['model'], name: string) => {
  const choice = model.typeChoices.find((c) => c.name === name)
  // Stops at once on a misspelt name, which is easier to trace than a later mismatch in the
  // entries.
  if (!choice) throw new Error(`no type ${name}`)
  model.chooseType(choice)
}

function fillEntries(model: ReturnType<typeof setup>['model']) {
  model.route.entries().forEach((_, index) => {
    // takeArea is given no index, so openArea has to name the entry first. The texts carry the
    // index as well, which lets the removal test see which entry moved where.
    model.route.openArea(index)
    model.route.takeArea(AREA)
    model.route.setText(index, 'address', `路${index}`)
    model.route.setText(index, 'contactName', `人${index}`)
    model.route.setText(index, 'contactPhone', `1380000000${index}`)
  })
}

describe('route entry templates', () => {
  it('a new route opens with a loading and an unloading entry, added with "添加成功"', async () => {
    const { model, types, toasts } = setup()
    // The first entries come from onLoad, not from creating the model.
    await model.onLoad({})
    expect(types()).toEqual([LOADING, UNLOADING])
    expect(model.form.value).toMatchObject({ disabledFlag: 0, transportRouteType: null })
    expect(toasts()).toContain('添加成功')
  })

  it.each([
    ['集装箱运输', 1002998, [PICK_UP, RETURN, LOADING, UNLOADING]],
    ['普货运输', 1002996, [LOADING, UNLOADING]],
  ])(
    '"%s" rebuilds the entries from its template, dropping what was filled',
    async (name, value, template) => {
      const { model, types, toasts } = setup()
      await model.onLoad({})
      // Fills the two starting entries so that the empty fields checked below prove a rebuild and
      // not merely a reorder.
      fillEntries(model)
      // onLoad has already logged a toast for each starting entry, and those would spoil the count
      // below.
      fake.log.toasts.length = 0
      choose(model, name)
      expect(types()).toEqual(template)
      expect(model.form.value).toMatchObject({
        transportRouteType: value,
        showTransportTypeName: name,
      })
      expect(
        model.form.value.pathList.every((e) => e.address === '' && e.provinceName === ''),
      ).toBe(true)
      // One toast per entry, so the container template gives four and the general one two.
      expect(toasts()).toEqual(template.map(() => '添加成功'))
    },
  )
})

describe('rules', () => {
  it('an empty form fails every rule with its message', async () => {
    const { model, failed } = setup()
    await model.onLoad({})
    // The keys carry the entry's position and the area message depends on its type: entry 0 asks
    // for a loading address and entry 1 for an unloading address.
    expect(await failed()).toEqual({
      transportRouteType: '请选择运输类型',
      transportRouteName: '请输入路线名称',
      mileage: '请输入里程数',
      'pathList.0.province': '请选择装货地址',
      'pathList.0.address': '请输入详细地址',
      'pathList.0.contactName': '请输入联系人',
      'pathList.0.contactPhone': '请输入联系电话',
      'pathList.1.province': '请选择卸货地址',
      'pathList.1.address': '请输入详细地址',
      'pathList.1.contactName': '请输入联系人',
      'pathList.1.contactPhone': '请输入联系电话',
    })
  })

  it('a pick-up entry asks for "请选择提箱地点"', async () => {
    const { model, failed } = setup()
    await model.onLoad({})
    choose(model, '集装箱运输')
    // In the container template position 0 is a pick-up, so the same key now has another message.
    expect((await failed())['pathList.0.province']).toBe('请选择提箱地点')
  })

  // Blank and non-numeric texts fail. Decimals pass, and so does a real number, which is what a
  // loaded route holds.
  it.each([
    ['', false],
    ['  ', false],
    ['abc', false],
    ['320', true],
    ['12.5', true],
    [88, true],
  ])('mileage %o passes: %s', async (mileage, passes) => {
    // onLoad is left out because the mileage rule does not depend on the entries.
    const { model, failed } = setup()
    model.form.value.mileage = mileage
    expect('mileage' in (await failed())).toBe(!passes)
  })
})

describe('removing an entry', () => {
  it('removes exactly the tapped one; the others keep their data and move up', async () => {
    const { model, failed } = setup()
    await model.onLoad({})
    choose(model, '集装箱运输')
    // The extra entry goes to the end, which makes the types pick-up, return, loading, unloading,
    // loading at positions 0 to 4.
    model.route.add(LOADING)
    fillEntries(model)
    expect(model.route.remove(2)).toBe(true)
    // Position 2 is gone and the texts from 3 and 4 now stand at 2 and 3. The second loading entry
    // remains, so removal goes by position and not by type.
    expect(model.form.value.pathList.map((e) => [e.type, e.address])).toEqual([
      [PICK_UP, '路0'],
      [RETURN, '路1'],
      [UNLOADING, '路3'],
      [LOADING, '路4'],
    ])
    // the rules follow the positions: none is left for a fifth entry
    expect(Object.keys(await failed())).toEqual(['transportRouteName', 'mileage'])
    // Position 3 now holds the entry that was at 4, and its message is the one for loading, so the
    // rules moved along with the entries.
    model.form.value.pathList[3].province = ''
    expect((await failed())['pathList.3.province']).toBe('请选择装货地址')
  })

  it('pick-up and return entries stay; the last loading entry can go', async () => {
    const { model, types } = setup()
    await model.onLoad({})
    choose(model, '集装箱运输')
    // A refusal is reported as false and leaves the list as it was, which is why index 1 is still
    // the return entry on the next line.
    expect(model.route.remove(0)).toBe(false)
    expect(model.route.remove(1)).toBe(false)
    // This is the only loading entry, and it may go all the same; just pick-up and return are
    // held.
    expect(model.route.remove(2)).toBe(true)
    expect(types()).toEqual([PICK_UP, RETURN, UNLOADING])
  })
})

describe('saving', () => {
  it('creates with the whole form, toasts "创建成功", refreshes the tab and goes back', async () => {
    const { model, refreshes } = setup(() => ({ transportRouteId: 9 }))
    await model.onLoad({})
    choose(model, '普货运输')
    model.form.value.transportRouteName = '郑州—青岛'
    model.form.value.mileage = '320'
    fillEntries(model)
    await model.submit()
    const sent = fake.log.requests.filter((r) => r.method === 'POST')
    // Cuts off whatever stands before the path, so the test does not depend on the configured base
    // address.
    expect(sent.map((r) => r.url.replace(/^.*\/transport/, '/transport'))).toEqual([
      '/transport/route/create',
    ])
    // Compares the whole body. The mileage stays the text '320' as typed, and area is sent as an
    // empty list beside the separate province, city and district fields.
    expect(sent[0].body).toEqual({
      disabledFlag: 0,
      transportRouteType: 1002996,
      showTransportTypeName: '普货运输',
      transportRouteName: '郑州—青岛',
      mileage: '320',
      pathList: [0, 1].map((i) => ({
        type: [LOADING, UNLOADING][i],
        area: [],
        province: 410000,
        provinceName: '河南省',
        city: 410300,
        cityName: '洛阳市',
        district: 410323,
        districtName: '新安县',
        address: `路${i}`,
        contactName: `人${i}`,
        contactPhone: `1380000000${i}`,
      })),
    })
    expect(fake.log.toasts.at(-1)?.text).toBe('创建成功')
    expect(refreshes).toEqual([true])
    expect(fake.log.navigations).toEqual([{ op: 'navigateBack' }])
  })

  it('a double tap creates once', async () => {
    const { model } = setup()
    await model.onLoad({})
    // Both calls start before either has finished, so the second has to be turned away while the
    // first is still running.
    await Promise.all([model.submit(), model.submit()])
    expect(fake.log.requests.filter((r) => r.url.endsWith('/transport/route/create'))).toHaveLength(
      1,
    )
  })

  it('a failing check sends nothing', async () => {
    // The second argument makes the check fail, so neither a request nor a refresh may follow.
    const { model, refreshes } = setup(() => null, false)
    await model.onLoad({})
    await model.submit()
    expect(fake.log.requests).toEqual([])
    expect(refreshes).toEqual([])
  })
})

describe('editing', () => {
  // Holds fields such as scheduleFlag and enterpriseId, which these tests never edit, to show that
  // they survive a load and a save.
  const loaded = {
    transportRouteId: 31,
    enterpriseId: 3,
    scheduleFlag: 0,
    disabledFlag: 1,
    transportRouteType: 1002998,
    transportRouteName: '旧名',
    mileage: 120,
    pathList: [PICK_UP, RETURN, LOADING, UNLOADING].map((type, i) => ({
      type,
      province: 410000,
      provinceName: '河南省',
      city: 410300,
      cityName: '洛阳市',
      district: 410323,
      districtName: '新安县',
      address: `旧址${i}`,
      contactName: `旧人${i}`,
      contactPhone: '13900000000',
    })),
  }
  // Each load gets its own copy. If the form shared this object, an edit would change the expected
  // value too and the comparisons would prove nothing.
  const answer = (req: HttpRequest) => (req.method === 'GET' ? structuredClone(loaded) : null)

  it('loads behind a masked "加载中" under "编辑运输路线", with no entries added', async () => {
    const { model, toasts } = setup(answer)
    await model.onLoad({ transportRouteId: '31' })
    expect(fake.log.titles).toEqual(['编辑运输路线'])
    expect(fake.log.loadings).toEqual([{ text: '加载中', mask: true }])
    expect(fake.loadingVisible).toBe(false)
    expect(fake.log.requests[0].url).toMatch(/\/transport\/route\/get\/31$/)
    expect(model.form.value).toEqual(loaded)
    // A toast here would mean that template entries had been added to the four stored ones.
    expect(toasts()).toEqual([])
  })

  it('checks the loaded entries from the start', async () => {
    const { model, failed } = setup(answer)
    await model.onLoad({ transportRouteId: '31' })
    // The stored entries are complete, so an empty result is right only if the rules accept loaded
    // values; the emptied phone below shows that the rules are really in place.
    expect(await failed()).toEqual({})
    model.route.setText(3, 'contactPhone', '')
    expect(await failed()).toEqual({ 'pathList.3.contactPhone': '请输入联系电话' })
  })

  it('updates with every loaded field and the changes, toasting "编辑成功"', async () => {
    const { model, refreshes } = setup(answer)
    await model.onLoad({ transportRouteId: '31' })
    model.form.value.transportRouteName = '新名'
    await model.submit()
    const update = fake.log.requests.find((r) => r.url.endsWith('/transport/route/update'))
    // A single field differs from what was loaded, and everything else has to go back unchanged.
    expect(update?.body).toEqual({ ...loaded, transportRouteName: '新名' })
    expect(fake.log.toasts.at(-1)?.text).toBe('编辑成功')
    expect(refreshes).toEqual([true])
  })

  it('a failed load hides the indicator, and a later save still updates this route', async () => {
    const { model } = setup((req) => {
      // Only the load fails; the later POST is answered, so the test can see which endpoint it
      // uses.
      if (req.method === 'GET') throw new Error('offline')
      return null
    })
    await model.onLoad({ transportRouteId: '31' })
    expect(fake.loadingVisible).toBe(false)
    await model.submit()
    const posted = fake.log.requests.filter((r) => r.method === 'POST').map((r) => r.url)
    expect(posted).toHaveLength(1)
    // The id from the options decides this. Falling back to create would store a second route.
    expect(posted[0]).toMatch(/\/transport\/route\/update$/)
  })
})

describe('a draft kept when the session ended', () => {
  it('is offered back on the next opening, with the rules of its entries', async () => {
    const first = setup()
    // A user is set before the editor loads, so that the draft is kept and offered back within the
    // same session data.
    useSessionStore().setUserInfo({ token: 't', shipperId: 7 })
    await first.model.onLoad({})
    choose(first.model, '集装箱运输')
    first.model.form.value.transportRouteName = '郑州—青岛'
    // Runs while the first editor is still registered, since only open editors have a draft to
    // keep.
    keepOpenDrafts()

    // Built directly and not through setup, which would script the backend and open the pages
    // again. It is added to opened by hand so that it gets closed as well.
    const again = useTransportRouteModel({ validate: async () => true })
    opened.push(again)
    await again.onLoad({})
    expect(fake.log.confirms).toEqual([{ content: '恢复未提交的内容？', title: '提示' }])
    expect(again.form.value).toMatchObject({
      transportRouteName: '郑州—青岛',
      transportRouteType: 1002998,
    })
    expect(again.form.value.pathList.map((e) => e.type)).toEqual([
      PICK_UP,
      RETURN,
      LOADING,
      UNLOADING,
    ])
    const failed = await failedRules({ ...again.rules, ...again.route.rules.value })
    // Position 3 exists only in the container template, so this message shows that the rules were
    // rebuilt for the restored entries and not for the two starting ones.
    expect(failed['pathList.3.province']).toBe('请选择卸货地址')
  })
})
