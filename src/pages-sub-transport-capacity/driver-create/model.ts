/*
 * Holds the state and actions of the driver editor page, for creating a driver and for editing a
 * stored one. The shared capacity editor runs loading, checking, saving and drafts, and is given
 * toForm to turn a stored record into the flat form. Picture, vehicle and bank choices write
 * straight into that form. Since the bank type chooser hands back no account, the actions share an
 * index that has to be set before a type is taken. Plate texts and card previews are kept beside
 * the form because they are only for display.
 */
import { computed, ref, shallowRef } from 'vue'
import { getPlatform } from '@/platform'
import { driverApi } from '@/api/driver-api'
import { validBody, type BodyOf } from '@/api/types'
import { enumRegistry } from '@/enums'
import { requiredNumber, requiredText, type RuleTable } from '@/lib/form/rules'
import type { FileRecord } from '@/components/upload-img/types'
import type { ChooserExpose } from '@/components/smart-dict-select/types'
import { recognizeInto } from '@/components/upload-img/recognition'
import { open } from '@/platform/page-address'
import type { VehicleDisplay, VehiclesChoice } from '@/page-addresses/choices'
import { PAGES } from '@/page-addresses/pages'
import { clearPicture, takePicture, usePictures } from '../components/pictures'
import { unless } from '../components/editor-rules'
import {
  formOver,
  jsonCopy,
  LOADING_TEXT,
  useCapacityEditor,
} from '../components/use-capacity-editor'
import {
  BANK_CARD_RECOGNITION,
  boundVehicles,
  DRIVER_RECOGNITIONS,
  emptyBankAccount,
  emptyDriverForm,
  type BankAccount,
  type DriverDetail,
  type DriverForm,
  type DriverPicture,
} from './driver-form'

const CARD = 'bankCardFrontAttachment'
const driverBody = validBody<BodyOf<'driverApi', 'saveDriver'>>()

/**
 * The choosers come as functions and may give nothing, for instance before the component is
 * mounted. Opening one then does nothing.
 */
interface DriverEditorParts {
  /** the form's rules, run together */
  validate: () => Promise<boolean>
  /** hides a field's message once its rule no longer applies */
  resetValidation?: (name: string) => void
  /** the "BANK-TYPE" chooser */
  bankTypes?: () => ChooserExpose | null | undefined
  /** the "VEHICLE_CLASS_ENUM" chooser */
  vehicleClasses?: () => ChooserExpose | null | undefined
}

type RuleField =
  | 'telephone'
  | 'driverName'
  | 'drivingLicense'
  | 'vehicleClass'
  | 'issuingOrganizations'
  | 'validPeriodFrom'
  | 'validPeriodTo'
  | 'qualificationCertificate'
  | 'roadTransportBusinessLicenseNumber'

