// Uploaded pictures and document recognition.
import { closed, Type, type Static, type FileRecord } from './kit'

export type { FileRecord }

/**
 * Open object: fields beyond these three pass validation. `fileName` may be left out but not sent
 * as null, since its schema is a plain string.
 */
export const uploadRecord = Type.Object({
  fileKey: Type.String(),
  fileUrl: Type.String(),
  fileName: Type.Optional(Type.String()),
})
export type UploadRecord = Static<typeof uploadRecord>

/**
 * The empty second argument means there are no optional fields, so a body with anything besides
 * `url` is refused. An empty `url` fails on `minLength`; a 500-character one still fits.
 */
export const recognitionBody = closed(
  { url: Type.Unsafe<string>({ type: 'string', minLength: 1, maxLength: 500, title: '图片' }) },
  {},
)
export type RecognitionBody = Static<typeof recognitionBody>

/** What a recognition reads off a document: its fields by name, as text or yes/no. */
export const recognitionAnswer = Type.Record(
  Type.String(),
  Type.Union([Type.String(), Type.Number(), Type.Boolean(), Type.Null()]),
)
export type RecognitionAnswer = Static<typeof recognitionAnswer>

/**
 * One object shared by all the operations below, so a change to the body or answer here changes
 * every kind of document at once.
 */
const recognition = { body: recognitionBody, data: recognitionAnswer }

export const ocrOperations = {
  recognizeBankCard: recognition,
  recognizeDrivingLicense: recognition,
  recognizeIdCardBack: recognition,
  recognizeIdCardFace: recognition,
  recognizeIdRoadTransportCertificate: recognition,
  recognizeVehicleLicenseBack: recognition,
  recognizeVehicleLicenseFace: recognition,
}
