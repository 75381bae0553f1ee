/*
 * Defines the JSON schemas that request bodies for drivers, vehicles and brackets, and for their
 * paged lists, are checked against. Small helpers turn lists of field names into property maps
 * that share one rule, and each body spreads those maps beside fields with rules of their own. The
 * objects are built once, when the module loads, and fragments such as flag and idList are reused
 * between fields, so changing one affects every field that uses it.
 */
import {
  dayText,
  idSchema,
  optionalIdSchema,
  pageBody,
  pictureField,
  quantityLike,
  regionCode,
  text,
} from './schemas.ts'

/**
 * With max 30, the names ['cityName', 'bracketName'] become two properties, each holding text(30).
 * Where a body spreads several such maps, a name repeated later replaces the earlier rule.
 */
const texts = (names: string[], max = 100) =>
  Object.fromEntries(names.map((n) => [n, text(max)])) as Record<string, unknown>
const days = (names: string[]) => Object.fromEntries(names.map((n) => [n, dayText]))
const pictures = (names: string[]) => Object.fromEntries(names.map((n) => [n, pictureField]))
/**
 * maxLength applies to strings alone, so booleans and integers are not limited by it; 5 is just
 * enough for "false".
 */
const flag = { type: ['boolean', 'integer', 'string', 'null'], maxLength: 5 }
/**
 * An empty list passes, as no minItems is set; a 51st id is refused.
 */
const idList = { type: 'array', maxItems: 50, items: idSchema }

/**
 * Read by driverBody through pictures(), so a name added here gets the pictureField rule there
 * without another edit.
 */
export const DRIVER_PICTURES = [
  'idCardFrontPic',
  'idCardBackPic',
  'drivingLicenseFrontPic',
  'drivingLicenseBackPic',
  'qualificationCertificatePic',
  'roadTransportBusinessLicenseAttachment',
]
export const VEHICLE_PICTURES = [
  'drivingLicenseAttachment',
  'drivingLicenseEctypeAttachment',
  'roadTransportCertificateAttachment',
  'relyEnterpriseAttachment',
]
export const BRACKET_PICTURES = ['drivingLicensePic', 'drivingLicenseEctypePic']

/**
 * One entry of bankList in driverBody. Nothing is required, so an entry may leave out any of these
 * fields.
 */
const bankAccount = {
  type: 'object',
  properties: {
    ...texts(['bankType', 'bankName', 'accountName', 'bankBranchName']),
    bankAccount: text(40),
    defaultFlag: flag,
    bankCardFrontAttachment: pictureField,
  },
}

/**
 * The required keyword asks only that the key be present; with no minLength, an empty telephone or
 * driverName still passes this schema.
 */
export const driverBody = {
  type: 'object',
  required: ['telephone', 'driverName'],
  properties: {
    driverId: optionalIdSchema,
    telephone: { type: 'string', maxLength: 20 },
    driverName: { type: 'string', maxLength: 50 },
    vehicleIdList: idList,
    remark: text(500),
    ...texts([
      'drivingLicense',
      'homeAddress',
      'drivingLicenseNo',
      'issuingOrganizations',
      'qualificationCertificate',
      'roadTransportBusinessLicenseNumber',
    ]),
    ...days([
      'idCardEffectiveStartDate',
      'idCardEffectiveEndDate',
      'licenseFirstGetDate',
      'validPeriodFrom',
      'validPeriodTo',
      'qualificationCertificateStartDate',
      'qualificationCertificateEndDate',
      'roadTransportBusinessLicenseIssueDate',
      'roadTransportBusinessLicenseExpireDate',
    ]),
    vehicleClass: { type: ['integer', 'null'] },
    idCardEndlessFlag: flag,
    drivingLicenseEndlessFlag: flag,
    ...pictures(DRIVER_PICTURES),
    bankList: { type: 'array', maxItems: 10, items: bankAccount },
  },
}

/**
 * The text fields come in two groups because the place names and bracketName are limited to 30
 * characters, while the longer group takes the default of 100.
 */
export const vehicleBody = {
  type: 'object',
  required: ['vehicleNumber', 'vehicleType'],
  properties: {
    vehicleId: optionalIdSchema,
    province: regionCode,
    city: regionCode,
    district: regionCode,
    ...texts(['provinceName', 'cityName', 'districtName', 'bracketName'], 30),
    driverIdList: idList,
    bracketId: optionalIdSchema,
    vehicleNumber: { type: 'string', maxLength: 20 },
    vehicleType: { type: 'string', maxLength: 20 },
    vehiclePlateColorCode: { type: ['integer', 'null'] },
    businessMode: { type: ['integer', 'null'] },
    remark: text(500),
    ...texts([
      'model',
      'shorthand',
      'vehicleTypeDesc',
      'vin',
      'owner',
      'nature',
      'issuingOrganizations',
      'gabarite',
      'vehicleEnergyType',
      'roadTransportCertificateNumber',
      'roadTransportBusinessLicenseNumber',
      'engineNumber',
      'vehicleRegistrationCertificateNo',
    ]),
    ...days([
      'vehicleAuditExpireDate',
      'registerDate',
      'issueDate',
      'expireDate',
      'roadTransportCertificateStartDate',
      'roadTransportCertificateExpireDate',
      'relyEnterpriseExpireDate',
    ]),
    grossMass: quantityLike,
    vehicleTonnage: quantityLike,
    curbWeight: quantityLike,
    tractionWeight: quantityLike,
    ...pictures(VEHICLE_PICTURES),
  },
}

/**
 * Here remark is in the default text group, limited to 100, whereas the driver and vehicle bodies
 * allow it 500.
 */
export const bracketBody = {
  type: 'object',
  required: ['bracketNo'],
  properties: {
    bracketId: optionalIdSchema,
    enterpriseId: optionalIdSchema,
    bracketNo: { type: 'string', maxLength: 20 },
    plateColorCode: { type: ['integer', 'null'] },
    ...texts([
      'owner',
      'ownerType',
      'address',
      'nature',
      'type',
      'vin',
      'issuingOrganizations',
      'remark',
    ]),
    ...days(['registerTime', 'issueTime', 'expireTime']),
    tonnage: quantityLike,
    weight: quantityLike,
    curbWeight: quantityLike,
    ...pictures(BRACKET_PICTURES),
  },
}

/**
 * Both spellings, keywords and keyWords, are declared so that either gets the same limit. The enum
 * has to list null as well, because a value must satisfy type and enum together; 0 to 3 are the
 * values of AUDIT.
 */
const capacityFilters = {
  keywords: text(50),
  keyWords: text(50),
  auditStatus: { type: ['integer', 'null'], enum: [0, 1, 2, 3, null] },
  createStartTime: dayText,
  createEndTime: dayText,
}
export const driverPageBody = pageBody(capacityFilters)
/**
 * Vehicles alone take a third keyword field; the spread copies the shared filters, leaving the
 * driver and bracket lists without it.
 */
export const vehiclePageBody = pageBody({ ...capacityFilters, vehicleKeyWords: text(50) })
export const bracketPageBody = pageBody(capacityFilters)
