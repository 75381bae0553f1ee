// Every text a body may carry: the most characters the sandbox stores, and the label the field
// has on screen, which refusals name. Plain data, so the client's inputs read their caps here
// without the schema builder.

/** A text field: its cap in characters and its label on screen. */
export interface TextSpec {
  /**
   * Inclusive: `text` and `requiredText` pass it on as `maxLength`, so a cap of 50 takes 50
   * characters and refuses 51.
   */
  readonly max: number
  /**
   * Becomes the schema's `title`. Fields may share a label, in which case a refusal reads the same
   * for each of them.
   */
  readonly label: string
}

/**
 * Arguments go cap first, then label.
 */
const t = (max: number, label: string): TextSpec => ({ max, label })

/** A number typed as text (amounts, weights, counts, masses, mileages). */
export const TYPED_NUMBER_MAX = 20

/** A picture's address as the editors keep it beside the key. */
const address = (label: string) => t(500, label)

/**
 * `keywords` and `keyWords` are separate entries that differ in case alone. The order, route and
 * waybill queries use `keywords`; their bodies are closed, so the other spelling is refused there.
 */
export const PAGE_TEXTS = {
  keywords: t(50, '搜索关键字'),
  keyWords: t(50, '搜索关键字'),
  vehicleKeyWords: t(50, '车牌号'),
}

/**
 * The keys double as wire names: `pathEntry` spreads the whole table through `texts`. Adding a key
 * makes a new field acceptable in order and route bodies, and removing one gets bodies that still
 * send it refused.
 */
export const PATH_ENTRY_TEXTS = {
  provinceName: t(30, '省'),
  cityName: t(30, '市'),
  districtName: t(30, '区'),
  address: t(200, '详细地址'),
  contactName: t(50, '联系人'),
  contactPhone: t(30, '联系电话'),
}

/**
 * Read key by key, not spread, so a new entry has no effect until a schema names it. `remark` also
 * caps the goods remark in a waybill schedule.
 */
export const GOODS_TEXTS = {
  goodsType: t(20, '货物类型'),
  goodsTypeName: t(50, '货物类型'),
  goodsName: t(100, '货物名称'),
  remark: t(200, '货物备注'),
}

/**
 * Spread whole into the order's consignee block, so these keys are exactly the fields that block
 * accepts.
 */
export const MAIL_ADDRESS_TEXTS = {
  consignee: t(50, '收货人姓名'),
  telephone: t(30, '收货人联系电话'),
  identificationNumberOfTheTaxpayer: t(30, '收货人识别号'),
  customerName: t(100, '收货单位'),
}

/**
 * Spread whole into the order body. The order's `remark` allows 500 characters, while a goods
 * line's allows 200, so text copied from one to the other may not fit.
 */
export const ORDER_TEXTS = {
  showTransportTypeName: t(20, '运输类型'),
  remark: t(500, '备注'),
}

/**
 * The waybill number bodies take their field name from these keys, as a type as well as at run
 * time. Renaming a key changes the wire name and breaks the calls that pass the old one.
 */
export const WAYBILL_NUMBER_TEXTS = {
  containerNumber: t(30, '箱号'),
  leadSealNumber: t(30, '铅封号'),
}

/**
 * Go by the label when wiring a field: `drivingLicense` is shown as 身份证号 and `drivingLicenseNo` as
 * 驾驶证号. Likewise `idCardBackPicUrl` is the side labelled 人像面. The picture addresses get 500
 * characters through `address`.
 */
export const DRIVER_TEXTS = {
  telephone: t(20, '手机号'),
  driverName: t(50, '司机姓名'),
  remark: t(200, '备注'),
  drivingLicense: t(100, '身份证号'),
  homeAddress: t(100, '身份证地址'),
  drivingLicenseNo: t(100, '驾驶证号'),
  issuingOrganizations: t(100, '发证机关'),
  qualificationCertificate: t(100, '从业资格证号'),
  roadTransportBusinessLicenseNumber: t(100, '道路运输经营许可证号'),
  idCardBackPicUrl: address('身份证（人像面）'),
  idCardFrontPicUrl: address('身份证（国徽面）'),
  drivingLicenseFrontPicUrl: address('驾驶证正本图'),
  drivingLicenseBackPicUrl: address('驾驶证副本图'),
  qualificationCertificatePicUrl: address('从业资格证图'),
  roadTransportBusinessLicenseAttachmentUrl: address('道路运输经营许可证'),
}

