// Drivers, vehicles and brackets: their page queries, details and the editors' bodies. An editor
// sends its whole record back; the fields the server owns are named here too, taken and not
// stored.
import {
  row,
  closed,
  code,
  day,
  echoedTime,
  fileList,
  flag,
  idList,
  list,
  num,
  numOrText,
  oneOfOrNone,
  optionalId,
  page,
  pageBody,
  picture,
  quantity,
  record,
  regionCode,
  requiredText,
  str,
  text,
  texts,
  Type,
  type Static,
  type TSchema,
} from './kit'
import { BANK_ACCOUNT_TEXTS, BRACKET_TEXTS, DRIVER_TEXTS, PAGE_TEXTS, VEHICLE_TEXTS } from './texts'
import { AUDIT_STATUSES } from './values'

/**
 * Makes one schema per field by passing its label to `make`: `{ issueTime: '发证日期' }` with `day`
 * becomes `{ issueTime: day('发证日期') }`. `Object.fromEntries` loses the field names from the type,
 * so the cast puts the keys back; without it the body types would not know these fields.
 */
const byName = <K extends string, S extends TSchema>(
  names: Record<K, string>,
  make: (l: string) => S,
) =>
  Object.fromEntries(Object.entries(names).map(([k, l]) => [k, make(l as string)])) as Record<K, S>

/**
 * Each picture table feeds two schemas: the editor's body, where a key becomes a `picture`, and
 * the detail, where it becomes a file list or null. A key added here therefore appears in both.
 */
export const DRIVER_PICTURES = {
  idCardFrontPic: '身份证（国徽面）',
  idCardBackPic: '身份证（人像面）',
  drivingLicenseFrontPic: '驾驶证正本图',
  drivingLicenseBackPic: '驾驶证副本图',
  qualificationCertificatePic: '从业资格证图',
  roadTransportBusinessLicenseAttachment: '道路运输经营许可证',
}
export const VEHICLE_PICTURES = {
  drivingLicenseAttachment: '行驶证正本附件',
  drivingLicenseEctypeAttachment: '行驶证副本附件',
  roadTransportCertificateAttachment: '道路运输证-附件',
  relyEnterpriseAttachment: '挂靠企业协议附件',
}
/**
 * Brackets name these two pictures with a `Pic` ending where vehicles use `Attachment`, so the
 * tables can't be shared even though the labels match.
 */
export const BRACKET_PICTURES = {
  drivingLicensePic: '行驶证正本附件',
  drivingLicenseEctypePic: '行驶证副本附件',
}

/** Fields every capacity record's detail carries and its editor sends back. */
const echoed = {
  enterpriseId: optionalId('企业'),
  auditStatus: oneOfOrNone(AUDIT_STATUSES, '审核状态'),
  createTime: echoedTime(),
}

/**
 * Nothing is required in a bank account, so a card that is only partly filled in does not fail for
 * a missing field. `driverBody` takes at most 10 of them.
 */
export const bankAccount = closed(
  {},
  {
    ...texts(BANK_ACCOUNT_TEXTS),
    defaultFlag: flag('是否默认'),
    bankCardFrontAttachment: picture('银行卡正面'),
  },
)

/**
 * The vehicle as a driver's record shows it, id and plate number; `boundDriver` is the same link
 * seen from the vehicle.
 */
const driverVehicle = closed(
  {},
  { vehicleId: code('关联车辆'), vehicleNumber: text({ max: 20, label: '关联车辆' }) },
)

/**
 * One body serves both `saveDriver` and `updateDriver`, which is why `driverId` is optional: a new
 * driver has none yet. Linked vehicles are named twice, as plain ids in `vehicleIdList` and as id
 * and number pairs in `driverVehicleList`, because the detail carries both and the editor sends
 * its whole record back. The pair list may be null, as it may be in the detail.
 */
export const driverBody = closed(
  {
    telephone: requiredText(DRIVER_TEXTS.telephone),
    driverName: requiredText(DRIVER_TEXTS.driverName),
  },
  {
    driverId: optionalId('司机'),
    ...echoed,
    vehicleIdList: idList('关联车辆'),
    driverVehicleList: list(driverVehicle, { label: '关联车辆', max: 50, nullable: true }),
    ...texts(DRIVER_TEXTS),
    ...byName(
      {
        idCardEffectiveStartDate: '身份证有效期开始时间',
        idCardEffectiveEndDate: '身份证有效期结束日期',
        licenseFirstGetDate: '首次驾照签发日期',
        validPeriodFrom: '驾驶证有效开始日期',
        validPeriodTo: '驾驶证有效结束日期',
        qualificationCertificateStartDate: '从业资格证有效期开始日期',
        qualificationCertificateEndDate: '从业资格证有效期结束日期',
        roadTransportBusinessLicenseIssueDate: '道路运输经营许可证发证日期',
        roadTransportBusinessLicenseExpireDate: '道路运输经营许可证结束日期',
      },
      day,
    ),
    vehicleClass: code('准驾车型'),
    idCardEndlessFlag: flag('身份证长期有效'),
    drivingLicenseEndlessFlag: flag('驾驶证长期有效'),
    ...byName(DRIVER_PICTURES, picture),
    bankList: list(bankAccount, {
      label: '银行卡信息',
      max: 10,
      itemTitle: { numbered: '银行卡' },
    }),
  },
)
/**
 * Follows the schema, so a field added to the body reaches the code that uses this type without a
 * second edit.
 */
