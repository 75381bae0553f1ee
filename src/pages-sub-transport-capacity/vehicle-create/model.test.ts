/*
 * Drives the vehicle editor's model from the outside, with a test platform for navigation, toasts
 * and loading indicators and a scripted backend for the network. A typical case scripts the
 * answers first, opens an editor, changes the form through the model's methods or directly, and
 * then reads the form, the recorded requests and the platform's log. Form validation is replaced
 * by a stub with a fixed answer that counts its calls, so the order of the checks before a save
 * can be seen. The cases go from picture recognition and masses through choosers and rules to
 * loading and saving.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { receiveOn, REFRESH_INBOX } from '@/platform/page-inbox'
import { useTestPlatform } from '@/test-utils/platform'
import type { FileRecord } from '@/components/upload-img/types'
import { scriptedBackend } from '@/test-utils/scripted-backend'
import { PAGES } from '@/page-addresses/pages'
import { useVehicleEditorModel } from './model'
import { emptyVehicleForm, recognisedMass, type VehicleDetail } from './vehicle-form'

const platform = useTestPlatform()
const EDITOR = '/pages-sub-transport-capacity/vehicle-create/index'
/**
 * The table maps a path, or the start of one, to the function that answers it: '/support/ocr/'
 * serves the recognition of several kinds of picture. A call without a route fails but is still
 * recorded, which is why `backend({})` stands for a failing server.
 */
const backend = (routes: Parameters<typeof scriptedBackend>[1]) => scriptedBackend(platform, routes)

/** The editor open over the capacity tab, which takes refresh requests. */
function openEditor(options: { valid?: boolean } = {}) {
  // The order matters: the tab page has to be the bottom of the stack when its receiver is
  // registered, and the editor goes on top of it. The stack is then two deep, so a save that
  // closes the editor shows as a depth of 1.
  const nav = platform().nav
  nav.switchTab('/pages/transport-capacity/index')
  const refreshes: boolean[] = []
  receiveOn(nav.getCurrentPages()[0], REFRESH_INBOX, (flag) => refreshes.push(flag))
  nav.navigateTo(EDITOR)
  let validations = 0
  const model = useVehicleEditorModel({
    validate: async () => {
      validations += 1
      return options.valid ?? true
    },
  })
  return {
    model,
    refreshes,
    // Functions rather than plain values, because a number put in the returned object would stay
    // as it was when the editor opened.
    validations: () => validations,
    depth: () => nav.getCurrentPages().length,
  }
}

/**
 * Key and address both come from the name, so an expectation can tell which file, and which half
 * of its record, ended up in a form field. `file('face.png')` has the key 'key-face.png'.
 */
const file = (name: string): FileRecord => ({
  fileKey: `key-${name}`,
  fileUrl: `https://f/${name}`,
})
const toasts = () => platform().log.toasts.map((t) => t.text)

/**
 * A full answer for the licence's main page, in the recogniser's own field names. Several differ
 * from the form's: `licensePlateNumber` lands in `vehicleNumber`, `vinCode` in `vin`, `useNature`
 * in `nature`, and `vehicleType` here is a name that goes to `vehicleTypeDesc`, not a code.
 */
const FACE = {
  licensePlateNumber: '豫A3K582',
  vehicleType: '重型半挂牵引车',
  vinCode: 'LFWSRXSJ7K1A23456',
  issueAuthority: '郑州交警支队',
  registrationDate: '2019-08-22',
  issueDate: '2019-08-23',
  owner: '郑州顺达运输有限公司',
  useNature: '货运',
}

