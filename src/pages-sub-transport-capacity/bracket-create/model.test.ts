/*
 * Runs the bracket editor model against a scripted backend and the test platform, so a call such
 * as a stored picture or a submit passes through recognition, rules, request body, toast and
 * navigation together. Each test opens its own editor through openEditor, scripts the routes it
 * needs, acts on the model, and then reads the form, the recorded request bodies and the platform
 * log. Rule tests call a rule's validator directly, while save tests replace the whole rule run
 * with a fixed answer, so a failing rule does not stop a save there.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { receiveOn, REFRESH_INBOX } from '@/platform/page-inbox'
import { useTestPlatform } from '@/test-utils/platform'
import type { FileRecord } from '@/components/upload-img/types'
import { scriptedBackend } from '@/test-utils/scripted-backend'
import { useBracketEditorModel } from './model'
import { massDigits } from './bracket-form'

const platform = useTestPlatform()
const EDITOR = '/pages-sub-transport-capacity/bracket-create/index'
const backend = (routes: Parameters<typeof scriptedBackend>[1]) => scriptedBackend(platform, routes)

/** The editor open over the capacity tab, which takes refresh requests. */
function openEditor(options: { valid?: boolean } = {}) {
  // The capacity tab has to be the bottom page before its receiver is attached, and the editor is
  // opened on top of it. That gives a depth of 2 while the editor is open and 1 once a successful
  // save has left it.
  const nav = platform().nav
  nav.switchTab('/pages/transport-capacity/index')
  const refreshes: boolean[] = []
  receiveOn(nav.getCurrentPages()[0], REFRESH_INBOX, (flag) => refreshes.push(flag))
  nav.navigateTo(EDITOR)
  const model = useBracketEditorModel({ validate: async () => options.valid ?? true })
  return { model, refreshes, depth: () => nav.getCurrentPages().length }
}

const file = (name: string): FileRecord => ({
  fileKey: `key-${name}`,
  fileUrl: `https://f/${name}`,
})
const toasts = () => platform().log.toasts.map((t) => t.text)
/**
 * Calls the validator alone, without a mounted form. A rule that lost its validator would give
 * undefined here, which matches neither the true nor the false that the tests expect.
 */
const check = (rule: FieldRule, value: unknown) => rule.validator?.(value, rule)

