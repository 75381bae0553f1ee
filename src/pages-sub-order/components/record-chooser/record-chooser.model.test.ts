/*
 * Runs the chooser model against a fake platform with each of the five members of the chooser
 * table. Most tests put a chooser on top of the page that accepts its choice, feed rows in through
 * `onGetDataList`, tap them, and compare what reaches the opener's inbox. The approval and search
 * tests script a backend instead and inspect the requests that were sent. Rows are built by small
 * helpers from an id, so expected ids, plates and phones can be read straight from the calls.
 */
import { describe, expect, it } from 'vitest'
import type { PageRecord } from '@/platform'
import { receiveOn, type Inbox } from '@/platform/page-inbox'
import { PAGES } from '@/page-addresses/pages'
import { useTestPlatform } from '@/test-utils/platform'
import { apiPathOf, reply, scriptedBackend } from '@/test-utils/scripted-backend'
import {
  MULTIPLE_DRIVERS,
  MULTIPLE_VEHICLES,
  SINGLE_BRACKET,
  SINGLE_DRIVER,
  SINGLE_VEHICLE,
  type DriverRow,
  type VehicleRow,
} from './family'
import { useRecordChooser } from './record-chooser.model'
import type { ChooserMember } from './types'

const platform = useTestPlatform()

const CONFIG_PATH = '/support/config/queryByKey'

/**
 * 'not-json' stands for a reply with HTTP status 200 whose body is HTML, so the call fails at
 * parsing and not at the status.
 */
type Answer = { code: number; msg?: string; data: unknown } | 'not-json'

/** A backend answering the approval setting with `config` and every list with one empty page. */
function backend(config: Answer) {
  // Paths must match exactly; whatever is not the setting's path gets the empty page, so list
  // calls need no script of their own.
  scriptedBackend(
    platform,
    { [CONFIG_PATH]: config === 'not-json' ? reply.http(200, '<html>') : reply.envelope(config) },
    { match: 'exact', otherwise: { list: [], total: 0 } },
  )
}

/**
 * Leaves out the setting's own request, so the last entry is the latest list call.
 */
const listRequests = () => platform().log.requests.filter((req) => apiPathOf(req) !== CONFIG_PATH)

/** Opens the chooser over the page that takes its result; `got` collects what it was handed. */
function openOver<Row, Choice>(member: ChooserMember<Row, Choice>) {
  const nav = platform().nav
  // The opener is looked up by the inbox it lists in `PAGES`: the scheduling page for a single
  // vehicle or driver, the driver editor for several vehicles, the vehicle editor for brackets and
  // several drivers. A choice no page accepts leads to a path that spells out the problem.
  const opener = Object.values(PAGES).find((page) => page.inboxes.includes(member.inbox))
  nav.navigateTo(opener?.path ?? 'no opener takes this choice')
  nav.navigateTo(member.page.path)
  // The chooser was pushed last, so the entry below it is the opener whose inbox is listened to.
  const below = nav.getCurrentPages().at(-2) as PageRecord
  const got: Choice[] = []
  receiveOn(below, member.inbox as Inbox<Choice>, (value) => got.push(value))
  const model = useRecordChooser(member)
  // `top` is a function because the stack changes after this point; it must be read after the tap
  // or confirm.
  return { model, got, top: () => nav.getCurrentPages().at(-1)?.path }
}

/**
 * `configValue` is itself JSON text inside the envelope, so a well-formed answer can still hold a
 * value that does not parse.
 */
const setting = (configValue: unknown): Answer => ({ code: 0, data: { configValue } })