/**
 * `bankType` and `bankName` carry the same label, so a refusal alone doesn't show which of the two
 * was too long.
 */
export const BANK_ACCOUNT_TEXTS = {
  bankType: t(100, '银行类型'),
  bankName: t(100, '银行类型'),
  accountName: t(100, '开户名'),
  bankAccount: t(40, '银行账号'),
  bankBranchName: t(100, '支行名称'),
  bankCardFrontAttachmentUrl: address('银行卡正面'),
}

/**
 * Attachment fields come with two caps: names ending in `Url` hold an address of up to 500
 * characters, while the two ending in `Attachment` stop at 200, the same length `picture` allows
 * for a file key.
 */
export const VEHICLE_TEXTS = {
  provinceName: t(30, '车籍地'),
  cityName: t(30, '车籍地'),
  districtName: t(30, '车籍地'),
  bracketName: t(30, '绑定托架'),
  vehicleNumber: t(20, '车牌号'),
  vehicleType: t(20, '车辆类型'),
  remark: t(200, '备注'),
  model: t(100, '品牌型号'),
  shorthand: t(100, '简称'),
  vehicleTypeDesc: t(100, '车辆类型'),
  selectVehicleTypeName: t(100, '车辆类型'),
  vin: t(100, '车辆识别代码(车架号)'),
  owner: t(100, '所属人'),
  ownerType: t(100, '所属人类型'),
  nature: t(100, '使用性质'),
  licenseNo: t(100, '行驶证号'),
  issuingOrganizations: t(100, '发证机关'),
  gabarite: t(100, '外廓尺寸'),
  vehicleEnergyType: t(100, '能源类型'),
  roadTransportCertificateNumber: t(100, '道路运输证号'),
  roadTransportBusinessLicenseNumber: t(100, '道路运输经营许可证号'),
  engineNumber: t(100, '发动机号'),
  vehicleRegistrationCertificateNo: t(100, '机动车登记证书编号'),
  relyEnterpriseName: t(100, '挂靠企业名称'),
  relyEnterpriseUnifiedSocialCreditCode: t(100, '挂靠企业统一社会信用代码'),
  relyEnterpriseRoadTransportBusinessLicenseNumber: t(100, '挂靠企业道路运输经营许可证号'),
  relyEnterpriseBusinessLicenseAttachment: t(200, '挂靠企业营业执照'),
  relyEnterpriseRoadTransportBusinessLicenseAttachment: t(200, '挂靠企业道路运输经营许可证'),
  drivingLicenseAttachmentUrl: address('行驶证正本附件'),
  drivingLicenseEctypeAttachmentUrl: address('行驶证副本附件'),
  roadTransportCertificateAttachmentUrl: address('道路运输证-附件'),
  relyEnterpriseAttachmentUrl: address('挂靠企业协议附件'),
}

/**
 * `type` is free text here, unlike the integer `type` of a route entry. `address` is capped at
 * 100, half of what a route entry's `address` may hold.
 */
export const BRACKET_TEXTS = {
  bracketNo: t(20, '托架号'),
  shorthandCode: t(100, '简称'),
  owner: t(100, '所属人'),
  ownerType: t(100, '所属人类型'),
  address: t(100, '住址'),
  nature: t(100, '使用性质'),
  type: t(100, '车辆类型'),
  vin: t(100, '车辆识别代码'),
  issuingOrganizations: t(100, '发证机关'),
  remark: t(100, '备注'),
  drivingLicenseAttachment: t(200, '行驶证正本附件'),
  drivingLicenseEctypeAttachment: t(200, '行驶证副本附件'),
  drivingLicensePicUrl: address('行驶证正本附件'),
  drivingLicenseEctypePicUrl: address('行驶证副本附件'),
}

/**
 * The route body picks these by name, so an entry added here needs a matching field there.
 */
export const ROUTE_TEXTS = {
  showTransportTypeName: t(20, '运输类型'),
  transportRouteName: t(50, '路线名称'),
}

/**
 * `smsCode` is text, which keeps leading zeros: "0123" would lose its first digit as a number.
 */
export const LOGIN_TEXTS = {
  phone: t(20, '手机号'),
  smsCode: t(10, '验证码'),
}