// The digits come without leading zeros, and a mass of zero counts as no mass: "0kg" gives empty
// text, and in "约 0 / 3000kg" the zero is passed over for 3000. Zeros inside a number stay, so
// "1,050kg" gives 1050, not 150.
describe('digits of a mass text', () => {
  it.each([
    ['25000kg', '25000'],
    ['08800kg', '8800'],
    // a thousands separator joins, also where a group starts with zeros
    ['25,000kg', '25000'],
    ['1,050kg', '1050'],
    ['0kg', ''],
    ['00 kg', ''],
    ['约 0 / 3000kg', '3000'],
    ['kg', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (text, digits) => {
    expect(massDigits(text)).toBe(digits)
  })
})

describe('recognition of the licence', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'main page',
      {
        licensePlateNumber: '豫A9988挂',
        vehicleType: '重型平板半挂车',
        vinCode: 'LA9CB4033K0ABC123',
        owner: '郑州顺达运输有限公司',
        useNature: '货运',
        issueDate: '2019-08-23',
        registrationDate: '2019-08-22',
      },
      {
        bracketNo: '豫A9988挂',
        type: '重型平板半挂车',
        vin: 'LA9CB4033K0ABC123',
        owner: '郑州顺达运输有限公司',
        nature: '货运',
        issueTime: '2019-08-23',
        registerTime: '2019-08-22',
      },
    ],
    [
      'main page, empty answer empties every mapped field',
      {},
      { bracketNo: '', type: '', vin: '', owner: '', nature: '', issueTime: '', registerTime: '' },
    ],
  ])('%s', async (_, answer, expected) => {
    backend({ '/support/ocr/recognizeVehicleLicenseFace': () => answer })
    const { model } = openEditor()
    // Typed values are put in first so that the two cases show recognition overwriting them, even
    // with empty text when the answer holds nothing.
    Object.assign(model.form.value, { bracketNo: '手填', owner: '手填' })
    await model.storePicture('drivingLicensePic', [file('face.png')])
    expect(model.form.value).toMatchObject({ drivingLicensePic: 'key-face.png', ...expected })
    // Comparing the whole list pins one masked indicator for the picture, not several.
    expect(platform().log.loadings).toEqual([{ text: '识别中...', mask: true }])
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'with a permitted mass',
      { totalWeight: '40,000kg', curbWeight: '07500kg', permittedWeight: '32500kg' },
      { weight: '40000', curbWeight: '7500', tonnage: '32500' },
    ],
    [
      'without a permitted mass the total text stays in the load',
      { totalWeight: '25000kg', curbWeight: '8800kg', permittedWeight: '' },
      { weight: '25000', curbWeight: '8800', tonnage: '25000kg' },
    ],
    [
      'without digits the typed masses stay',
      { totalWeight: '—', curbWeight: '0kg' },
      { weight: 1, curbWeight: 2, tonnage: '—' },
    ],
    [
      'an empty answer leaves the load absent',
      {},
      { weight: 1, curbWeight: 2, tonnage: undefined },
    ],
  ])('duplicate page %s', async (_, answer, expected) => {
    backend({ '/support/ocr/recognizeVehicleLicenseBack': () => answer })
    const { model } = openEditor()
    // The three seeds differ from every recognised value, so the result tells which fields were
    // left alone. Total and curb weight keep 1 and 2 when no digits are found, while the load
    // loses its 3 even to an empty answer.
    Object.assign(model.form.value, { weight: 1, curbWeight: 2, tonnage: 3 })
    await model.storePicture('drivingLicenseEctypePic', [file('back.png')])
    expect(model.form.value).toMatchObject({ drivingLicenseEctypePic: 'key-back.png' })
    // Reading each field by name lets an absent load and one set to undefined both pass, which
    // toMatchObject would not. toBe also keeps text and number apart: recognition leaves '40000',
    // not 40000. The field name labels a failure.
    for (const [field, value] of Object.entries(expected)) {
      expect((model.form.value as Record<string, unknown>)[field], field).toBe(value)
    }
  })

  it('a load left as "25000kg" fails its rule until a number is typed', async () => {
    backend({
      '/support/ocr/': () => ({ totalWeight: '25000kg', permittedWeight: '' }),
    })
    const { model } = openEditor()
    await model.storePicture('drivingLicenseEctypePic', [file('back.png')])
    // The rule's reader looks at the form, where recognition has left "25000kg"; readNumber
    // refuses the unit and gives undefined. setMass then stores the number 30000, which the same
    // reader accepts.
    const [rule] = model.rules.tonnage
    expect([rule.message, check(rule, '25000kg')]).toEqual(['请输入核定载质量', false])
    model.setMass('tonnage', '30000')
    expect([model.form.value.tonnage, check(rule, '30000')]).toEqual([30000, true])
    // recognised digit text counts as a number
    expect(check(model.rules.weight[0], '25000')).toBe(true)
  })

  it('a failed recognition keeps the key and every typed value', async () => {
    // No route is scripted, so the recognition request fails. The key must already be in the form
    // by then, since the picture itself was stored.
    backend({})
    const { model } = openEditor()
    model.form.value.bracketNo = '手填'
    await model.storePicture('drivingLicensePic', [file('face.png')])
    expect(model.form.value).toMatchObject({ drivingLicensePic: 'key-face.png', bracketNo: '手填' })
    expect(platform().loadingVisible).toBe(false)
  })
})

describe('rules', () => {
  it.each([
    ['bracketNo', '请输入托架号'],
    ['weight', '请输入总质量'],
    ['tonnage', '请输入核定载质量'],
  ] as const)('an empty %s reports %s', (field, message) => {
    const { model } = openEditor()
    const [rule] = model.rules[field]
    expect([rule.message, check(rule, undefined)]).toEqual([message, false])
  })

  it('has no rule for the other fields', () => {
    const { model } = openEditor()
    // The array comparison also fixes the order of the rules, as Object.keys lists them in the
    // order they are declared.
    expect(Object.keys(model.rules)).toEqual(['bracketNo', 'weight', 'tonnage'])
  })
})

describe('deleting a picture', () => {
  it('puts the field back to an empty list and clears its address', () => {
    // A deleted picture goes back to an empty list because the model passes its own `empty`; the
    // default of clearPicture would be empty text. The address is empty text in both cases.
    const { model } = openEditor()
    Object.assign(model.form.value, { drivingLicensePic: 'k', drivingLicensePicUrl: 'https://f/k' })
    model.removePicture('drivingLicensePic')
    expect(model.form.value).toMatchObject({ drivingLicensePic: [], drivingLicensePicUrl: '' })
  })
})