describe('the approval setting', () => {
  // Each readable value sets both flags alike, so one answer serves both members. Only a literal
  // `true` gives 2; the string "true", the number 1, and every kind of failure give null.
  it.each<{ name: string; answer: Answer; auditStatus: number | null }>([
    {
      name: 'a true member',
      answer: setting('{"vehicleFlag":true,"driverFlag":true}'),
      auditStatus: 2,
    },
    {
      name: 'a false member',
      answer: setting('{"vehicleFlag":false,"driverFlag":false}'),
      auditStatus: null,
    },
    { name: 'an absent member', answer: setting('{"otherFlag":true}'), auditStatus: null },
    {
      name: 'a member that is only truthy',
      answer: setting('{"vehicleFlag":"true","driverFlag":1}'),
      auditStatus: null,
    },
    { name: 'no record for the key', answer: { code: 0, data: null }, auditStatus: null },
    {
      name: 'unreadable JSON in the value',
      answer: setting('{vehicleFlag:true'),
      auditStatus: null,
    },
    {
      name: 'a failed call',
      answer: { code: 500, msg: '系统繁忙', data: null },
      auditStatus: null,
    },
    { name: 'an answer that is no JSON', answer: 'not-json', auditStatus: null },
  ])(
    '$name gives auditStatus $auditStatus on every list request after it',
    async ({ answer, auditStatus }) => {
      for (const member of [SINGLE_VEHICLE, SINGLE_DRIVER] as ChooserMember<unknown, unknown>[]) {
        backend(answer)
        const { model } = openOver(member)
        await model.onLoad()
        expect(model.queryParams.auditStatus).toBe(auditStatus)
        // Stands for a later page: the filter has to sit in the parameters themselves, not just in
        // the first request.
        await member.load({ ...model.queryParams, pageNum: 2 })
        expect(listRequests().at(-1)?.body).toMatchObject({ auditStatus, pageNum: 2 })
      }
      // the indicator never masks the list, and always goes
      const { log } = platform()
      // One entry for each of the two choosers opened by the loop; a third indicator would fail
      // the comparison too.
      expect(log.loadings).toEqual([
        { text: '加载中', mask: false },
        { text: '加载中', mask: false },
      ])
      expect(platform().loadingVisible).toBe(false)
    },
  )

  // The single vehicle chooser is opened twice on purpose: two requests show that the setting is
  // read afresh at each opening, while the other three members add none.
  it('asks for the key once per opening, and only for the single vehicle and driver', async () => {
    backend(setting('{"vehicleFlag":true,"driverFlag":true}'))
    for (const member of [
      SINGLE_VEHICLE,
      SINGLE_VEHICLE,
      MULTIPLE_VEHICLES,
      SINGLE_BRACKET,
      MULTIPLE_DRIVERS,
    ] as ChooserMember<unknown, unknown>[]) {
      const { model } = openOver(member)
      await model.onLoad()
      if (!member.approval) expect(model.queryParams.auditStatus).toBeNull()
    }
    const asked = platform().log.requests.filter((req) => apiPathOf(req) === CONFIG_PATH)
    expect(asked.map((req) => new URL(req.url).searchParams.get('configKey'))).toEqual([
      'schedule_required_audit_pass_flag',
      'schedule_required_audit_pass_flag',
    ])
  })

  // The flags differ here, so reading the wrong one would turn `[null, 2]` into `[2, null]`.
  it('the vehicle member reads vehicleFlag, the driver member driverFlag', async () => {
    backend(setting('{"vehicleFlag":false,"driverFlag":true}'))
    const vehicles = openOver(SINGLE_VEHICLE).model
    await vehicles.onLoad()
    const drivers = openOver(SINGLE_DRIVER).model
    await drivers.onLoad()
    expect([vehicles.queryParams.auditStatus, drivers.queryParams.auditStatus]).toEqual([null, 2])
  })
})

describe('search', () => {
  // `narrow` is the path for an empty keyword and `all` the one for a typed keyword. The bracket
  // list has a single path, so only its parameter changes.
  it.each<{
    member: ChooserMember<unknown, unknown>
    param: string
    narrow: string
    all: string
    size: number
  }>([
    {
      member: SINGLE_VEHICLE as ChooserMember<unknown, unknown>,
      param: 'vehicleKeyWords',
      narrow: '/vehicle/page/query',
      all: '/vehicle/all/page/query',
      size: 15,
    },
    {
      member: MULTIPLE_VEHICLES as ChooserMember<unknown, unknown>,
      param: 'vehicleKeyWords',
      narrow: '/vehicle/page/query',
      all: '/vehicle/all/page/query',
      size: 15,
    },
    {
      member: SINGLE_DRIVER as ChooserMember<unknown, unknown>,
      param: 'keyWords',
      narrow: '/driver/page/query',
      all: '/driver/all/page/query',
      size: 20,
    },
    {
      member: MULTIPLE_DRIVERS as ChooserMember<unknown, unknown>,
      param: 'keyWords',
      narrow: '/driver/page/query',
      all: '/driver/all/page/query',
      size: 15,
    },
    {
      member: SINGLE_BRACKET as ChooserMember<unknown, unknown>,
      param: 'keyWords',
      narrow: '/bracket/page/query',
      all: '/bracket/page/query',
      size: 15,
    },
  ])(
    '$member.page.path: a keyword goes to $all in $param, clearing goes back to $narrow',
    async ({ member, param, narrow, all, size }) => {
      backend({ code: 0, data: null })
      const { model } = openOver(member)
      // Spreads `queryParams` anew on each call, so a search made in between shows up in the next
      // request.
      const send = async () => {
        await member.load({ ...model.queryParams, pageNum: 1 })
        const req = listRequests().at(-1)!
        return { path: apiPathOf(req), body: req.body }
      }
      // An exact comparison of the body: the empty keyword is sent as '' rather than dropped, and
      // `auditStatus` is null because `onLoad` has not run.
      expect(await send()).toEqual({
        path: narrow,
        body: { pageNum: 1, pageSize: size, [param]: '', auditStatus: null },
      })
      model.search('豫A8')
      expect(await send()).toMatchObject({ path: all, body: { [param]: '豫A8' } })
      model.search('')
      expect(await send()).toMatchObject({ path: narrow, body: { [param]: '' } })
    },
  )
})

