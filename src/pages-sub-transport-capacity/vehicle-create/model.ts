/*
 * Holds the state, rules and actions behind the vehicle editor. A loaded record is reshaped into
 * the form, choosers and recognised pictures then write into that same form, and the shared
 * capacity editor loads, submits and drafts it through the callbacks given here. The bound
 * drivers' names live beside the form in a ref of their own, so code that changes driverIdList has
 * to change that text too. Codes and their shown names are likewise written in pairs.
 */
import { computed, ref } from 'vue'
import { getPlatform } from '@/platform'
import { vehicleApi } from '@/api/vehicle-api'
import { validBody, type BodyOf } from '@/api/types'
import { enumRegistry } from '@/enums'
import { requiredNumber, requiredText, type RuleTable } from '@/lib/form/rules'
import type { FileRecord } from '@/components/upload-img/types'
import type { ChooserExpose } from '@/components/smart-dict-select/types'
import type { AreaEntry, AreaSelectExpose } from '@/components/smart-area-select/types'
import { getShowAddress } from '@/components/smart-area-select/show-address'
import type { BracketChoice, DriverDisplay, DriversChoice } from '@/page-addresses/choices'
import { PAGES } from '@/page-addresses/pages'
import { open } from '@/platform/page-address'
import { usePictures } from '../components/pictures'
import { readNumber, typedNumber } from '../components/number-text'
import { formOver, jsonCopy, useCapacityEditor } from '../components/use-capacity-editor'
import {
  boundDrivers,
  emptyVehicleForm,
  isTractorType,
  VEHICLE_RECOGNITIONS,
  type VehicleDetail,
  type VehicleForm,
  type VehiclePicture,
} from './vehicle-form'

export const NO_BRACKET_TEXT = '牵引车需要绑定托架'

/**
 * A getter, not the instance: a component ref is empty until its component is mounted, so it is
 * read at each opening.
 */
type Chooser = () => ChooserExpose | null | undefined

export interface VehicleEditorParts {
  /** the form's rules, run together */
  validate: () => Promise<boolean>
  /**
   * The choosers are optional. A caller that passes only validate gets a working model whose
   * openers do nothing.
   */
  plateColors?: Chooser
  vehicleTypes?: Chooser
  energyTypes?: Chooser
  area?: () => AreaSelectExpose | null | undefined
}

export type MassField = 'grossMass' | 'curbWeight' | 'vehicleTonnage' | 'tractionWeight'

/**
 * The fields that carry a rule. tractionWeight is a MassField but is not listed, so it may stay
 * empty.
 */
type RuleField =
  | 'province'
  | 'vehicleNumber'
  | 'vehiclePlateColorCode'
  | 'vehicleType'
  | 'vin'
  | 'issuingOrganizations'
  | 'issueDate'
  | 'grossMass'
  | 'curbWeight'
  | 'vehicleTonnage'
  | 'vehicleEnergyType'
  | 'owner'
  | 'nature'
  | 'roadTransportCertificateNumber'
  | 'roadTransportBusinessLicenseNumber'

/**
 * Typed by the save body and used for update as well, so both requests take the same form.
 */
const vehicleBody = validBody<BodyOf<'vehicleApi', 'save'>>()

