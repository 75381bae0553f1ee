/*
 * Drives the driver editor's model without rendering a page. A test usually scripts the backend,
 * opens the editor over the capacity tab, calls the model as the page would, and then compares the
 * form, the request bodies and the fake platform's log. Routes are matched by a piece of the path,
 * and a request without a route fails, which the failure tests use by scripting none. Some calls
 * depend on an earlier one: a bank type goes to the account whose block was last used, and an
 * update needs a load with a driver id first.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FieldRule } from 'vant'
import { receiveOn, REFRESH_INBOX } from '@/platform/page-inbox'
import { useTestPlatform } from '@/test-utils/platform'
import { scriptedBackend } from '@/test-utils/scripted-backend'
import type { FileRecord } from '@/components/upload-img/types'
import { useDriverEditorModel } from './model'
import { emptyDriverForm, type DriverDetail } from './driver-form'

/**
 * A getter, not the fake itself, so each use asks for the platform in force at that moment.
 */
const platform = useTestPlatform()
const EDITOR = '/pages-sub-transport-capacity/driver-create/index'

/**
 * The route type is borrowed from the helper's second parameter. Keys are pieces of a path and
 * values are functions giving the answer, so one key can serve several endpoints.
 */
const backend = (routes: Parameters<typeof scriptedBackend>[1]) => scriptedBackend(platform, routes)

/** The editor open over the capacity tab, which takes refresh requests. */
function openEditor(options: { valid?: boolean } = {}) {
  // The tab goes on the stack first and the editor second. The save tests rely on this: depth is 2
  // while the editor is open and 1 after it has gone back.
  const nav = platform().nav
  nav.switchTab('/pages/transport-capacity/index')
  const refreshes: boolean[] = []
  // Index 0 is the tab only because the editor has not been pushed over it yet. The flags are
  // collected in a list, so a test can tell one refresh from none or two.
  receiveOn(nav.getCurrentPages()[0], REFRESH_INBOX, (flag) => refreshes.push(flag))
  nav.navigateTo(EDITOR)
  const bankTypes = { showModal: vi.fn() }
  const resetValidation = vi.fn()
  const model = useDriverEditorModel({
    // With ?? an explicit false survives, and only an omitted option counts as a passing check.
    validate: async () => options.valid ?? true,
    resetValidation,
    // Handed over as a function because the model asks for the chooser when it opens it, not when
    // the model is made.
    bankTypes: () => bankTypes,
  })
  // depth reads the stack at each call; a plain number would stay at 2 after the editor closes.
  return { model, refreshes, bankTypes, resetValidation, depth: () => nav.getCurrentPages().length }
}

/**
 * Key and address both derive from the name, so an assertion shows which picture arrived:
 * 'doc.png' gives the key 'key-doc.png'.
 */
const file = (name: string): FileRecord => ({
  fileKey: `key-${name}`,
  fileUrl: `https://f/${name}`,
})

/**
 * The answer's names differ from the form's: idNumber ends up in drivingLicense and address in
 * homeAddress.
 */
const ID_CARD = {
  name: '王建军',
  idNumber: '410105198503126511',
  address: '河南省郑州市金水区花园路56号院',
}

