/*
 * Exercises the enumeration registry through the `@/enums` barrel: its lookups, the content and
 * order of the merged tables, and the installation of `$enum` on a Vue application. Most lookup
 * tests read the ready-made `enumRegistry`; the one about repeated values builds a small registry
 * of its own. The installation tests pass a bare object as the application and spy on
 * `console.log`, since the logged line is part of what they check. Loading of the tables is module
 * state, so one test resets the modules to start before they have arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, type App } from 'vue'
import {
  APP_UPLOAD_FOLDER_TYPE_ENUM,
  INVOICE_APPLY_STATUS_ENUM,
  ORDER_STATUS_ENUM,
  RECHARGE_STATUS_ENUM,
  SYSTEM_CONFIG_KEY_ENUM,
  WAYBILL_STATUS_ENUM,
  createEnumRegistry,
  enumRegistry,
  installEnumRegistry,
  registryContents,
  registryModule,
} from '@/enums'

describe('enumRegistry.getDescByValue', () => {
  // Two kinds of miss are told apart: undefined means the table exists but no entry matches, ''
  // means the table is unknown. Values are compared with ===, so '20' does not find 20 and false
  // does not find 0. The 'toString' row guards the own-property check: a plain property read would
  // find the method every object inherits and treat it as a table.
  it.each([
    ['WAYBILL_STATUS_ENUM', 20, '运输中'],
    ['WAYBILL_STATUS_ENUM', '20', undefined],
    ['WAYBILL_STATUS_ENUM', 40, undefined],
    ['WAYBILL_STATUS_ENUM', null, undefined],
    ['FLAG_NUMBER_ENUM', 0, '否'],
    ['FLAG_NUMBER_ENUM', false, undefined],
    ['AUDIT_STATUS_ENUM', 0, '未认证'],
    ['TRANSPORTATION_TYPE_ENUM', 1002996, '普货运输'],
    ['VEHICLE_CLASS_ENUM', 51, 'A1A2'],
    ['NO_SUCH_ENUM', 20, ''],
    ['SEARCH_TYPE_ENUM', 1, ''],
    ['toString', 1, ''],
  ])('%s with %j gives %j', (table, value, desc) => {
    expect(enumRegistry.getDescByValue(table, value)).toBe(desc)
  })

  it('takes the first entry in table order when values repeat', () => {
    const registry = createEnumRegistry({
      T: { A: { value: 1, desc: 'first' }, B: { value: 1, desc: 'second' } },
    })
    expect(registry.getDescByValue('T', 1)).toBe('first')
  })
})

describe('enumRegistry.getValueDescList', () => {
  it('lists A1 to D before the combined classes', () => {
    const values = enumRegistry.getValueDescList('VEHICLE_CLASS_ENUM').map((e) => e.value)
    expect(values).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 51, 52, 53, 54, 55, 56, 57])
  })

  // FLAG_NUMBER_ENUM shows that the order comes from the keys and not from the values: '否' has
  // value 0 and still comes second.
  it.each([
    ['FLAG_NUMBER_ENUM', ['是', '否']],
    ['GENDER_ENUM', ['未知', '男', '女']],
    ['ORDER_TYPE_ENUM', ['平台订单', 'TMS订单', '货主订单']],
  ])('%s keeps the table order', (table, descs) => {
    expect(enumRegistry.getValueDescList(table).map((e) => e.desc)).toEqual(descs)
  })

  it('returns records of value and desc only, and a new list each time', () => {
    const list = enumRegistry.getValueDescList('ORDER_STATUS_ENUM')
    // The table entry also carries color 'success'; its absence here shows that the list copies
    // two fields and does not hand out the entry itself.
    expect(list[0]).toEqual({ value: 50, desc: '正常' })
    list.push({ value: 99, desc: 'x' })
    list[0].desc = 'changed'
    // The pushed record and the changed text must stay in the caller's copy: a fresh list still
    // has 3 items and the table still reads '正常'.
    expect(enumRegistry.getValueDescList('ORDER_STATUS_ENUM')).toHaveLength(3)
    expect(ORDER_STATUS_ENUM.TRANSPORT.desc).toBe('正常')
  })

  it('gives [] for an unknown table', () => {
    expect(enumRegistry.getValueDescList('NO_SUCH_ENUM')).toEqual([])
  })
})

describe('enumRegistry.getValueDesc', () => {
  it('maps each value to its text', () => {
    // Numeric values become property names here, and JavaScript orders integer-like names
    // ascending. Use `getValueDescList` where the table's order matters.
    expect(enumRegistry.getValueDesc('WAYBILL_STATUS_ENUM')).toEqual({
      10: '待接单',
      20: '运输中',
      30: '运输完成',
      50: '作废',
    })
  })

  it('gives {} for an unknown table', () => {
    expect(enumRegistry.getValueDesc('NO_SUCH_ENUM')).toEqual({})
  })
})

describe('registry contents', () => {
  it('holds exactly the registered tables in merge order', () => {
    // Array equality checks order as well as content, so a table added to the registry must be
    // entered here at the position where the merge puts it.
    expect(Object.keys(registryContents)).toEqual([
      'WAYBILL_STATUS_ENUM',
      'WAYBILL_VOUCHER_TYPE_ENUM',
      'PATH_TYPE_ENUM',
      'SETTLE_TYPE_ENUM',
      'SETTLE_MODE_ENUM',
      'ORDER_STATUS_ENUM',
      'INVOICE_KIND_TYPE_ENUM',
      'INVOICE_TYPE_ENUM',
      'ORDER_TYPE_ENUM',
      'GOODS_UNIT_TYPE_ENUM',
      'TRANSPORTATION_TYPE_ENUM',
      'INVOICE_APPLY_STATUS_ENUM',
      'RECHARGE_STATUS_ENUM',
      'REFUND_STATUS_ENUM',
      'VEHICLE_CLASS_ENUM',
      'BUSINESS_MODE_ENUM',
      'VEHICLE_PLATE_COLOR_ENUM',
      'FLAG_NUMBER_ENUM',
      'GENDER_ENUM',
      'AUDIT_STATUS_ENUM',
    ])
  })

  it('keeps the finance tables apart although their entries are equal', () => {
    expect(INVOICE_APPLY_STATUS_ENUM).toEqual(RECHARGE_STATUS_ENUM)
    // `toEqual` compares content and `toBe` identity: sharing one object between the tables would
    // pass the line above and fail here.
    expect(INVOICE_APPLY_STATUS_ENUM).not.toBe(RECHARGE_STATUS_ENUM)
    expect(INVOICE_APPLY_STATUS_ENUM.REVOKE).toEqual({ value: 9, desc: '已撤销' })
  })

  it('carries the status colours and text values where the tables give them', () => {
    expect(ORDER_STATUS_ENUM.TRANSPORT.color).toBe('success')
    expect(ORDER_STATUS_ENUM.CANCEL.color).toBe('error')
    // `in` tests that the property is absent, which comparing with undefined would not prove.
    expect('color' in ORDER_STATUS_ENUM.COMPLETE).toBe(false)
    expect(SYSTEM_CONFIG_KEY_ENUM.SCHEDULE_REQUIRED_AUDIT_PASS_FLAG.value).toBe(
      'schedule_required_audit_pass_flag',
    )
    expect(APP_UPLOAD_FOLDER_TYPE_ENUM.VEHICLE_COST.value).toBe(15)
  })

  it('types entry values literally', () => {
    // The check is the annotation, made by the type checker: were the value widened to number,
    // this assignment would no longer compile, though the runtime assertion would still pass.
    const cancel: 50 = WAYBILL_STATUS_ENUM.CANCEL.value
    expect(cancel).toBe(50)
  })
})

describe('installEnumRegistry', () => {
  it('logs the contents it receives and answers from them', () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The installer touches nothing of the application but `config.globalProperties`, so this
    // object is enough.
    const app = { config: { globalProperties: {} } } as unknown as App
    const contents = { ONLY_ENUM: { YES: { value: 1, desc: '有' } } }
    installEnumRegistry(app, contents)
    expect(info).toHaveBeenCalledWith(expect.any(String), contents, expect.any(String))
    const { $enum } = app.config.globalProperties
    expect($enum.getDescByValue('ONLY_ENUM', 1)).toBe('有')
    // Contents passed in replace the merged tables instead of extending them, so a merged table's
    // name is unknown here.
    expect($enum.getDescByValue('WAYBILL_STATUS_ENUM', 20)).toBe('')
    info.mockRestore()
  })

  it('logs the merged tables in one line once they arrive, in a production build too', async () => {
    vi.stubEnv('DEV', false)
    // a fresh start: the tables not fetched yet
    vi.resetModules()
    // Imported after the reset, so this copy has its own `registryModule`, not yet loaded. The one
    // imported at the top may already be loaded by another test.
    const fresh = await import('@/enums')
    const info = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = { config: { globalProperties: {} } } as unknown as App
    fresh.installEnumRegistry(app)
    // installing fetches nothing: the first screen is not kept waiting for the tables
    await nextTick()
    expect(fresh.registryModule.current).toBeUndefined()
    expect(info).not.toHaveBeenCalled()

    await fresh.registryModule.load()
    // The installer's watcher runs in Vue's queue and not inside `load()`, so the line is written
    // only after a tick.
    await nextTick()
    expect(info).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalledWith('枚举注册：', fresh.registryContents, '(enums/install.ts)')
    // `$enum` was installed before the tables existed; the same object now answers from them,
    // without a second installation.
    expect(app.config.globalProperties.$enum.getDescByValue('WAYBILL_STATUS_ENUM', 20)).toBe(
      '运输中',
    )
    info.mockRestore()
    vi.unstubAllEnvs()
  })

  it('logs the merged tables at once when they are already in', async () => {
    // With the tables already in, the installer writes during the call itself, so no tick is
    // awaited before the assertion.
    await registryModule.load()
    const info = vi.spyOn(console, 'log').mockImplementation(() => {})
    installEnumRegistry({ config: { globalProperties: {} } } as unknown as App)
    expect(info).toHaveBeenCalledWith('枚举注册：', registryContents, '(enums/install.ts)')
    info.mockRestore()
  })
})
