/** Small valid bodies the editors would send. */
import type { Row } from './helpers.ts'

/**
 * One stop on a path; callers vary the type and the street and share the rest. Contact name and
 * phone are filled because saving a route refuses a stop without them.
 */
export const place = (type: number, address = '花园路89号') => ({
  type,
  province: 410000,
  provinceName: '河南省',
  city: 410100,
  cityName: '郑州市',
  district: 410105,
  districtName: '金水区',
  address,
  contactName: '王建军',
  contactPhone: '13700001111',
  area: [],
})

/**
 * Builds a new object on each call, so a test may change its copy freely. Extra keys replace whole
 * top-level values: passing goodsList drops the default goods instead of merging with them, so a
 * case must give each goods entry all the fields it needs.
 */
export const orderBody = (extra: Row = {}): Row => ({
  taxPoint: 0,
  scheduleFlag: null,
  businessTypeCode: 1002996,
  showTransportTypeName: '普货运输',
  loadTime: '2025-11-03 08:30:00',
  latestPackingTime: null,
  remark: '注意防雨',
  pathList: [place(2), place(3, '商都大道9号')],
  goodsList: [
    {
      goodsTypeName: '其它',
      goodsType: '1700',
      goodsName: '瓷砖',
      goodsWeight: '2.5',
      goodsCount: 1,
      goodsUnit: 40,
      goodsUnitPrice: '100',
      goodsTotalPrice: 0,
      index: null,
    },
  ],
  mailAddress: {
    consignee: '王建军',
    telephone: '13700001111',
    identificationNumberOfTheTaxpayer: '91410100MA00000000',
    customerName: '郑州宇通客车股份有限公司',
  },
  ...extra,
})

/**
 * The vehicle list is empty, so the body depends on no stored vehicle. A case can spoil one field,
 * such as licenseFirstGetDate, and leave the rest valid.
 */
export const driverBody = (extra: Row = {}): Row => ({
  telephone: '13722223333',
  driverName: '赵德胜',
  vehicleIdList: [],
  remark: '',
  drivingLicense: '410105198503126511',
  vehicleClass: 2,
  issuingOrganizations: '河南省郑州市公安局交通警察支队',
  validPeriodFrom: '2019-04-16',
  validPeriodTo: '2029-04-16',
  drivingLicenseEndlessFlag: 0,
  qualificationCertificate: '410105198503126511',
  roadTransportBusinessLicenseNumber: '410105123456',
  idCardBackPic: '',
  idCardBackPicUrl: '',
  bankList: [
    {
      bankType: '102',
      bankName: '中国工商银行',
      accountName: '赵德胜',
      bankAccount: '6222021702012345678',
      bankBranchName: '郑州金水支行',
      defaultFlag: 1,
      bankCardFrontAttachment: '',
      bankCardFrontAttachmentUrl: '',
    },
  ],
  ...extra,
})

/**
 * Type H11 does not begin with Q, so the null bracketId is accepted. A test that switches to a
 * tractor type must give the id of an existing bracket too. With driverIdList empty, no driver has
 * to exist first.
 */
export const vehicleBody = (extra: Row = {}): Row => ({
  province: 410000,
  provinceName: '河南省',
  city: 410100,
  cityName: '郑州市',
  district: 410105,
  districtName: '金水区',
  driverIdList: [],
  bracketId: null,
  bracketName: '',
  vehicleNumber: '豫A9Z821',
  vehiclePlateColorCode: 2,
  vehicleType: 'H11',
  vehicleTypeDesc: '重型普通货车',
  vin: 'LFWSRXSJ7K1A23456',
  owner: '郑州顺达运输有限公司',
  nature: '货运',
  issuingOrganizations: '河南省郑州市公安局交通警察支队',
  issueDate: '2019-08-22',
  grossMass: '25000',
  curbWeight: '8800',
  vehicleTonnage: '16000',
  vehicleEnergyType: '柴油',
  roadTransportCertificateNumber: '410105000001',
  roadTransportBusinessLicenseNumber: '410105123456',
  drivingLicenseAttachment: '',
  drivingLicenseAttachmentUrl: '',
  businessMode: 3,
  ...extra,
})

/**
 * Overrides work on single keys here too: bracketBody({ bracketNo: 'X' }) changes the plate and
 * keeps both weights.
 */
export const bracketBody = (extra: Row = {}): Row => ({
  enterpriseId: null,
  drivingLicensePic: [],
  drivingLicenseEctypePic: [],
  plateColorCode: 2,
  bracketNo: '豫A8866挂',
  weight: '40000',
  tonnage: '32000',
  ...extra,
})

/**
 * Name, mileage and both stops' contacts are filled because routeColumns refuses blanks. Passing
 * mileage as '' is enough to make it refuse the form.
 */
export const routeBody = (extra: Row = {}): Row => ({
  disabledFlag: 0,
  transportRouteType: 1002996,
  showTransportTypeName: '普货运输',
  transportRouteName: '郑州—青岛',
  mileage: '820',
  pathList: [place(2), place(3, '前湾港路88号')],
  ...extra,
})