describe('recognition of the documents', () => {
  // Each row holds a title, the picture field, the backend's answer and the form fields expected
  // afterwards.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'portrait side, as returned',
      'idCardBackPic',
      ID_CARD,
      { driverName: '王建军', drivingLicense: ID_CARD.idNumber, homeAddress: ID_CARD.address },
    ],
    [
      'portrait side without a name empties it (as returned)',
      'idCardBackPic',
      { idNumber: '1' },
      { driverName: undefined, drivingLicense: '1', homeAddress: undefined },
    ],
    [
      'emblem side with an end date',
      'idCardFrontPic',
      {
        validPeriodStartDate: '2016-03-12',
        validPeriodEndDate: '2036-03-12',
        idCardEndlessFlag: false,
      },
      {
        idCardEffectiveStartDate: '2016-03-12',
        idCardEffectiveEndDate: '2036-03-12',
        idCardEndlessFlag: false,
      },
    ],
    [
      'emblem side valid without end keeps the typed end date',
      'idCardFrontPic',
      {
        validPeriodStartDate: '2016-03-12',
        validPeriodEndDate: '2036-03-12',
        idCardEndlessFlag: true,
      },
      {
        idCardEffectiveStartDate: '2016-03-12',
        idCardEffectiveEndDate: '2030-01-01',
        idCardEndlessFlag: true,
      },
    ],
    [
      'road transport certificate',
      'roadTransportBusinessLicenseAttachment',
      { roadTransportBusinessLicenseNumber: '豫交运管许可郑字410100001号' },
      { roadTransportBusinessLicenseNumber: '豫交运管许可郑字410100001号' },
    ],
    [
      'road transport certificate, empty answer (text or empty)',
      'roadTransportBusinessLicenseAttachment',
      {},
      { roadTransportBusinessLicenseNumber: '' },
    ],
  ])('%s', async (_, field, answer, expected) => {
    // This piece of path answers whichever recognition the field asks for, so the rows need no
    // endpoint of their own.
    const api = backend({ '/support/ocr/': () => answer })
    const { model } = openEditor()
    // Every text starts filled, so a row can tell "overwritten with nothing" from "left alone".
    // Without a name in the answer, driverName goes from the typed text to undefined, while the
    // endless card keeps 2030-01-01 although the answer carries 2036-03-12.
    Object.assign(model.form.value, {
      driverName: '手填',
      homeAddress: '手填',
      idCardEffectiveEndDate: '2030-01-01',
      roadTransportBusinessLicenseNumber: '手填',
    })
    // The cast only satisfies the compiler, since the table types the field as a string; the row's
    // own field is what gets passed.
    await model.storePicture(field as 'idCardBackPic', [file('doc.png')])
    expect(model.form.value).toMatchObject({ [field]: 'key-doc.png', ...expected })
    // Recognition is asked once and is sent the picture's address alone, while the form stores its
    // key.
    expect(api.sent.map((s) => s.body)).toEqual([{ url: 'https://f/doc.png' }])
  })

  // The columns are a title, the validToDate answered, and the end date and endless flag expected.
  // Starting from 2030-01-01 and true, a real date replaces the first and turns the flag off,
  // 2999-12-31 empties the date with the flag on, and a missing or empty date touches neither.
  it.each([
    ['an end date', '2026-06-18', '2026-06-18', false],
    ['"2999-12-31", no end', '2999-12-31', '', true],
    ['an empty end date, nothing changed', '', '2030-01-01', true],
    ['no end date, nothing changed', undefined, '2030-01-01', true],
  ])('the driving licence with %s', async (_, validToDate, to, endless) => {
    const answer = {
      licenseNumber: 'L-1',
      approvedType: 2,
      issueAuthority: '郑州交警支队',
      initialIssueDate: '2010-06-18',
      validFromDate: '2016-06-18',
      validToDate,
    }
    const api = backend({ '/support/ocr/recognizeDrivingLicense': () => answer })
    const { model } = openEditor()
    // The flag starts as true so that the false in the first row can only come from recognition,
    // and a surviving 2030-01-01 proves that nothing was written.
    Object.assign(model.form.value, {
      validPeriodTo: '2030-01-01',
      drivingLicenseEndlessFlag: true,
    })
    // the duplicate page runs the same recognition as the main page
    await model.storePicture('drivingLicenseBackPic', [file('back.png')])
    expect(model.form.value).toMatchObject({
      drivingLicenseBackPic: 'key-back.png',
      drivingLicenseNo: 'L-1',
      vehicleClass: 2,
      issuingOrganizations: '郑州交警支队',
      licenseFirstGetDate: '2010-06-18',
      validPeriodFrom: '2016-06-18',
      validPeriodTo: to,
      drivingLicenseEndlessFlag: endless,
    })
    // The form holds the number 2; the text is looked up from it and not taken from the answer.
    expect(model.vehicleClassText.value).toBe('A2')
    expect(api.bodies('recognizeDrivingLicense')).toHaveLength(1)
  })

  it('the qualification certificate is only stored, never recognised', async () => {
    const api = backend({})
    const { model } = openEditor()
    await model.storePicture('qualificationCertificatePic', [file('q.png')])
    expect(model.form.value.qualificationCertificatePic).toBe('key-q.png')
    // No route is scripted, but sent would still list an attempted request, so an empty list means
    // none was made.
    expect(api.sent).toEqual([])
  })

  it('a failed recognition fills nothing and keeps the key', async () => {
    // Without a route the recognition request fails, yet storePicture must still resolve, or the
    // await below would throw.
    backend({})
    const { model } = openEditor()
    model.form.value.driverName = '手填'
    await model.storePicture('idCardBackPic', [file('face.png')])
    // The key is stored whatever becomes of the recognition, so a failure costs the user neither
    // the picture nor the typed name.
    expect(model.form.value).toMatchObject({ idCardBackPic: 'key-face.png', driverName: '手填' })
    expect(platform().loadingVisible).toBe(false)
  })

  // Missing bank fields are written as '' and not skipped, unlike a missing end date on the
  // driving licence.
  it.each([
    ['a card', { bankName: '中国银行', cardNumber: '6216 6100' }, '中国银行', '6216 6100'],
    ['an empty answer (text or empty)', {}, '', ''],
  ])('the bank card of the second account with %s', async (_, answer, bankName, bankAccount) => {
    backend({ '/support/ocr/recognizeBankCard': () => answer })
    const { model } = openEditor()
    // The typed name gives the empty answer something to overwrite; with a blank account that row
    // would pass even if nothing were written.
    model.form.value.bankList.push({ ...emptyDriverForm().bankList[0], bankName: '手填' })
    await model.storeCard(1, [file('card.png')])
    const [first, second] = model.form.value.bankList
    expect(second).toMatchObject({ bankCardFrontAttachment: 'key-card.png', bankName, bankAccount })
    // Account 0 must equal a fresh one, which shows that the answer went to the index given and
    // nowhere else.
    expect(first).toEqual(emptyDriverForm().bankList[0])
    // the bank type chooser matches the new name for this account
    expect(model.bankLabel.value).toBe(bankName)
  })
})

