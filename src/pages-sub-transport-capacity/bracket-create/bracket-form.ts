// The bracket editor's tables: the form with its initial values, the detail record it is loaded
// from, and how each licence page is read. A field left unset (`undefined`) is absent: it stays
// out of the body until it gets a value.
import { ocrApi } from '@/api/ocr-api'
import type { BodyOf, DataOf } from '@/api/types'
import { VEHICLE_PLATE_COLOR_ENUM } from '@/enums'
import type { FieldFill, RecognitionAnswer } from '@/components/upload-img/recognition'
import type { RecognitionTable } from '../components/pictures'

/** A mass: a number as typed, digit text as recognised, or text the rule refuses. */
export type Mass = number | string | null

/** A picture field: an empty list until a picture is stored, then its key (text). */
type PictureKey = string | never[]

/** The bracket record as sent; a loaded record also sends back the fields the server keeps. */
export interface BracketForm extends Partial<
  Pick<BodyOf<'bracketApi', 'bracketAdd'>, 'bracketId' | 'auditStatus' | 'createTime'>
> {
  /** sent as null: the page never sets it */
  enterpriseId: number | null
  shorthandCode?: string
  drivingLicensePic: PictureKey
  drivingLicensePicUrl: string
  drivingLicenseEctypePic: PictureKey
  drivingLicenseEctypePicUrl: string
  owner?: string
  ownerType?: string
  address?: string
  nature?: string
  /** vehicle type, free text */
  type?: string
  vin?: string
  bracketNo?: string
  plateColorCode: number | null
  tonnage?: Mass
  weight?: Mass
  curbWeight?: Mass
  registerTime?: string | null
  issueTime?: string | null
  issuingOrganizations?: string
  expireTime?: string | null
  remark?: string
  drivingLicenseAttachment?: string
  drivingLicenseEctypeAttachment?: string
}

export type BracketPicture = 'drivingLicensePic' | 'drivingLicenseEctypePic'

/** Answer of `bracketDetail`: the pictures are lists of file records. */
export type BracketDetail = DataOf<'bracketApi', 'bracketDetail'>

export function emptyBracketForm(): BracketForm {
  return {
    enterpriseId: null,
    drivingLicensePic: [],
    drivingLicensePicUrl: '',
    drivingLicenseEctypePic: [],
    drivingLicenseEctypePicUrl: '',
    plateColorCode: VEHICLE_PLATE_COLOR_ENUM.YELLOW.value,
  }
}

/**
 * The digits of a mass text, as one number: "25,000kg" gives "25000", "08800kg" gives "8800".
 * Empty when the text holds no digit other than zeros.
 */
export function massDigits(text: unknown): string {
  if (typeof text !== 'string') return ''
  // runs are joined before the leading zeros go, so a separator never splits the number
  return (text.match(/\d+/g) ?? []).join('').replace(/^0+/, '')
}

/** The duplicate page's masses; without a permitted mass the total's text stays in `tonnage`. */
function bracketMasses(answer: RecognitionAnswer, form: BracketForm): void {
  const { totalWeight, curbWeight, permittedWeight } = answer
  form.tonnage = typeof totalWeight === 'string' ? totalWeight : undefined
  const total = massDigits(totalWeight)
  if (total) form.weight = total
  const curb = massDigits(curbWeight)
  if (curb) form.curbWeight = curb
  const permitted = massDigits(permittedWeight)
  if (permitted) form.tonnage = permitted
}

const textOrEmpty = (pairs: [from: string, to: keyof BracketForm & string][]) =>
  pairs.map(([from, to]): FieldFill<keyof BracketForm & string> => ({
    from,
    to,
    mode: 'textOrEmpty',
  }))

export const BRACKET_RECOGNITIONS: RecognitionTable<BracketForm, BracketPicture> = {
  drivingLicensePic: {
    recognize: ocrApi.recognizeVehicleLicenseFace,
    fields: textOrEmpty([
      ['licensePlateNumber', 'bracketNo'],
      ['vehicleType', 'type'],
      ['vinCode', 'vin'],
      ['owner', 'owner'],
      ['useNature', 'nature'],
      ['issueDate', 'issueTime'],
      ['registrationDate', 'registerTime'],
    ]),
  },
  drivingLicenseEctypePic: {
    recognize: ocrApi.recognizeVehicleLicenseBack,
    apply: bracketMasses,
  },
}