describe('recognition of the licence and the certificate', () => {
  // Values put in by hand before each recognition. They separate a field that an answer emptied,
  // which becomes '', from one it left alone, which still reads '手填'.
  const typed = {
    vehicleNumber: '手填',
    vehicleTypeDesc: '手填',
    vin: '手填',
    owner: '手填',
    gabarite: '手填',
    vehicleEnergyType: '手填',
    roadTransportBusinessLicenseNumber: '手填',
    roadTransportCertificateNumber: '手填',
  }

  // Each row gives the title, the picture field, the recogniser's answer and the form fields
  // expected afterwards. An answer that lacks a value overwrites the typed text with '' instead of
  // keeping it.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'main page',
      'drivingLicenseAttachment',
      FACE,
      {
        vehicleNumber: '豫A3K582',
        vehicleTypeDesc: '重型半挂牵引车',
        vin: 'LFWSRXSJ7K1A23456',
        issuingOrganizations: '郑州交警支队',
        registerDate: '2019-08-22',
        issueDate: '2019-08-23',
        owner: '郑州顺达运输有限公司',
        nature: '货运',
      },
    ],
    [
      'main page without the plate and the type empties them (text or empty)',
      'drivingLicenseAttachment',
      { ...FACE, licensePlateNumber: undefined, vehicleType: '' },
      { vehicleNumber: '', vehicleTypeDesc: '', vin: 'LFWSRXSJ7K1A23456' },
    ],
    [
      'duplicate page: dimensions and the energy text as it comes',
      'drivingLicenseEctypeAttachment',
      { overallDimension: '6850×2500×3850mm', energySign: '柴油' },
      { gabarite: '6850×2500×3850mm', vehicleEnergyType: '柴油' },
    ],
    [
      'duplicate page, empty answer',
      'drivingLicenseEctypeAttachment',
      {},
      { gabarite: '', vehicleEnergyType: '' },
    ],
    [
      'road transport certificate fills the licence number only',
      'roadTransportCertificateAttachment',
      { roadTransportBusinessLicenseNumber: '豫交运管许可郑字410104012345号' },
      {
        roadTransportBusinessLicenseNumber: '豫交运管许可郑字410104012345号',
        roadTransportCertificateNumber: '手填',
      },
    ],
    [
      'road transport certificate, empty answer',
      'roadTransportCertificateAttachment',
      {},
      { roadTransportBusinessLicenseNumber: '', roadTransportCertificateNumber: '手填' },
    ],
  ])('%s', async (_, field, answer, expected) => {
    const api = backend({ '/support/ocr/': () => answer })
    const { model } = openEditor()
    Object.assign(model.form.value, typed)
    // The cast only satisfies the compiler, since the table types the field as a plain string. At
    // run time each row passes its own field name.
    await model.storePicture(field as 'drivingLicenseAttachment', [file('doc.png')])
    expect(model.form.value).toMatchObject({ [field]: 'key-doc.png', ...expected })
    // Comparing the whole list pins two things: one picture causes exactly one request, and its
    // body carries nothing but the picture's address.
    expect(api.sent.map((s) => s.body)).toEqual([{ url: 'https://f/doc.png' }])
    expect(platform().log.loadings).toEqual([{ text: '识别中...', mask: true }])
    expect(platform().loadingVisible).toBe(false)
  })

  // Recognition yields a type name without a code, so `vehicleType` stays null and the required
  // rule for the type would still refuse the form. The code arrives only when the chooser reports
  // the entry that matches the name.
  it('a recognised type name leaves the type code as it was', async () => {
    backend({ '/support/ocr/': () => FACE })
    const { model } = openEditor()
    await model.storePicture('drivingLicenseAttachment', [file('face.png')])
    expect(model.form.value.vehicleType).toBeNull()
    // the dictionary chooser, matching the name, reports its entry
    model.takeVehicleType('Q11', '重型半挂牵引车')
    expect(model.form.value).toMatchObject({
      vehicleType: 'Q11',
      vehicleTypeDesc: '重型半挂牵引车',
    })
  })

  // No route is scripted, so any request would fail. The empty `sent` list after the agreement
  // shows that this picture asks for no recognition at all, while the licence picture does ask and
  // fails. Its key has to survive that failure, otherwise the user would need to upload the
  // picture again.
  it('the agreement is only stored; a failed recognition keeps the key and the typed values', async () => {
    const api = backend({})
    const { model } = openEditor()
    await model.storePicture('relyEnterpriseAttachment', [file('rely.png')])
    expect(api.sent).toEqual([])
    model.form.value.vehicleNumber = '手填'
    await model.storePicture('drivingLicenseAttachment', [file('face.png')])
    expect(model.form.value).toMatchObject({
      relyEnterpriseAttachment: 'key-rely.png',
      drivingLicenseAttachment: 'key-face.png',
      vehicleNumber: '手填',
    })
    expect(platform().loadingVisible).toBe(false)
  })
})

