// The driver editor's tables: the form with its initial values, the detail record it is loaded
// from, and how each document picture is read.
import { ocrApi } from '@/api/ocr-api'
import type { BodyOf, DataOf } from '@/api/types'
import type { FieldFill, FillMode, RecognitionAnswer } from '@/components/upload-img/recognition'
import type { VehicleDisplay } from '@/page-addresses/choices'
import type { RecognitionTable } from '../components/pictures'

type DriverBody = BodyOf<'driverApi', 'saveDriver'>
/** What a loaded driver brings beside the form, sent back as it came. */
type DriverEcho = 'driverId' | 'enterpriseId' | 'auditStatus' | 'createTime' | 'driverVehicleList'

/** YYYY-MM-DD, or empty; recognition "as returned" may leave it unset. */
export type DayText = string | null | undefined
/** yes/no; recognition "as returned" may leave it unset */
type Flag = boolean | null | undefined

export interface BankAccount {
  /** code of a "BANK-TYPE" entry */
  bankType: string
  /** the bank type's name as shown, or the recognised bank name */
  bankName: string
  accountName: string
  bankAccount: string
  bankBranchName: string
  defaultFlag: Flag
  bankCardFrontAttachment: string
  bankCardFrontAttachmentUrl: string
}

/** The driver record as sent; a loaded record also sends back the fields the server keeps. */
export interface DriverForm extends Partial<Pick<DriverBody, DriverEcho>> {
  telephone: string
  vehicleIdList: number[]
  remark: string
  /** the identity card's portrait side ("人像面") */
  idCardBackPic: string
  idCardBackPicUrl: string
  /** the identity card's national-emblem side ("国徽面") */
  idCardFrontPic: string
  idCardFrontPicUrl: string
  driverName: string
  /** the identity card number */
  drivingLicense: string
  homeAddress: string
  idCardEffectiveStartDate: DayText
  idCardEffectiveEndDate: DayText
  idCardEndlessFlag: Flag
  drivingLicenseFrontPic: string
  drivingLicenseFrontPicUrl: string
  drivingLicenseBackPic: string
  drivingLicenseBackPicUrl: string
  drivingLicenseNo: string
  /** VEHICLE_CLASS_ENUM value */
  vehicleClass: number | null
  issuingOrganizations: string
  licenseFirstGetDate: DayText
  validPeriodFrom: DayText
  validPeriodTo: DayText
  drivingLicenseEndlessFlag: Flag
  qualificationCertificatePic: string
  qualificationCertificatePicUrl: string
  qualificationCertificate: string
  qualificationCertificateStartDate: DayText
  qualificationCertificateEndDate: DayText
  roadTransportBusinessLicenseAttachment: string
  roadTransportBusinessLicenseAttachmentUrl: string
  roadTransportBusinessLicenseNumber: string
  roadTransportBusinessLicenseIssueDate: DayText
  roadTransportBusinessLicenseExpireDate: DayText
  bankList: BankAccount[]
}

/** The picture fields of the form itself (each bank account has its card picture). */
export type DriverPicture =
  | 'idCardBackPic'
  | 'idCardFrontPic'
  | 'drivingLicenseFrontPic'
  | 'drivingLicenseBackPic'
  | 'qualificationCertificatePic'
  | 'roadTransportBusinessLicenseAttachment'

/** Answer of `getDriver`: picture fields are lists of file records. */
export type DriverDetail = DataOf<'driverApi', 'getDriver'>

export function emptyBankAccount(): BankAccount {
  return {
    bankType: '',
    bankName: '',
    accountName: '',
    bankAccount: '',
    bankBranchName: '',
    defaultFlag: false,
    bankCardFrontAttachment: '',
    bankCardFrontAttachmentUrl: '',
  }
}