/**
 * Fills both `vehicleType` and `type`, since the single chooser reads the first and the multiple
 * one the second. Without a type name the list is empty, not absent.
 */
const vehicle = (id: number, vehicleNumber: string, typeName?: string): VehicleRow => ({
  vehicleId: id,
  vehicleNumber,
  vehicleType: typeName === undefined ? [] : [{ valueCode: 'Q11', valueName: typeName }],
  type: typeName ?? '',
})
/**
 * The id becomes the last digit of the phone: driver 1 has 13800000001. Ids of one digit keep it
 * at eleven digits.
 */
const driver = (id: number): DriverRow => ({
  driverId: id,
  driverName: `司机${id}`,
  telephone: `1380000000${id}`,
})

describe('single choosers', () => {
  // The last row lacks `vehicleType` altogether, which is a different path from an empty list;
  // both must end in empty text.
  it.each([
    { name: 'with a type', row: vehicle(7, '豫A12345', '重型半挂牵引车'), desc: '重型半挂牵引车' },
    { name: 'with an empty type list', row: vehicle(8, '豫A54321'), desc: '' },
    { name: 'without a type list', row: { vehicleId: 9, vehicleNumber: '豫A00009' }, desc: '' },
  ])(
    'a tap on a vehicle $name hands back id, plate and type text, and goes back',
    ({ row, desc }) => {
      const { model, got, top } = openOver(SINGLE_VEHICLE)
      model.onGetDataList([row])
      expect(SINGLE_VEHICLE.texts(row)).toEqual([row.vehicleNumber, desc])
      model.tap(row)
      expect(got).toEqual([
        {
          vehicleId: row.vehicleId,
          vehicle: { vehicleNumber: row.vehicleNumber, vehicleTypeDesc: desc },
        },
      ])
      // The chooser has closed itself, leaving the scheduling page that accepts the vehicle on
      // top.
      expect(top()).toBe('/pages-sub-order/schedule/index')
    },
  )

  // The second tap names another driver, so a second handover would appear as an extra entry.
  it('a double tap hands back once and leaves only the chooser', () => {
    const { model, got } = openOver(SINGLE_DRIVER)
    model.tap(driver(1))
    model.tap(driver(2))
    expect(got).toEqual([
      { driverId: 1, driver: { driverName: '司机1', driverPhone: '13800000001' } },
    ])
    // The starting page and the opener remain; going back twice would leave one page.
    expect(platform().nav.getCurrentPages()).toHaveLength(2)
  })

  it('the bracket hands back its id and number as bracketName', () => {
    const { model, got } = openOver(SINGLE_BRACKET)
    model.tap({ bracketId: 3, bracketNo: '豫A1234挂', type: '重型平板半挂车' })
    expect(got).toEqual([{ bracketId: 3, bracketName: '豫A1234挂' }])
  })
})