describe('deleting a picture', () => {
  it('clears its key and address, on the form and on an account', async () => {
    backend({ '/support/ocr/': () => ID_CARD })
    const { model } = openEditor()
    await model.storePicture('idCardBackPic', [file('face.png')])
    // Sets an address by hand so that its clearing can be seen. Key and address have to go
    // together, or a deleted picture would still have an address in the saved form.
    model.form.value.idCardBackPicUrl = 'https://f/old.png'
    model.removePicture('idCardBackPic')
    expect(model.form.value).toMatchObject({ idCardBackPic: '', idCardBackPicUrl: '' })

    Object.assign(model.form.value.bankList[0], {
      bankCardFrontAttachment: 'k',
      bankCardFrontAttachmentUrl: 'u',
    })
    // The account's card picture follows the same rule but is reached by index, as each account
    // holds its own.
    model.removeCard(0)
    expect(model.form.value.bankList[0]).toMatchObject({
      bankCardFrontAttachment: '',
      bankCardFrontAttachmentUrl: '',
    })
  })
})

describe('the bank type chooser', () => {
  it('acts on the account of the block that opened it', () => {
    const { model, bankTypes } = openEditor()
    model.form.value.bankList.push(emptyDriverForm().bankList[0])
    // takeBankType receives no index, so this call decides which account it writes to.
    model.openBankTypes(1)
    expect(bankTypes.showModal).toHaveBeenCalledTimes(1)
    model.takeBankType('ICBC', '中国工商银行')
    // Account 0 still has its empty type and name, so the choice did not fall back to the first
    // block.
    expect(model.form.value.bankList.map((a) => [a.bankType, a.bankName])).toEqual([
      ['', ''],
      ['ICBC', '中国工商银行'],
    ])
  })
})

/** A stored driver as `getDriver` answers it. */
function detail(overrides: Partial<DriverDetail> = {}): DriverDetail {
  // The pictures cover the cases a load must handle: two records where only the first counts, an
  // empty list, and a field left out altogether. Overrides are spread last and replace whole
  // fields, so a given bankList takes the place of both accounts.
  return {
    driverId: 7,
    enterpriseId: 1,
    auditStatus: 1,
    telephone: '13900000001',
    driverName: '王建军',
    vehicleClass: 2,
    idCardBackPic: [file('face.png'), file('extra.png')],
    idCardFrontPic: [],
    drivingLicenseFrontPic: [file('licence.png')],
    bankList: [
      { bankType: 'BOC', bankName: '中国银行', bankCardFrontAttachment: [file('card1.png')] },
      { bankType: 'CCB', bankName: '中国建设银行', bankCardFrontAttachment: [file('card2.png')] },
    ],
    driverVehicleList: [
      { vehicleId: 3, vehicleNumber: '豫A11111' },
      { vehicleId: 5, vehicleNumber: '豫A22222' },
    ],
    ...overrides,
  }
}