export function emptyDriverForm(): DriverForm {
  return {
    telephone: '',
    vehicleIdList: [],
    remark: '',
    idCardBackPic: '',
    idCardBackPicUrl: '',
    idCardFrontPic: '',
    idCardFrontPicUrl: '',
    driverName: '',
    drivingLicense: '',
    homeAddress: '',
    idCardEffectiveStartDate: '',
    idCardEffectiveEndDate: '',
    idCardEndlessFlag: false,
    drivingLicenseFrontPic: '',
    drivingLicenseFrontPicUrl: '',
    drivingLicenseBackPic: '',
    drivingLicenseBackPicUrl: '',
    drivingLicenseNo: '',
    vehicleClass: null,
    issuingOrganizations: '',
    licenseFirstGetDate: '',
    validPeriodFrom: '',
    validPeriodTo: '',
    drivingLicenseEndlessFlag: false,
    qualificationCertificatePic: '',
    qualificationCertificatePicUrl: '',
    qualificationCertificate: '',
    qualificationCertificateStartDate: '',
    qualificationCertificateEndDate: '',
    roadTransportBusinessLicenseAttachment: '',
    roadTransportBusinessLicenseAttachmentUrl: '',
    roadTransportBusinessLicenseNumber: '',
    roadTransportBusinessLicenseIssueDate: '',
    roadTransportBusinessLicenseExpireDate: '',
    bankList: [emptyBankAccount()],
  }
}

/** The bound vehicles as the "关联车辆" row shows them, and their ids in the same order. */
export function boundVehicles(detail: DriverDetail): {
  vehicleIdList: number[]
  vehicle: VehicleDisplay
} {
  const list = Array.isArray(detail.driverVehicleList) ? detail.driverVehicleList : []
  return {
    vehicleIdList: list.map((v) => v.vehicleId),
    vehicle: { vehicleNumber: list.map((v) => v.vehicleNumber).join(','), vehicleTypeDesc: '' },
  }
}

/** A driving licence valid without end is recognised with this end date. */
const ENDLESS_DAY = '2999-12-31'

const fill = <K extends string>(mode: FillMode, pairs: [from: string, to: K][]): FieldFill<K>[] =>
  pairs.map(([from, to]) => ({ from, to, mode }))

/** "2999-12-31" means no end; another date is the end; an empty one changes nothing. */
function licenceEndDate(answer: RecognitionAnswer, form: DriverForm): void {
  const to = answer.validToDate
  if (typeof to !== 'string' || to === '') return
  form.drivingLicenseEndlessFlag = to === ENDLESS_DAY
  form.validPeriodTo = to === ENDLESS_DAY ? '' : to
}

/** The emblem side's end date counts only when the card is not valid without end. */
function idCardEndDate(answer: RecognitionAnswer, form: DriverForm): void {
  if (!answer.idCardEndlessFlag) form.idCardEffectiveEndDate = answer.validPeriodEndDate as string
}

const DRIVING_LICENCE = {
  recognize: ocrApi.recognizeDrivingLicense,
  fields: fill('asReturned', [
    ['licenseNumber', 'drivingLicenseNo'],
    ['approvedType', 'vehicleClass'],
    ['issueAuthority', 'issuingOrganizations'],
    ['initialIssueDate', 'licenseFirstGetDate'],
    ['validFromDate', 'validPeriodFrom'],
  ]),
  apply: licenceEndDate,
}

export const DRIVER_RECOGNITIONS: RecognitionTable<DriverForm, DriverPicture> = {
  idCardBackPic: {
    recognize: ocrApi.recognizeIdCardFace,
    fields: fill('asReturned', [
      ['name', 'driverName'],
      ['idNumber', 'drivingLicense'],
      ['address', 'homeAddress'],
    ]),
  },
  idCardFrontPic: {
    recognize: ocrApi.recognizeIdCardBack,
    fields: fill('asReturned', [
      ['validPeriodStartDate', 'idCardEffectiveStartDate'],
      ['idCardEndlessFlag', 'idCardEndlessFlag'],
    ]),
    apply: idCardEndDate,
  },
  drivingLicenseFrontPic: DRIVING_LICENCE,
  drivingLicenseBackPic: DRIVING_LICENCE,
  qualificationCertificatePic: {},
  roadTransportBusinessLicenseAttachment: {
    recognize: ocrApi.recognizeIdRoadTransportCertificate,
    fields: fill('textOrEmpty', [
      ['roadTransportBusinessLicenseNumber', 'roadTransportBusinessLicenseNumber'],
    ]),
  },
}

export const BANK_CARD_RECOGNITION: RecognitionTable<BankAccount, 'bankCardFrontAttachment'> = {
  bankCardFrontAttachment: {
    recognize: ocrApi.recognizeBankCard,
    fields: fill('textOrEmpty', [
      ['bankName', 'bankName'],
      ['cardNumber', 'bankAccount'],
    ]),
  },
}