describe('masses of the duplicate page', () => {
  // Zero counts as no mass, so '0kg' gives null just as an empty text or a dash does. '0x10kg' is
  // refused although `Number('0x10')` would read it as 16, and a doubled unit is refused too,
  // while a leading space does no harm.
  it.each([
    ['25000kg', 25000],
    [' 8800.5kg', 8800.5],
    ['12kgkg', null],
    ['', null],
    ['0kg', null],
    ['—', null],
    [undefined, null],
    ['0x10kg', null],
  ])('%j reads as %j', (text, mass) => {
    expect(recognisedMass(text)).toBe(mass)
  })

  // In the first row the permitted load is empty, so `vehicleTonnage` takes the towing mass of
  // 38900. In the second the missing total is computed as 38900.2 + 8800.1 = 47700.3; the
  // comparison is exact, so a leftover of binary rounding would fail it. In the last row the curb
  // weight is missing as well, and the total stays null rather than becoming the towing mass
  // alone.
  it.each<[string, Record<string, string | undefined>, Record<string, number | null>]>([
    [
      'a tractor: the permitted load takes the towing mass',
      {
        totalWeight: '25000kg',
        curbWeight: '8800kg',
        permittedWeight: '',
        tractionWeight: '38900kg',
      },
      { grossMass: 25000, curbWeight: 8800, vehicleTonnage: 38900, tractionWeight: 38900 },
    ],
    [
      'a tractor without a total: towing plus curb, exactly',
      { totalWeight: '', curbWeight: '8800.1kg', tractionWeight: '38900.2kg' },
      { grossMass: 47700.3, curbWeight: 8800.1, vehicleTonnage: 38900.2, tractionWeight: 38900.2 },
    ],
    [
      'a truck: the permitted mass, no towing mass',
      { totalWeight: '18000kg', curbWeight: '8000kg', permittedWeight: '9870kg' },
      { grossMass: 18000, curbWeight: 8000, vehicleTonnage: 9870, tractionWeight: null },
    ],
    [
      'no total and no curb: the total stays none',
      { tractionWeight: '38900kg' },
      { grossMass: null, curbWeight: null, vehicleTonnage: 38900, tractionWeight: 38900 },
    ],
  ])('%s', async (_, answer, expected) => {
    backend({ '/support/ocr/recognizeVehicleLicenseBack': () => answer })
    const { model } = openEditor()
    // The starting values 1, 2 and 3 differ from every expected result, so a null in the
    // expectation proves that the old mass was cleared and not merely never set.
    Object.assign(model.form.value, { grossMass: 1, curbWeight: 2, vehicleTonnage: 3 })
    await model.storePicture('drivingLicenseEctypeAttachment', [file('back.png')])
    expect(model.form.value).toMatchObject(expected)
  })
})

describe('deleting a picture', () => {
  // The address has to go together with the key, as a leftover address would belong to a picture
  // the form no longer holds. Both become '', the same value a vehicle without that picture loads
  // with.
  it('clears its key and address', () => {
    const { model } = openEditor()
    Object.assign(model.form.value, {
      drivingLicenseAttachment: 'k',
      drivingLicenseAttachmentUrl: 'https://f/k.png',
    })
    model.removePicture('drivingLicenseAttachment')
    expect(model.form.value).toMatchObject({
      drivingLicenseAttachment: '',
      drivingLicenseAttachmentUrl: '',
    })
  })
})

describe('a tractor needs a bracket', () => {
  // Q11 without a bracket is refused, while Q12 passes because bracket 4 is bound. The lower-case
  // 'q11' is not taken for a tractor, so the comparison is case-sensitive, and a form without any
  // type passes this check and is left to the rules.
  it.each([
    ['Q11', null, true],
    ['Q12', 4, false],
    ['q11', null, false],
    ['H11', null, false],
    [null, null, false],
  ])('type %j with bracket %j: refused %j', async (vehicleType, bracketId, refused) => {
    const api = backend({ '/vehicle/save': () => ({ vehicleId: 1 }) })
    const { model, validations } = openEditor()
    // everything else empty: the check comes before the rules
    Object.assign(model.form.value, { vehicleType, bracketId })
    await model.submit()
    expect(toasts().includes('牵引车需要绑定托架')).toBe(refused)
    // A refusal must leave the validation count at 0, which proves that the bracket check runs
    // first. In the other rows the stub answers true, so even a nearly empty form goes on to
    // exactly one save request.
    expect(validations()).toBe(refused ? 0 : 1)
    expect(api.bodies('/vehicle/save')).toHaveLength(refused ? 0 : 1)
  })
})

