// The vehicle editor's tables: the form with its initial values, the detail record it is loaded
// from, and how each document picture is read.
import Big from 'big.js'
import { ocrApi } from '@/api/ocr-api'
import type { BodyOf, DataOf } from '@/api/types'
import { BUSINESS_MODE_ENUM, VEHICLE_PLATE_COLOR_ENUM } from '@/enums'
import type { FieldFill, RecognitionAnswer } from '@/components/upload-img/recognition'
import type { DriverDisplay } from '@/page-addresses/choices'
import type { RecognitionTable } from '../components/pictures'
import { readNumber } from '../components/number-text'

/** Empty value, sent as JSON null. */
type None = null
/** Text, or none. */
export type Text = string | None | undefined
/** YYYY-MM-DD, or none. */
export type DayText = string | None | undefined
/** What a mass input holds: a number, or the text typed while it is not one yet. */
export type Mass = number | Text

/** The vehicle record as sent; a loaded record also sends back the fields the server keeps. */
export interface VehicleForm extends Partial<
  Pick<
    BodyOf<'vehicleApi', 'save'>,
    'vehicleId' | 'enterpriseId' | 'auditStatus' | 'createTime' | 'driverVehicleList' | 'bracketNo'
  >
> {
  province: number | None
  city: number | None
  district: number | None
  provinceName: string
  cityName: string
  districtName: string
  driverIdList: number[]
  vehicleAuditExpireDate: DayText
  bracketId: number | None
  bracketName: Text
  model: Text
  shorthand: string
  businessMode: number
  remark: string
  drivingLicenseAttachment: string
  drivingLicenseAttachmentUrl: string
  vehicleNumber: Text
  vehiclePlateColorCode: number | None
  /** code of a "vehicleType" entry */
  vehicleType: Text
  vehicleTypeDesc: Text
  selectVehicleTypeName: Text
  vin: Text
  owner: Text
  ownerType: Text
  nature: Text
  licenseNo: Text
  issuingOrganizations: Text
  registerDate: DayText
  issueDate: DayText
  expireDate: DayText
  drivingLicenseEctypeAttachment: string
  drivingLicenseEctypeAttachmentUrl: string
  grossMass: Mass
  vehicleTonnage: Mass
  curbWeight: Mass
  tractionWeight: Mass
  gabarite: Text
  /** the "vehicleEnergyType" entry's name, not its code */
  vehicleEnergyType: Text
  roadTransportCertificateAttachment: string
  roadTransportCertificateAttachmentUrl: string
  roadTransportCertificateNumber: Text
  roadTransportBusinessLicenseNumber: Text
  roadTransportCertificateStartDate: DayText
  roadTransportCertificateExpireDate: DayText
  relyEnterpriseAttachment: string
  relyEnterpriseAttachmentUrl: string
  relyEnterpriseExpireDate: DayText
  relyEnterpriseBusinessLicenseAttachment: string
  relyEnterpriseName: Text
  relyEnterpriseUnifiedSocialCreditCode: Text
  relyEnterpriseRoadTransportBusinessLicenseAttachment: string
  relyEnterpriseRoadTransportBusinessLicenseNumber: Text
  relyEnterpriseRoadTransportBusinessLicenseIssueDate: DayText
  relyEnterpriseRoadTransportBusinessLicenseExpireDate: DayText
  engineNumber: Text
  vehicleRegistrationCertificateNo: Text
}

export type VehiclePicture =
  | 'drivingLicenseAttachment'
  | 'drivingLicenseEctypeAttachment'
  | 'roadTransportCertificateAttachment'
  | 'relyEnterpriseAttachment'

/** Answer of `getDetail`: pictures are lists of file records, the type a list of entries. */
export type VehicleDetail = DataOf<'vehicleApi', 'getDetail'>