describe('edit mode', () => {
  it('loads a deep copy under "加载中", pictures as key and address, the bound vehicles', async () => {
    const stored = detail()
    backend({ '/driver/detail/7': () => stored })
    const { model } = openEditor()
    // true means that a stored driver was loaded; a new form and a failed load both give false.
    expect(await model.onLoad({ driverId: '7' })).toBe(true)

    expect(platform().log.titles).toEqual(['编辑司机'])
    expect(platform().log.loadings).toEqual([{ text: '加载中', mask: true }])
    expect(platform().loadingVisible).toBe(false)
    expect(model.buttonText.value).toBe('修改')
    const form = model.form.value
    // Of the two portrait records the first supplies key and address. The empty emblem list and
    // the absent licence page both become '', so a form field never holds a list or undefined
    // here.
    expect(form).toMatchObject({
      idCardBackPic: 'key-face.png',
      idCardBackPicUrl: 'https://f/face.png',
      idCardFrontPic: '',
      idCardFrontPicUrl: '',
      drivingLicenseBackPic: '',
      drivingLicenseBackPicUrl: '',
      drivingLicenseFrontPic: 'key-licence.png',
      vehicleIdList: [3, 5],
      auditStatus: 1,
    })
    // The plates are joined in the same order as the ids in vehicleIdList, 3 and then 5.
    expect(model.vehicle.value.vehicleNumber).toBe('豫A11111,豫A22222')
    // The control gets only the first record, matching the single key that the form can hold.
    expect(model.shownPictures.value.idCardBackPic).toEqual([file('face.png')])
    // One list per account in account order, because each block shows its own card.
    expect(model.cardsShown.value).toEqual([[file('card1.png')], [file('card2.png')]])
    expect(
      form.bankList.map((a) => [a.bankCardFrontAttachment, a.bankCardFrontAttachmentUrl]),
    ).toEqual([
      ['key-card1.png', 'https://f/card1.png'],
      ['key-card2.png', 'https://f/card2.png'],
    ])
    expect(model.vehicleClassText.value).toBe('A2')
  })

  it('shows two loaded accounts as two blocks, each acting on its own account', async () => {
    backend({
      '/driver/detail/7': () => detail(),
      '/support/ocr/recognizeBankCard': () => ({ bankName: '招商银行', cardNumber: '6225' }),
    })
    const { model } = openEditor()
    await model.onLoad({ driverId: '7' })
    // The three actions alternate between the accounts: the type goes to 1, the new card to 0 and
    // the deletion to 1. An index shared wrongly between blocks would mix them up.
    model.openBankTypes(1)
    model.takeBankType('403', '中国邮政储蓄银行')
    await model.storeCard(0, [file('new-card.png')])
    model.removeCard(1)
    // Recognition changes the bank's name but not its type, so account 0 keeps BOC beside the new
    // name. Account 1 loses its card and keeps the chosen type.
    expect(
      model.form.value.bankList.map((a) => [a.bankType, a.bankName, a.bankCardFrontAttachment]),
    ).toEqual([
      ['BOC', '招商银行', 'key-new-card.png'],
      ['403', '中国邮政储蓄银行', ''],
    ])
    // storeCard(0) was the last call to move the index; removeCard(1) leaves it alone, so the
    // label belongs to account 0.
    expect(model.bankLabel.value).toBe('招商银行')
  })

  it('gives a driver without accounts, pictures or vehicles one empty account and empty text', async () => {
    // The answer has no bankList, no picture fields and no vehicles, so each of them has to come
    // from the blank form.
    const api = backend({
      '/driver/detail/8': () => ({ driverId: 8, telephone: '1', driverName: '李四' }),
      '/driver/update': () => null,
    })
    const { model } = openEditor()
    await model.onLoad({ driverId: '8' })
    // One blank account remains, so the page still has a block to fill in.
    expect(model.form.value.bankList).toEqual(emptyDriverForm().bankList)
    expect(model.vehicle.value.vehicleNumber).toBe('')

    await model.submit()
    const [{ body }] = api.bodies('/driver/update')
    // The gaps are sent as '' and [] and not left out of the body.
    expect(body).toMatchObject({
      driverId: 8,
      vehicleIdList: [],
      idCardBackPic: '',
      idCardBackPicUrl: '',
      roadTransportBusinessLicenseAttachment: '',
      bankList: [{ bankCardFrontAttachment: '', bankCardFrontAttachmentUrl: '' }],
    })
  })

  it('keeps the form and edit mode when the load fails', async () => {
    // No route is scripted, so the load fails while the text typed beforehand must survive.
    backend({})
    const { model } = openEditor()
    model.form.value.telephone = '手填'
    expect(await model.onLoad({ driverId: '9' })).toBe(false)
    expect(model.form.value.telephone).toBe('手填')
    // Edit mode follows from the id in the page's options, not from a successful load.
    expect(model.editing.value).toBe(true)
    expect(platform().loadingVisible).toBe(false)
  })
})