describe('choosers', () => {
  // Taking a choice replaces the list instead of adding to it: [3, 4] gives way to [] when an
  // empty choice comes back, and the displayed names are emptied with it. The plate number is set
  // beforehand to show that the other fields are not touched.
  it('the driver chooser page replaces the bound drivers and keeps the rest', () => {
    const { model } = openEditor()
    model.form.value.vehicleNumber = '豫A1'
    model.openDrivers()
    expect(platform().log.navigations.at(-1)).toEqual({
      op: 'navigateTo',
      url: PAGES.multipleDriverSelect.path,
    })
    model.takeDrivers({
      driverIdList: [3, 4],
      driver: { driverName: '张三,李四', driverPhone: '' },
    })
    expect(model.form.value).toMatchObject({ vehicleNumber: '豫A1', driverIdList: [3, 4] })
    expect(model.driver.value.driverName).toBe('张三,李四')
    model.takeDrivers({ driverIdList: [], driver: { driverName: '', driverPhone: '' } })
    expect([model.form.value.driverIdList, model.driver.value.driverName]).toEqual([[], ''])
  })

  // A single driver ends up in the same list field as several do, as [5], so saving needs no
  // separate case for it.
  it('the bracket chooser page sets the bracket; the sheet binds one driver', () => {
    const { model } = openEditor()
    model.openBracket()
    expect(platform().log.navigations.at(-1)).toEqual({
      op: 'navigateTo',
      url: PAGES.bracketSelect.path,
    })
    model.takeBracket({ bracketId: 9, bracketName: '豫A123挂' })
    model.takeDriver(5, '王五')
    expect(model.form.value).toMatchObject({
      bracketId: 9,
      bracketName: '豫A123挂',
      driverIdList: [5],
    })
    expect(model.driver.value).toEqual({ driverName: '王五', driverPhone: '' })
  })

  it('the area picker sets the six fields; plate colour, energy type by name', () => {
    const { model } = openEditor()
    // Nothing has been chosen yet: the empty form starts with plate colour code 2, and its text is
    // looked up from that code.
    expect(model.plateColorText.value).toBe('黄色')
    model.takeArea([
      { parentId: 0, value: 410000, label: '河南省' },
      { parentId: 410000, value: 410300, label: '洛阳市' },
      { parentId: 410300, value: 410323, label: '新安县' },
    ])
    model.takePlateColor(1)
    // The code 'B' is dropped on purpose of the form's shape: `vehicleEnergyType` holds the name,
    // as it also does after recognition of the duplicate page.
    model.takeEnergyType('B', '柴油')
    expect(model.form.value).toMatchObject({
      province: 410000,
      provinceName: '河南省',
      city: 410300,
      cityName: '洛阳市',
      district: 410323,
      districtName: '新安县',
      vehiclePlateColorCode: 1,
      vehicleEnergyType: '柴油',
    })
    expect([model.areaText.value, model.plateColorText.value]).toEqual([
      '河南省洛阳市新安县',
      '蓝色',
    ])
  })
})