export function emptyVehicleForm(): VehicleForm {
  return {
    province: null,
    city: null,
    district: null,
    provinceName: '',
    cityName: '',
    districtName: '',
    driverIdList: [],
    vehicleAuditExpireDate: '',
    bracketId: null,
    bracketName: '',
    model: null,
    shorthand: '',
    businessMode: BUSINESS_MODE_ENUM.ASSIGNMENT.value,
    remark: '',
    drivingLicenseAttachment: '',
    drivingLicenseAttachmentUrl: '',
    vehicleNumber: null,
    vehiclePlateColorCode: VEHICLE_PLATE_COLOR_ENUM.YELLOW.value,
    vehicleType: null,
    vehicleTypeDesc: '',
    selectVehicleTypeName: null,
    vin: null,
    owner: null,
    ownerType: null,
    nature: '',
    licenseNo: null,
    issuingOrganizations: null,
    registerDate: null,
    issueDate: null,
    expireDate: null,
    drivingLicenseEctypeAttachment: '',
    drivingLicenseEctypeAttachmentUrl: '',
    grossMass: null,
    vehicleTonnage: null,
    curbWeight: null,
    tractionWeight: null,
    gabarite: null,
    vehicleEnergyType: null,
    roadTransportCertificateAttachment: '',
    roadTransportCertificateAttachmentUrl: '',
    roadTransportCertificateNumber: null,
    roadTransportBusinessLicenseNumber: null,
    roadTransportCertificateStartDate: null,
    roadTransportCertificateExpireDate: null,
    relyEnterpriseAttachment: '',
    relyEnterpriseAttachmentUrl: '',
    relyEnterpriseExpireDate: null,
    relyEnterpriseBusinessLicenseAttachment: '',
    relyEnterpriseName: null,
    relyEnterpriseUnifiedSocialCreditCode: null,
    relyEnterpriseRoadTransportBusinessLicenseAttachment: '',
    relyEnterpriseRoadTransportBusinessLicenseNumber: null,
    relyEnterpriseRoadTransportBusinessLicenseIssueDate: null,
    relyEnterpriseRoadTransportBusinessLicenseExpireDate: null,
    engineNumber: null,
    vehicleRegistrationCertificateNo: null,
  }
}

/** The bound drivers as "绑定司机" shows them, and their ids in the same order. */
export function boundDrivers(detail: VehicleDetail): {
  driverIdList: number[]
  driver: DriverDisplay
} {
  const list = Array.isArray(detail.driverVehicleList) ? detail.driverVehicleList : []
  return {
    driverIdList: list.map((d) => d.driverId),
    driver: { driverName: list.map((d) => d.driverName).join(','), driverPhone: '' },
  }
}

/** The tractor types: a type code beginning with a capital "Q". */
export function isTractorType(code: unknown): boolean {
  return typeof code === 'string' && code.startsWith('Q')
}

/** A recognised mass: "25000kg" less its first "kg"; missing, empty, unreadable or zero is none. */
export function recognisedMass(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const mass = readNumber(text.replace('kg', ''))
  return mass ? mass : null
}

/** The duplicate page's masses: a tractor has a towing mass where a truck has a permitted load. */
function licenceMasses(answer: RecognitionAnswer, form: VehicleForm): void {
  const total = recognisedMass(answer.totalWeight)
  const curb = recognisedMass(answer.curbWeight)
  const permitted = recognisedMass(answer.permittedWeight)
  const traction = recognisedMass(answer.tractionWeight)
  form.grossMass = total
  form.curbWeight = curb
  form.vehicleTonnage = permitted ?? traction
  form.tractionWeight = traction
  if (total === null && traction !== null && curb !== null) {
    form.grossMass = new Big(traction).plus(curb).toNumber()
  }
}

const textOrEmpty = (pairs: [from: string, to: keyof VehicleForm & string][]) =>
  pairs.map(([from, to]): FieldFill<keyof VehicleForm & string> => ({
    from,
    to,
    mode: 'textOrEmpty',
  }))

export const VEHICLE_RECOGNITIONS: RecognitionTable<VehicleForm, VehiclePicture> = {
  drivingLicenseAttachment: {
    recognize: ocrApi.recognizeVehicleLicenseFace,
    // the type chooser then turns a name of its dictionary into the type's code
    fields: textOrEmpty([
      ['licensePlateNumber', 'vehicleNumber'],
      ['vehicleType', 'vehicleTypeDesc'],
      ['vinCode', 'vin'],
      ['issueAuthority', 'issuingOrganizations'],
      ['registrationDate', 'registerDate'],
      ['issueDate', 'issueDate'],
      ['owner', 'owner'],
      ['useNature', 'nature'],
    ]),
  },
  drivingLicenseEctypeAttachment: {
    recognize: ocrApi.recognizeVehicleLicenseBack,
    fields: textOrEmpty([
      ['overallDimension', 'gabarite'],
      ['energySign', 'vehicleEnergyType'],
    ]),
    apply: licenceMasses,
  },
  roadTransportCertificateAttachment: {
    recognize: ocrApi.recognizeIdRoadTransportCertificate,
    fields: textOrEmpty([
      ['roadTransportBusinessLicenseNumber', 'roadTransportBusinessLicenseNumber'],
    ]),
  },
  relyEnterpriseAttachment: {},
}