describe('saving', () => {
  it('creates with the whole form, the address companions included, then goes back', async () => {
    const api = backend({ '/driver/save': () => ({ driverId: 20 }) })
    const { model, refreshes, depth } = openEditor()
    // false here means that there was no id to load, not that something went wrong.
    expect(await model.onLoad({})).toBe(false)
    expect(model.buttonText.value).toBe('提交审核')
    model.takeVehicles({
      vehicleIdList: [3, 4],
      vehicle: { vehicleNumber: '豫A1,豫A2', vehicleTypeDesc: '' },
    })
    Object.assign(model.form.value, { telephone: '13900000002', driverName: '张三' })

    expect(await model.submit()).toBe(true)
    const [{ body }] = api.bodies('/driver/save')
    // Compares the whole body, so an extra filled field would fail. The plate text handed over
    // with the vehicles is display state and must not show up here.
    expect(body).toEqual({
      ...emptyDriverForm(),
      telephone: '13900000002',
      driverName: '张三',
      vehicleIdList: [3, 4],
    })
    expect(platform().log.toasts.map((t) => t.text)).toEqual(['创建成功'])
    expect(platform().log.loadings).toEqual([{ text: '加载中', mask: true }])
    // Exactly one refresh reaches the tab, and the depth of 1 below shows that the editor has
    // closed.
    expect(refreshes).toEqual([true])
    expect(depth()).toBe(1)
  })

  it('updates a loaded driver with every field it brought and the edits', async () => {
    const api = backend({ '/driver/detail/7': () => detail(), '/driver/update': () => null })
    const { model, refreshes } = openEditor()
    await model.onLoad({ driverId: '7' })
    model.form.value.remark = '改过'
    expect(await model.submit()).toBe(true)

    const [{ body }] = api.bodies('/driver/update')
    // Fields that the user did not touch, such as enterpriseId and driverVehicleList, go back as
    // loaded; dropping them would lose part of the stored record.
    expect(body).toMatchObject({
      driverId: 7,
      enterpriseId: 1,
      auditStatus: 1,
      remark: '改过',
      idCardBackPic: 'key-face.png',
      idCardBackPicUrl: 'https://f/face.png',
      vehicleIdList: [3, 5],
      driverVehicleList: detail().driverVehicleList,
    })
    expect((body.bankList as unknown[])[1]).toMatchObject({
      bankCardFrontAttachment: 'key-card2.png',
    })
    expect(platform().log.toasts.map((t) => t.text)).toEqual(['编辑成功'])
    expect(refreshes).toEqual([true])
  })

  it('sends nothing when the rules fail, and keeps every input when the save fails', async () => {
    const api = backend({})
    // This editor's check fails, so submit has to stop before any request. The second editor below
    // passes its check and fails at the backend instead.
    const invalid = openEditor({ valid: false })
    expect(await invalid.model.submit()).toBe(false)
    expect(api.sent).toEqual([])

    const { model, depth } = openEditor()
    model.form.value.telephone = '13900000003'
    expect(await model.submit()).toBe(false)
    // The request did go out once, so the false above comes from the failed save and not from the
    // rules.
    expect(api.bodies('/driver/save')).toHaveLength(1)
    expect(model.form.value.telephone).toBe('13900000003')
    expect(platform().loadingVisible).toBe(false)
    // Opening the second editor switched to the tab again, so 2 means that the tab and this editor
    // are still there and the user can retry.
    expect(depth()).toBe(2)
  })
})