describe('rules', () => {
  // Calls the validator directly, without a mounted form. A rule lacking a validator gives
  // undefined, which matches neither true nor false in the expectations and so fails the test.
  const check = (rule: FieldRule, value: unknown) => rule.validator?.(value, rule)

  it.each([
    ['vehicleNumber', '请输入车牌号'],
    ['vin', '请输入车辆识别代码'],
    ['issuingOrganizations', '请输入发证机关'],
    ['issueDate', '请选择发证日期'],
    ['vehicleEnergyType', '请选择能源类型'],
    ['owner', '请输入所属人'],
    ['nature', '请输入使用性质'],
    ['roadTransportCertificateNumber', '请输入道路运输证号'],
    ['roadTransportBusinessLicenseNumber', '请输入道路运输经营许可证号'],
  ] as const)('%s empty reports %s', (field, message) => {
    const { model } = openEditor()
    const [rule] = model.rules[field]
    expect(rule.message).toBe(message)
    // A single space is refused like null, so blank text does not count as filled in.
    expect([check(rule, null), check(rule, ' '), check(rule, 'x')]).toEqual([false, false, true])
  })

  it.each([
    ['province', '请选择车籍地', 'province', 410000],
    ['vehiclePlateColorCode', '请选择车牌颜色', 'vehiclePlateColorCode', 2],
    ['vehicleType', '请选择车辆类型', 'vehicleType', 'Q11'],
  ] as const)('%s reports %s until chosen', (rule, message, field, value) => {
    const { model } = openEditor()
    const [own] = model.rules[rule]
    Object.assign(model.form.value, { [field]: null })
    // The validator is handed a displayed text while the form field is null, and must still
    // refuse: these rules judge the stored choice, not what the field shows. The check after it is
    // the reverse, an empty text with a stored value, and passes.
    expect([own.message, check(own, '已显示的文字')]).toEqual([message, false])
    Object.assign(model.form.value, { [field]: value })
    expect(check(own, '')).toBe(true)
  })

  // An unfinished number such as '12.' is held as the typed text, since turning it into 12 would
  // take the point away while the user is still typing. It fails the rule until it reads as a
  // number, whereas '0.5' is held as the number 0.5 and passes.
  it.each([
    ['', null, false],
    ['12.', '12.', false],
    ['25000', 25000, true],
    ['0.5', 0.5, true],
  ])('a mass typed as %j is held as %j (rule passes: %j)', (text, held, passes) => {
    const { model } = openEditor()
    model.setMass('grossMass', text)
    expect(model.form.value.grossMass).toBe(held)
    const [rule] = model.rules.grossMass
    expect([rule.message, check(rule, text)]).toEqual(['请输入总质量', passes])
  })
})

/** A stored vehicle as `getDetail` answers it. */
function detail(overrides: Partial<VehicleDetail> = {}): VehicleDetail {
  // The shape differs from the form's on purpose: the type is a list of code and name, pictures
  // are lists of records and drivers are objects. One picture field has two files, one has an
  // empty list and the others are absent, which covers the ways a picture can arrive.
  return {
    vehicleId: 7,
    enterpriseId: 1,
    auditStatus: 1,
    vehicleNumber: '豫A3K582',
    vehicleType: [{ valueCode: 'Q11', valueName: '重型半挂牵引车' }],
    bracketId: 4,
    bracketNo: '豫A9988挂',
    drivingLicenseAttachment: [file('face.png'), file('extra.png')],
    drivingLicenseEctypeAttachment: [],
    driverVehicleList: [
      { driverId: 3, driverName: '张三' },
      { driverId: 5, driverName: '李四' },
    ],
    ...overrides,
  }
}

describe('edit mode', () => {
  it('loads a deep copy under "加载中": pictures as key and address, type, drivers, bracket', async () => {
    const stored = detail()
    backend({ '/vehicle/detail/7': () => stored })
    const { model } = openEditor()
    expect(await model.onLoad({ vehicleId: '7' })).toBe(true)

    expect(platform().log.titles).toEqual(['编辑车辆'])
    expect(platform().log.loadings).toEqual([{ text: '加载中', mask: true }])
    expect(platform().loadingVisible).toBe(false)
    expect(model.buttonText.value).toBe('修改')
    expect(model.form.value).toMatchObject({
      drivingLicenseAttachment: 'key-face.png',
      drivingLicenseAttachmentUrl: 'https://f/face.png',
      drivingLicenseEctypeAttachment: '',
      drivingLicenseEctypeAttachmentUrl: '',
      roadTransportCertificateAttachment: '',
      vehicleType: 'Q11',
      vehicleTypeDesc: '重型半挂牵引车',
      driverIdList: [3, 5],
      bracketName: '豫A9988挂',
    })
    expect(model.driver.value.driverName).toBe('张三,李四')
    // The second file, 'extra.png', is not taken over, because the form holds one key for each
    // picture field.
    expect(model.shownPictures.value.drivingLicenseAttachment).toEqual([file('face.png')])
  })

  it('a vehicle without type, drivers or pictures loads none and empty text', async () => {
    // The answer leaves out the type, drivers, bracket and pictures altogether, so the defaults
    // asserted below have to come from the model and not from empty values the server sent.
    backend({ '/vehicle/detail/8': () => ({ vehicleId: 8, vehicleNumber: '豫A1' }) })
    const { model } = openEditor()
    await model.onLoad({ vehicleId: '8' })
    expect(model.form.value).toMatchObject({
      vehicleType: null,
      vehicleTypeDesc: null,
      driverIdList: [],
      bracketName: '',
      relyEnterpriseAttachment: '',
      relyEnterpriseAttachmentUrl: '',
    })
    expect(model.driver.value.driverName).toBe('')
  })

  it('keeps the form and edit mode when the load fails', async () => {
    backend({})
    const { model } = openEditor()
    model.form.value.vehicleNumber = '手填'
    expect(await model.onLoad({ vehicleId: '9' })).toBe(false)
    // Edit mode follows from the id in the query and not from a successful load, so it holds after
    // the failure, and the text typed earlier is not replaced by an empty form.
    expect([model.form.value.vehicleNumber, model.editing.value]).toEqual(['手填', true])
    expect(platform().loadingVisible).toBe(false)
  })
})