export function useVehicleEditorModel(parts: VehicleEditorParts) {
  const form = ref<VehicleForm>(emptyVehicleForm())
  /** what "绑定司机" shows: the bound drivers' names joined by "," */
  const driver = ref<DriverDisplay>({ driverName: '', driverPhone: '' })
  // The getter hands over the form object held at the time of the call, not the one created above.
  const pictures = usePictures({ form: () => form.value, recognitions: VEHICLE_RECOGNITIONS })

  // Besides returning the form, this sets the driver text, so it must run only for a record that
  // is really being shown.
  function toForm(detail: VehicleDetail): VehicleForm {
    // The record has a list of entries where the form has a single code, so vehicleType is kept
    // out of the general copy and set by hand below.
    const { vehicleType, ...fields } = detail
    const loaded = formOver(emptyVehicleForm(), fields)
    pictures.take(loaded)
    // Only the first entry counts: [{ valueCode: 'Q11', valueName: '重型半挂牵引车' }] gives the code
    // 'Q11' and that name, while an empty or missing list gives null for both.
    const type = Array.isArray(vehicleType) ? vehicleType[0] : undefined
    loaded.vehicleType = type?.valueCode ?? null
    loaded.vehicleTypeDesc = type?.valueName ?? null
    const bound = boundDrivers(detail)
    loaded.driverIdList = bound.driverIdList
    driver.value = bound.driver
    loaded.bracketName = detail.bracketNo ?? ''
    return loaded
  }

  // Stops a tractor without a bracket: 'Q11' with bracketId null toasts and gives false, 'H01'
  // gives true. A type not chosen yet also passes here, as its own rule covers it.
  function precheck(): boolean {
    const { vehicleType, bracketId } = form.value
    if (!isTractorType(vehicleType) || bracketId) return true
    getPlatform().feedback.toast(NO_BRACKET_TEXT)
    return false
  }

  const editor = useCapacityEditor({
    form,
    page: PAGES.vehicleEditor,
    idParam: 'vehicleId',
    editTitle: '编辑车辆',
    load: (id) => vehicleApi.getDetail(id),
    toForm,
    create: (body) => vehicleApi.save(vehicleBody(body)),
    update: (body) => vehicleApi.update(vehicleBody(body)),
    validate: parts.validate,
    precheck,
    draft: {
      form: 'vehicle-create',
      // The draft needs the names separately because the form holds only the drivers' ids. The
      // copy keeps later choices from changing what was handed over.
      keep: () => jsonCopy(driver.value),
      restore: (kept) => (driver.value = kept),
    },
  })

  // The outer call picks the field and the inner one runs when the rule is checked, so it sees the
  // current value, which may still be typed text.
  const mass = (field: MassField) => () => readNumber(form.value[field])
  // The vehicleType rule reads the code, so a recognised name alone, which fills only
  // vehicleTypeDesc, does not satisfy it.
  const rules: RuleTable<RuleField> = {
    province: [requiredNumber('请选择车籍地', () => form.value.province)],
    vehicleNumber: [requiredText('请输入车牌号')],
    vehiclePlateColorCode: [
      requiredNumber('请选择车牌颜色', () => form.value.vehiclePlateColorCode),
    ],
    vehicleType: [requiredText('请选择车辆类型', () => form.value.vehicleType)],
    vin: [requiredText('请输入车辆识别代码')],
    issuingOrganizations: [requiredText('请输入发证机关')],
    issueDate: [requiredText('请选择发证日期')],
    grossMass: [requiredNumber('请输入总质量', mass('grossMass'))],
    curbWeight: [requiredNumber('请输入整备质量', mass('curbWeight'))],
    vehicleTonnage: [requiredNumber('请输入核定载质量', mass('vehicleTonnage'))],
    vehicleEnergyType: [requiredText('请选择能源类型')],
    owner: [requiredText('请输入所属人')],
    nature: [requiredText('请输入使用性质')],
    roadTransportCertificateNumber: [requiredText('请输入道路运输证号')],
    roadTransportBusinessLicenseNumber: [requiredText('请输入道路运输经营许可证号')],
  }

  const areaText = computed(() => getShowAddress(form.value))
  // A colour without a description shows as empty text.
  const plateColorText = computed(
    () =>
      enumRegistry.getDescByValue('VEHICLE_PLATE_COLOR_ENUM', form.value.vehiclePlateColorCode) ??
      '',
  )

  // Levels that were not chosen are cleared, not kept. With two entries, district becomes null and
  // districtName '', so no district of an earlier area remains.
  function takeArea([province, city, district]: AreaEntry[]): void {
    Object.assign(form.value, {
      province: province?.value ?? null,
      provinceName: province?.label ?? '',
      city: city?.value ?? null,
      cityName: city?.label ?? '',
      district: district?.value ?? null,
      districtName: district?.label ?? '',
    })
  }

  // Replaces the earlier drivers, ids and names together, with copies, so later changes to the
  // form do not reach the caller's choice.
  function takeDrivers(choice: DriversChoice): void {
    form.value.driverIdList = [...choice.driverIdList]
    driver.value = { ...choice.driver }
  }

  /** The page's `DriverSelect`, which no control opens, binds the one driver chosen. */
  function takeDriver(driverId: number, driverName: string): void {
    takeDrivers({ driverIdList: [driverId], driver: { driverName, driverPhone: '' } })
  }

  // Setting bracketId is what lets a tractor through precheck; the name is for display.
  function takeBracket(choice: BracketChoice): void {
    form.value.bracketId = choice.bracketId
    form.value.bracketName = choice.bracketName
  }

  // The form holds the code as a number, so a code given as text is converted: '2' becomes 2.
  function takePlateColor(value: number | string): void {
    form.value.vehiclePlateColorCode = typeof value === 'number' ? value : Number(value)
    getPlatform().keyboard.hide()
  }

  // Also reached without a tap, when the chooser finds a recognised name in its dictionary and
  // reports the code for it.
  function takeVehicleType(code: string, name: string): void {
    form.value.vehicleType = code
    form.value.vehicleTypeDesc = name
  }

  // The name is stored and the code dropped, since recognition fills this same field with text.
  function takeEnergyType(_code: string, name: string): void {
    form.value.vehicleEnergyType = name
  }

  // The field may hold text until the input reads as a number, which is why the mass rules go
  // through readNumber.
  function setMass(field: MassField, text: string | number): void {
    form.value[field] = typedNumber(text, null)
  }

  return {
    form,
    driver,
    rules,
    areaText,
    plateColorText,
    shownPictures: pictures.shown,
    editing: editor.editing,
    buttonText: editor.buttonText,
    busy: editor.busy,
    onLoad: editor.onLoad,
    submit: editor.submit,
    draft: editor.draft,
    // The result is passed on so that a caller can await it.
    storePicture: (field: VehiclePicture, records: readonly FileRecord[]) =>
      pictures.stored(field, records),
    removePicture: (field: VehiclePicture) => pictures.removed(field),
    openArea: () => parts.area?.()?.showModal(),
    takeArea,
    openDrivers: () => open(PAGES.multipleDriverSelect),
    takeDrivers,
    takeDriver,
    openBracket: () => open(PAGES.bracketSelect),
    takeBracket,
    openPlateColors: () => parts.plateColors?.()?.showModal(),
    takePlateColor,
    openVehicleTypes: () => parts.vehicleTypes?.()?.showModal(),
    takeVehicleType,
    openEnergyTypes: () => parts.energyTypes?.()?.showModal(),
    takeEnergyType,
    setMass,
  }
}

/**
 * Derived from the returned object, so it follows any change to it.
 */
export type VehicleEditorModel = ReturnType<typeof useVehicleEditorModel>