describe('multiple choosers', () => {
  // A function, so each call builds new row objects with the same ids, as a reload does.
  const page1 = () => [1, 2, 3].map((id) => vehicle(id, `豫A0000${id}`, '重型普通货车'))

  it('keep the marks over a further page and start unmarked after a reload', () => {
    const { model } = openOver(MULTIPLE_VEHICLES)
    const first = page1()
    model.onGetDataList(first)
    model.tap(first[0])
    model.tap(first[2])
    // a further page: the paged list appends to the rows it delivered
    const further = [...first, vehicle(4, '豫A00004')]
    // The first three entries are the same objects as before, which sets this delivery apart from
    // a reload.
    model.onGetDataList(further)
    expect(further.map(model.actionText)).toEqual(['已选择', '选择', '已选择', '选择'])
    // a reload (search, pull-down, approval filter) brings the same records afresh
    const reloaded = page1()
    // Ids 1 to 3 return in new objects, and the marks on 1 and 3 are gone: an equal id alone does
    // not carry a mark over.
    model.onGetDataList(reloaded)
    expect(reloaded.map(model.isMarked)).toEqual([false, false, false])
  })

  // Neither a new array nor an unchanged row count may be taken for a reload; the rows are still
  // the same objects.
  it('keep the marks over a further page that adds no rows', () => {
    const { model, got } = openOver(MULTIPLE_VEHICLES)
    const first = page1()
    model.onGetDataList(first)
    model.tap(first[1])
    // the last page came back empty: the paged list delivers the rows it had
    model.onGetDataList([...first])
    expect(first.map(model.isMarked)).toEqual([false, true, false])
    model.confirm()
    expect(got[0]).toMatchObject({ vehicleIdList: [2] })
  })

  it('a tap toggles a mark; "确定" hands back the marked rows in list order', () => {
    const { model, got, top } = openOver(MULTIPLE_VEHICLES)
    const rows = [...page1(), vehicle(4, '豫A00004')]
    model.onGetDataList(rows)
    // Taps vehicles 4, 2 and then 1 three times. Three toggles leave vehicle 1 marked, and the
    // result is 1, 2, 4 whatever the order of the taps.
    for (const row of [rows[3], rows[1], rows[0], rows[0], rows[0]]) model.tap(row)
    model.confirm()
    expect(got).toEqual([
      {
        vehicleIdList: [1, 2, 4],
        vehicle: { vehicleNumber: '豫A00001,豫A00002,豫A00004', vehicleTypeDesc: '' },
      },
    ])
    // Several vehicles are chosen from the driver editor, so that is where confirming leads back
    // to.
    expect(top()).toBe('/pages-sub-transport-capacity/driver-create/index')
  })

  it('drivers hand back names joined by "," and no phone', () => {
    const { model, got } = openOver(MULTIPLE_DRIVERS)
    const rows = [driver(1), driver(2), driver(3)]
    model.onGetDataList(rows)
    model.tap(rows[2])
    model.tap(rows[0])
    model.confirm()
    expect(got).toEqual([
      { driverIdList: [1, 3], driver: { driverName: '司机1,司机3', driverPhone: '' } },
    ])
  })

  // Confirming without marks is allowed and still hands over one choice, so the opener receives an
  // empty list rather than nothing.
  it.each([
    {
      member: MULTIPLE_VEHICLES as ChooserMember<unknown, unknown>,
      empty: { vehicleIdList: [], vehicle: { vehicleNumber: '', vehicleTypeDesc: '' } },
    },
    {
      member: MULTIPLE_DRIVERS as ChooserMember<unknown, unknown>,
      empty: { driverIdList: [], driver: { driverName: '', driverPhone: '' } },
    },
  ])('$member.page.path with nothing marked hands back an empty choice', ({ member, empty }) => {
    const { model, got } = openOver(member)
    // One row of each kind lets the same delivery serve both members; with nothing marked, neither
    // row's fields reach the choice.
    model.onGetDataList([driver(1), vehicle(2, '豫A2')])
    model.confirm()
    expect(got).toEqual([empty])
  })

  it('a record that a shifted page brings twice is handed back once', () => {
    const { model, got } = openOver(MULTIPLE_DRIVERS)
    const first = [driver(1), driver(2)]
    model.onGetDataList(first)
    model.tap(first[1])
    // Driver 2 now appears twice, as the marked object and as a new one with the same id. The
    // result must be `[2]`, not `[2, 2]`.
    model.onGetDataList([...first, driver(2), driver(3)])
    model.confirm()
    expect(got[0]?.driverIdList).toEqual([2])
  })
})

describe('the list height', () => {
  it('is the window height below the list box, once the page has rendered', async () => {
    // Any selector but this one measures as null, so the test also ties the model to the class
    // name of the list box.
    platform().setMeasure((selector) =>
      selector === '.record-chooser-list' ? { top: 98, left: 0, width: 390, height: 10 } : null,
    )
    const { model } = openOver(SINGLE_BRACKET)
    await model.onReady()
    // The fake window is 844 px high and the box starts at 98, which leaves '746px', a string with
    // its unit.
    expect(model.listHeight.value).toBe(`${844 - 98}px`)
  })
})