describe('saving', () => {
  it('creates with the whole form, initial values included, without an indicator', async () => {
    const api = backend({ '/vehicle/save': () => ({ vehicleId: 20 }) })
    const { model, refreshes, depth } = openEditor()
    await model.onLoad({})
    expect(model.buttonText.value).toBe('提交审核')
    Object.assign(model.form.value, { vehicleNumber: '豫A1', vehicleType: 'H11' })

    // Deliberately not awaited: the first save has to be still under way when the second call
    // comes. That call returns false, and the list of bodies below must hold a single entry.
    const first = model.submit()
    // a second tap while saving sends nothing
    expect(await model.submit()).toBe(false)
    expect(await first).toBe(true)
    const bodies = api.bodies('/vehicle/save')
    expect(bodies.map((b) => b.body)).toEqual([
      { ...emptyVehicleForm(), vehicleNumber: '豫A1', vehicleType: 'H11' },
    ])
    expect(bodies[0].body).toMatchObject({ businessMode: 3, vehiclePlateColorCode: 2, model: null })
    // The empty list shows that saving puts up no loading indicator, unlike loading a vehicle or
    // recognising a picture.
    expect(platform().log.loadings).toEqual([])
    expect(toasts()).toEqual(['创建成功'])
    // One refresh request reached the tab page, and the stack went from two pages to one, so the
    // editor closed itself after the save.
    expect([refreshes, depth()]).toEqual([[true], 1])
  })

  it('updates a loaded vehicle with every field it brought and both bound drivers', async () => {
    const api = backend({ '/vehicle/detail/7': () => detail(), '/vehicle/update': () => null })
    const { model, refreshes } = openEditor()
    await model.onLoad({ vehicleId: '7' })
    model.form.value.remark = '改过'
    expect(await model.submit()).toBe(true)

    // `enterpriseId` and `auditStatus` were only brought by the loaded record and must go back
    // with the update. `businessMode` is the other direction: the record lacks it, so the 3 comes
    // from the empty form.
    const [{ body }] = api.bodies('/vehicle/update')
    expect(body).toMatchObject({
      vehicleId: 7,
      enterpriseId: 1,
      auditStatus: 1,
      remark: '改过',
      vehicleType: 'Q11',
      bracketId: 4,
      bracketNo: '豫A9988挂',
      drivingLicenseAttachment: 'key-face.png',
      drivingLicenseEctypeAttachment: '',
      driverIdList: [3, 5],
      driverVehicleList: detail().driverVehicleList,
      businessMode: 3,
    })
    expect(toasts()).toEqual(['编辑成功'])
    expect(refreshes).toEqual([true])
  })

  it('sends nothing when the rules fail, and keeps every input when the save fails', async () => {
    const api = backend({})
    const invalid = openEditor({ valid: false })
    expect(await invalid.model.submit()).toBe(false)
    expect(api.sent).toEqual([])

    // A fresh editor whose validation passes. Opening it starts with the switch to the tab, which
    // takes the first editor off the stack, so the depth expected below is 2 and not 3.
    const { model, depth } = openEditor()
    model.form.value.vehicleNumber = '豫A2'
    expect(await model.submit()).toBe(false)
    expect(api.bodies('/vehicle/save')).toHaveLength(1)
    expect(model.form.value.vehicleNumber).toBe('豫A2')
    expect(depth()).toBe(2)
    // the page can be saved again
    expect(await model.submit()).toBe(false)
    // The second request proves that a failed save releases the guard against double taps; if it
    // stayed set, the count would remain 1 and the page could not be saved again.
    expect(api.bodies('/vehicle/save')).toHaveLength(2)
  })
})