describe('saving', () => {
  it('creates with the fields that have a value, enterpriseId null, pictures as empty lists', async () => {
    const api = backend({ '/bracket/save': () => ({ bracketId: 3 }) })
    const { model, refreshes, depth } = openEditor()
    await model.onLoad({})
    expect([model.buttonText.value, model.plateColorText.value]).toEqual(['提交审核', '黄色'])
    model.form.value.bracketNo = '豫A9988挂'
    model.setMass('weight', '40000')
    model.setMass('tonnage', '32500')
    // Typing and then clearing the curb weight makes it undefined again, and the JSON copy drops
    // undefined fields, so the body below has no curbWeight.
    model.setMass('curbWeight', '7')
    model.setMass('curbWeight', '')
    model.takePlateColor(1)

    // The first save is deliberately not awaited: the second call must arrive while it is running,
    // find the busy flag set and answer false. The single body below shows that only one request
    // went out.
    const first = model.submit()
    expect(await model.submit()).toBe(false)
    expect(await first).toBe(true)
    expect(api.bodies('/bracket/save').map((b) => b.body)).toEqual([
      {
        enterpriseId: null,
        drivingLicensePic: [],
        drivingLicensePicUrl: '',
        drivingLicenseEctypePic: [],
        drivingLicenseEctypePicUrl: '',
        plateColorCode: 1,
        bracketNo: '豫A9988挂',
        weight: 40000,
        tonnage: 32500,
      },
    ])
    expect(platform().log.loadings).toEqual([])
    expect(toasts()).toEqual(['创建成功'])
    // A successful save sends one true to the tab's inbox and closes the editor, leaving only the
    // tab.
    expect([refreshes, depth()]).toEqual([[true], 1])
  })

  it('updates a loaded bracket with every field it brought; a missing picture is empty text', async () => {
    // enterpriseId and auditStatus are not edited here but must return to the server unchanged.
    // One picture has a file and the other an empty list, which covers both results of the
    // conversion to key and address.
    const stored = {
      bracketId: 3,
      enterpriseId: 1,
      auditStatus: 2,
      bracketNo: '豫A9988挂',
      weight: 40000,
      plateColorCode: 1,
      drivingLicensePic: [file('face.png')],
      drivingLicenseEctypePic: [],
    }
    const api = backend({ '/bracket/detail/3': () => stored, '/bracket/update': () => null })
    const { model, refreshes } = openEditor()
    // The query carries the id as text, while the body sends back the number 3 from the loaded
    // detail.
    expect(await model.onLoad({ bracketId: '3' })).toBe(true)
    expect(platform().log.titles).toEqual(['编辑托架'])
    expect(model.buttonText.value).toBe('修改')
    expect(model.shownPictures.value.drivingLicensePic).toEqual([file('face.png')])
    model.form.value.owner = '改过'
    expect(await model.submit()).toBe(true)

    // The lists in `stored` are overridden by keys: face.png becomes 'key-face.png' with its
    // address, and the empty list becomes empty text rather than the empty list a new bracket
    // sends.
    expect(api.bodies('/bracket/update').map((b) => b.body)).toEqual([
      {
        ...stored,
        owner: '改过',
        drivingLicensePic: 'key-face.png',
        drivingLicensePicUrl: 'https://f/face.png',
        drivingLicenseEctypePic: '',
        drivingLicenseEctypePicUrl: '',
      },
    ])
    expect(toasts()).toEqual(['编辑成功'])
    expect(refreshes).toEqual([true])
  })

  it('keeps the form and edit mode when the load fails; keeps every input when the save fails', async () => {
    const api = backend({})
    const { model, depth } = openEditor()
    model.form.value.bracketNo = '手填'
    expect(await model.onLoad({ bracketId: '9' })).toBe(false)
    // Edit mode is entered before the request starts, so it survives a failed load and the next
    // submit goes to the update route, not to create.
    expect([model.form.value.bracketNo, model.editing.value]).toEqual(['手填', true])
    expect(await model.submit()).toBe(false)
    expect(api.bodies('/bracket/update')).toHaveLength(1)
    // A depth of 2 means the editor is still open, so the user can try again with the typed text.
    expect([model.form.value.bracketNo, depth()]).toEqual(['手填', 2])
    expect(platform().loadingVisible).toBe(false)
  })

  it('sends nothing when the rules fail', async () => {
    const api = backend({})
    const { model } = openEditor({ valid: false })
    expect(await model.submit()).toBe(false)
    expect(api.sent).toEqual([])
  })
})