describe('the vehicle chooser', () => {
  it('opens the multiple chooser; its hand-back replaces the vehicles and keeps the rest', () => {
    const { model } = openEditor()
    model.form.value.telephone = '13900000004'
    model.openVehicles()
    expect(platform().log.navigations.at(-1)).toEqual({
      op: 'navigateTo',
      url: '/pages-sub-order/vehicle-select/multiple-index',
    })
    model.takeVehicles({
      vehicleIdList: [1],
      vehicle: { vehicleNumber: '豫A1', vehicleTypeDesc: '' },
    })
    // An empty hand-back is a real choice that clears the vehicles. Treating it as a cancel would
    // leave id 1 bound.
    model.takeVehicles({ vehicleIdList: [], vehicle: { vehicleNumber: '', vehicleTypeDesc: '' } })
    expect(model.form.value).toMatchObject({ telephone: '13900000004', vehicleIdList: [] })
    expect(model.vehicle.value.vehicleNumber).toBe('')
  })
})

describe('rules and "长期有效"', () => {
  // Calls the validator directly, with the value and the rule. A rule without a validator gives
  // undefined, which fails both toBe(true) and toBe(false).
  const check = (rule: FieldRule, value: unknown) => rule.validator?.(value, rule)

  // Between them the rows try '', a blank, undefined and null, all of which count as empty. The
  // const assertion keeps each field name a literal, so it can index the rules.
  it.each([
    ['telephone', '', '请输入司机手机号'],
    ['driverName', ' ', '请输入司机姓名'],
    ['drivingLicense', undefined, '请输入司机身份证号'],
    ['issuingOrganizations', null, '请输入发证机关'],
    ['validPeriodFrom', '', '请选择驾驶证有效开始日期'],
    ['qualificationCertificate', '', '请输入从业资格证号'],
    ['roadTransportBusinessLicenseNumber', '', '请输入道路运输经营许可证号'],
  ] as const)('%s empty reports %s', (field, value, message) => {
    const { model } = openEditor()
    const [rule] = model.rules[field]
    expect(rule.message).toBe(message)
    expect(check(rule, value)).toBe(false)
    expect(check(rule, 'x')).toBe(true)
  })

  it('asks for a licence class by its number', () => {
    const { model } = openEditor()
    const [rule] = model.rules.vehicleClass
    // Even the text 'A2' fails, because the rule looks at the number in the form and not at the
    // value it is handed.
    expect([rule.message, check(rule, 'A2')]).toEqual(['请选择准驾车型', false])
    model.takeVehicleClass(5)
    expect(check(rule, 'B2')).toBe(true)
  })

  it('"是" empties and frees the licence end date, "否" asks for it again', () => {
    const { model, resetValidation } = openEditor()
    const [rule] = model.rules.validPeriodTo
    model.form.value.validPeriodTo = '2026-06-18'
    // The test sets the flag itself because setLicenceEndless does not; it only deals with the
    // date and the message.
    model.form.value.drivingLicenseEndlessFlag = true
    model.setLicenceEndless(true)
    expect(model.form.value.validPeriodTo).toBe('')
    // The same empty value passes now and fails further down. Only the flag differs, and the rule
    // reads it at each check.
    expect(check(rule, '')).toBe(true)
    expect(resetValidation).toHaveBeenCalledWith('validPeriodTo')

    model.form.value.drivingLicenseEndlessFlag = false
    model.setLicenceEndless(false)
    expect([rule.message, check(rule, '')]).toEqual(['请选择驾驶证有效结束日期', false])
  })

  it('"是" empties the identity card end date', () => {
    const { model } = openEditor()
    model.form.value.idCardEffectiveEndDate = '2036-03-12'
    // false must leave the typed date alone; only true empties it.
    model.setIdCardEndless(false)
    expect(model.form.value.idCardEffectiveEndDate).toBe('2036-03-12')
    model.setIdCardEndless(true)
    expect(model.form.value.idCardEffectiveEndDate).toBe('')
  })
})