export type DriverBody = Static<typeof driverBody>

const boundDriver = closed(
  {},
  { driverId: code('绑定司机'), driverName: text({ max: 50, label: '绑定司机' }) },
)

/**
 * Shared by `save` and `update`, so `vehicleId` is optional. The three region levels carry one
 * label, 车籍地, so a message built from the label alone can't tell province, city and district
 * apart. `vehicleType` is sent as text here, though rows and details return it as a list of
 * dictionary entries; an editor has to convert between the two.
 */
export const vehicleBody = closed(
  {
    vehicleNumber: requiredText(VEHICLE_TEXTS.vehicleNumber),
    vehicleType: requiredText(VEHICLE_TEXTS.vehicleType),
  },
  {
    vehicleId: optionalId('车辆'),
    ...echoed,
    province: regionCode('车籍地'),
    city: regionCode('车籍地'),
    district: regionCode('车籍地'),
    driverIdList: idList('绑定司机'),
    driverVehicleList: list(boundDriver, { label: '绑定司机', max: 50, nullable: true }),
    bracketId: optionalId('绑定托架'),
    bracketNo: text({ max: 20, label: '绑定托架' }),
    vehiclePlateColorCode: code('车牌颜色'),
    businessMode: code('经营方式'),
    ...texts(VEHICLE_TEXTS),
    ...byName(
      {
        vehicleAuditExpireDate: '车辆审验到期时间',
        registerDate: '注册日期',
        issueDate: '发证日期',
        expireDate: '有效期',
        roadTransportCertificateStartDate: '道运证有效期开始日期',
        roadTransportCertificateExpireDate: '道运证有效期结束日期',
        relyEnterpriseExpireDate: '挂靠协议到期时间',
        relyEnterpriseRoadTransportBusinessLicenseIssueDate: '挂靠企业道路运输经营许可证发证日期',
        relyEnterpriseRoadTransportBusinessLicenseExpireDate: '挂靠企业道路运输经营许可证结束日期',
      },
      day,
    ),
    grossMass: quantity('总质量'),
    vehicleTonnage: quantity('核定载质量'),
    curbWeight: quantity('整备质量'),
    tractionWeight: quantity('牵引总质量'),
    ...byName(VEHICLE_PICTURES, picture),
  },
)
export type VehicleBody = Static<typeof vehicleBody>

/**
 * Shared by `bracketAdd` and `bracketUpdate`. The field names differ from the vehicle's for the
 * same labels: 总质量 is `weight` here and `grossMass` there, 核定载质量 is `tonnage` here and
 * `vehicleTonnage` there. Copying fields from one body to the other would therefore break them.
 */
export const bracketBody = closed(
  { bracketNo: requiredText(BRACKET_TEXTS.bracketNo) },
  {
    bracketId: optionalId('托架'),
    ...echoed,
    plateColorCode: code('车牌颜色'),
    ...texts(BRACKET_TEXTS),
    ...byName({ registerTime: '注册日期', issueTime: '发证日期', expireTime: '有效期' }, day),
    tonnage: quantity('核定载质量'),
    weight: quantity('总质量'),
    curbWeight: quantity('整备质量'),
    ...byName(BRACKET_PICTURES, picture),
  },
)
export type BracketBody = Static<typeof bracketBody>

/**
 * Filters common to the three page queries. `keywords` and `keyWords` are separate fields, and a
 * closed body takes only the names it lists, so dropping either spelling would turn away requests
 * that use it.
 */
const capacityFilters = {
  keywords: text(PAGE_TEXTS.keywords),
  keyWords: text(PAGE_TEXTS.keyWords),
  auditStatus: oneOfOrNone(AUDIT_STATUSES, '审核状态'),
  createStartTime: day('开始日期'),
  createEndTime: day('结束日期'),
}
export const driverPageBody = pageBody(capacityFilters)
/**
 * Only vehicles add a filter of their own, `vehicleKeyWords`.
 */
export const vehiclePageBody = pageBody({
  ...capacityFilters,
  vehicleKeyWords: text(PAGE_TEXTS.vehicleKeyWords),
})
export const bracketPageBody = pageBody(capacityFilters)
/**
 * Taken from the vehicle query because it holds the shared filters and the extra one, so this one
 * type covers the filters of all three queries.
 */
export type CapacityPageBody = Static<typeof vehiclePageBody>

/**
 * The id stands apart from the other columns, as in the other rows: it is what a list entry is
 * opened by.
 */
export const driverRow = row(
  { driverId: Type.Number() },
  {
    driverName: str(),
    telephone: str(),
    auditStatus: num(),
    createTime: Type.String(),
  },
)
export type DriverRow = Static<typeof driverRow>