export function useDriverEditorModel(parts: DriverEditorParts) {
  const form = ref<DriverForm>(emptyDriverForm())
  /** what "关联车辆" shows: the bound plate numbers joined by "," */
  const vehicle = ref<VehicleDisplay>({ vehicleNumber: '', vehicleTypeDesc: '' })
  /** the bank account whose block last used the bank type chooser or the card picture */
  const bankIndex = ref(0)
  // The form is read through a function, so picture actions work on the current form object even
  // after form.value has been replaced.
  const pictures = usePictures({ form: () => form.value, recognitions: DRIVER_RECOGNITIONS })
  /** the loaded record's card picture per account, for the controls */
  const cardsShown = shallowRef<FileRecord[][]>([])

  // Builds the form for a stored driver, and also sets the vehicle text, card previews and bank
  // index. Because of these side effects it should run only for the record about to be shown.
  function toForm(detail: DriverDetail): DriverForm {
    // The accounts are split off because each is laid over a blank account of its own below, while
    // the other fields are laid over the blank form.
    const { bankList, ...fields } = detail
    const loaded = formOver(emptyDriverForm(), fields)
    // Works on loaded in place, turning its picture lists into key and address, so it must come
    // after formOver.
    pictures.take(loaded)
    // A missing or null list counts as no accounts, which ends in one blank account, so there is a
    // block to fill in.
    const accounts = Array.isArray(bankList) ? bankList : []
    loaded.bankList = accounts.length
      ? accounts.map((account) => ({ ...emptyBankAccount(), ...account }))
      : [emptyBankAccount()]
    // every block acts on its own account, so each card picture becomes key and address
    cardsShown.value = loaded.bankList.map((account) => takePicture(account, CARD))
    // Vehicles 3 and 5 give the ids [3, 5] and their plates as one text joined by a comma.
    const bound = boundVehicles(detail)
    loaded.vehicleIdList = bound.vehicleIdList
    vehicle.value = bound.vehicle
    // An index left from earlier use could point past the end of the loaded accounts.
    bankIndex.value = 0
    return loaded
  }

  const editor = useCapacityEditor({
    form,
    page: PAGES.driverEditor,
    idParam: 'driverId',
    editTitle: '编辑司机',
    load: (id) => driverApi.getDriver(id),
    toForm,
    create: (body) => driverApi.saveDriver(driverBody(body)),
    update: (body) => driverApi.updateDriver(driverBody(body)),
    validate: parts.validate,
    savingText: LOADING_TEXT,
    draft: {
      form: 'driver-create',
      // The plate text is not part of the form, so the draft carries it separately; a restored
      // driver would otherwise have vehicle ids but no plates on display.
      keep: () => jsonCopy(vehicle.value),
      restore: (kept) => (vehicle.value = kept),
    },
  })

  const rules: RuleTable<RuleField> = {
    telephone: [requiredText('请输入司机手机号')],
    driverName: [requiredText('请输入司机姓名')],
    drivingLicense: [requiredText('请输入司机身份证号')],
    vehicleClass: [requiredNumber('请选择准驾车型', () => form.value.vehicleClass)],
    issuingOrganizations: [requiredText('请输入发证机关')],
    validPeriodFrom: [requiredText('请选择驾驶证有效开始日期')],
    validPeriodTo: [
      unless(
        () => !!form.value.drivingLicenseEndlessFlag,
        requiredText('请选择驾驶证有效结束日期'),
      ),
    ],
    qualificationCertificate: [requiredText('请输入从业资格证号')],
    roadTransportBusinessLicenseNumber: [requiredText('请输入道路运输经营许可证号')],
  }

  const vehicleClassText = computed(
    () => enumRegistry.getDescByValue('VEHICLE_CLASS_ENUM', form.value.vehicleClass) ?? '',
  )

  /** Name of the account whose block is in use: the bank type chooser matches it. */
  const bankLabel = computed(() => form.value.bankList[bankIndex.value]?.bankName ?? '')

  // Replaces the earlier choice and does not add to it, so an empty choice unbinds all vehicles.
  // Copies are stored to keep the form apart from the chooser's own objects.
  function takeVehicles(choice: VehiclesChoice): void {
    form.value.vehicleIdList = [...choice.vehicleIdList]
    vehicle.value = { ...choice.vehicle }
  }

  function takeVehicleClass(value: number | string): void {
    // The form must hold a number for the rule and the text lookup, so '5' is stored as 5.
    form.value.vehicleClass = typeof value === 'number' ? value : Number(value)
    getPlatform().keyboard.hide()
  }

  function openBankTypes(index: number): void {
    // Has to be set before a choice comes back, since takeBankType gets only a code and a name.
    bankIndex.value = index
    parts.bankTypes?.()?.showModal()
  }

  function takeBankType(code: string, name: string): void {
    const account = form.value.bankList[bankIndex.value]
    // The index may point at no account, and the choice is then dropped.
    if (!account) return
    account.bankType = code
    account.bankName = name
  }

  function account(index: number): BankAccount | undefined {
    return form.value.bankList[index]
  }

  function storeCard(index: number, records: readonly FileRecord[]) {
    const target = account(index)
    // An unknown index resolves to undefined and leaves the bank index where it was.
    if (!target) return Promise.resolve(undefined)
    // the recognised bank name is matched against the dictionary for this block's account
    bankIndex.value = index
    return recognizeInto(target, records, { picField: CARD, ...BANK_CARD_RECOGNITION[CARD] })
  }

  // Does not move the bank index, so deleting a card on one block leaves the label with the block
  // used before.
  function removeCard(index: number): void {
    const target = account(index)
    if (target) clearPicture(target, CARD)
  }

  // Only empties the date; the flag itself is not set here. false keeps what was typed.
  function setIdCardEndless(flag: boolean): void {
    if (flag) form.value.idCardEffectiveEndDate = ''
  }

  function setLicenceEndless(flag: boolean): void {
    if (!flag) return
    form.value.validPeriodTo = ''
    // A message already on display would otherwise stay, although an empty date is now accepted.
    parts.resetValidation?.('validPeriodTo')
  }

  return {
    form,
    vehicle,
    rules,
    vehicleClassText,
    bankLabel,
    shownPictures: pictures.shown,
    cardsShown,
    editing: editor.editing,
    buttonText: editor.buttonText,
    busy: editor.busy,
    onLoad: editor.onLoad,
    submit: editor.submit,
    draft: editor.draft,
    storePicture: (field: DriverPicture, records: readonly FileRecord[]) =>
      pictures.stored(field, records),
    removePicture: (field: DriverPicture) => pictures.removed(field),
    storeCard,
    removeCard,
    takeVehicles,
    openVehicles: () => open(PAGES.multipleVehicleSelect),
    openVehicleClasses: () => parts.vehicleClasses?.()?.showModal(),
    takeVehicleClass,
    openBankTypes,
    takeBankType,
    setIdCardEndless,
    setLicenceEndless,
  }
}