/**
 * A dictionary value with its code and its display name; both are text, even where the code looks
 * like a number.
 */
const dictEntry = Type.Object({ valueCode: Type.String(), valueName: Type.String() })

/**
 * `vehicleType` is a list of entries here, never null, whereas `vehicleDetail` also allows null.
 */
export const vehicleRow = row(
  { vehicleId: Type.Number() },
  {
    vehicleNumber: str(),
    vehicleType: Type.Array(dictEntry),
    vehicleTypeDesc: str(),
    type: str(),
    auditStatus: num(),
    bracketId: num(),
    bracketNo: str(),
    createTime: Type.String(),
  },
)
export type VehicleRow = Static<typeof vehicleRow>

export const bracketRow = row(
  { bracketId: Type.Number() },
  {
    bracketNo: str(),
    type: str(),
    plateColorCode: num(),
    auditStatus: num(),
    createTime: Type.String(),
  },
)
export type BracketRow = Static<typeof bracketRow>

/** A detail: the stored form with its pictures as file lists, plus the server's fields. */
const detail = <K extends string, P extends Record<string, TSchema>>(
  pictures: Record<K, string>,
  props: P,
) =>
  Type.Intersect([
    record(props),
    record(byName(pictures, () => Type.Union([fileList(), Type.Null()]))),
    Type.Record(Type.String(), Type.Unknown()),
  ])

/**
 * Bank accounts are left as open records, so their fields read as unknown and need narrowing
 * before use. `vehicleIdList` is always a list, while `driverVehicleList` may be null. Stored
 * fields not named here still pass, through the open record that `detail` adds.
 */
export const driverDetail = detail(DRIVER_PICTURES, {
  driverId: Type.Number(),
  auditStatus: num(),
  createTime: Type.String(),
  bankList: Type.Union([Type.Array(Type.Record(Type.String(), Type.Unknown())), Type.Null()]),
  driverVehicleList: Type.Union([
    Type.Array(Type.Object({ vehicleId: Type.Number(), vehicleNumber: Type.String() })),
    Type.Null(),
  ]),
  vehicleIdList: Type.Array(Type.Number()),
})
export type DriverDetail = Static<typeof driverDetail>

/**
 * `grossMass` may arrive as a number or as text, so convert it before calculating. The other
 * weights are not named and read as unknown.
 */
export const vehicleDetail = detail(VEHICLE_PICTURES, {
  vehicleId: Type.Number(),
  vehicleType: Type.Union([Type.Array(dictEntry), Type.Null()]),
  vehicleTypeDesc: str(),
  bracketId: num(),
  bracketNo: str(),
  driverVehicleList: Type.Union([
    Type.Array(Type.Object({ driverId: Type.Number(), driverName: Type.String() })),
    Type.Null(),
  ]),
  driverIdList: Type.Array(Type.Number()),
  grossMass: numOrText(),
})
export type VehicleDetail = Static<typeof vehicleDetail>

/**
 * Names only the two ids and, through `detail`, the pictures. The rest of the stored form,
 * `bracketNo` included, passes the check but has type unknown.
 */
export const bracketDetail = detail(BRACKET_PICTURES, {
  bracketId: Type.Number(),
  enterpriseId: Type.Number(),
})
export type BracketDetail = Static<typeof bracketDetail>

/** A driver of `/driver/select`. */
export const driverChoice = row(
  { driverId: Type.Number() },
  {
    driverName: str(),
    telephone: str(),
  },
)
export type DriverChoice = Static<typeof driverChoice>

/**
 * Both list queries share one body and one row shape. Saving returns the new driver's id, while
 * updating returns null because the caller already has it. The select list may be null rather than
 * empty.
 */
export const driverOperations = {
  queryScheduleList: { body: driverPageBody, data: page(driverRow) },
  queryDriverPage: { body: driverPageBody, data: page(driverRow) },
  getDriver: { body: undefined, data: driverDetail },
  saveDriver: { body: driverBody, data: Type.Object({ driverId: Type.Number() }) },
  updateDriver: { body: driverBody, data: Type.Null() },
  queryDriverSelect: { body: undefined, data: Type.Union([Type.Array(driverChoice), Type.Null()]) },
}
/**
 * Laid out like the driver operations: `save` answers with an id, `update` with null.
 */
export const vehicleOperations = {
  queryScheduleList: { body: vehiclePageBody, data: page(vehicleRow) },
  queryVehiclePage: { body: vehiclePageBody, data: page(vehicleRow) },
  getDetail: { body: undefined, data: vehicleDetail },
  save: { body: vehicleBody, data: Type.Object({ vehicleId: Type.Number() }) },
  update: { body: vehicleBody, data: Type.Null() },
}
/**
 * `bracketAdd` and `bracketUpdate` follow the same split between a returned id and null.
 */
export const bracketOperations = {
  queryBracketList: { body: bracketPageBody, data: page(bracketRow) },
  bracketDetail: { body: undefined, data: bracketDetail },
  bracketAdd: { body: bracketBody, data: Type.Object({ bracketId: Type.Number() }) },
  bracketUpdate: { body: bracketBody, data: Type.Null() },
}
