/**
 * The fictitious document pictures the sandbox ships (server/samples/) and what recognition
 * reads from each. Every person, number and company here is made up.
 */
export interface SampleDocument {
  /**
   * Appended to the samples folder's path by the recogniser, which reads each picture when it is
   * constructed; a missing file therefore makes that constructor throw.
   */
  file: string
  /**
   * Compared exactly with the operation asked for, so a known picture sent to the wrong one yields
   * null: `bank-card.png` under `recognizeIdCardFace` reads as nothing.
   */
  operation: string
  title: string
  /** Lines drawn on the picture, label and value. */
  lines: [string, string][]
  /**
   * The recogniser hands out a structured clone, so a caller may change what it receives without
   * altering this table. The keys differ from one operation to the next.
   */
  answer: Record<string, unknown>
}

/**
 * Shared by the identity card face and the driving licence, in both lines and answers, so the two
 * documents agree. Changing it changes the answers at once, but not the picture files already
 * drawn.
 */
const ID_NUMBER = '410105198503126511'

/**
 * Lines hold the text as printed, answers the values as fields: 1985年3月12日 becomes 1985-03-12, the
 * card number loses its spaces, one validity range splits into two dates, and a dash for the
 * permitted weight becomes empty text. Edit both sides together. Pictures are looked up by the
 * hash of their bytes, so each entry needs a distinct file; of two identical ones, only the later
 * would be found.
 */
export const SAMPLE_DOCUMENTS: SampleDocument[] = [
  {
    file: 'id-card-face.png',
    operation: 'recognizeIdCardFace',
    title: '居民身份证',
    lines: [
      ['姓名', '王建军'],
      ['性别', '男　　民族 汉'],
      ['出生', '1985年3月12日'],
      ['住址', '河南省郑州市金水区花园路56号院3号楼2单元'],
      ['公民身份号码', ID_NUMBER],
    ],
    answer: {
      name: '王建军',
      sex: '男',
      nation: '汉',
      birthDate: '1985-03-12',
      address: '河南省郑州市金水区花园路56号院3号楼2单元',
      idNumber: ID_NUMBER,
    },
  },
  {
    file: 'id-card-back.png',
    operation: 'recognizeIdCardBack',
    title: '中华人民共和国 居民身份证',
    lines: [
      ['签发机关', '郑州市公安局金水分局'],
      ['有效期限', '2016.03.12-2036.03.12'],
    ],
    answer: {
      issueAuthority: '郑州市公安局金水分局',
      validPeriodStartDate: '2016-03-12',
      validPeriodEndDate: '2036-03-12',
      idCardEndlessFlag: false,
    },
  },
  {
    file: 'driving-licence.png',
    operation: 'recognizeDrivingLicense',
    title: '中华人民共和国机动车驾驶证',
    lines: [
      ['证号', ID_NUMBER],
      ['姓名', '王建军　　性别 男'],
      ['住址', '河南省郑州市金水区花园路56号院'],
      ['初次领证日期', '2010-06-18'],
      ['准驾车型', 'A2'],
      ['有效期限', '2016-06-18 至 2026-06-18'],
      ['发证机关', '河南省郑州市公安局交通警察支队'],
    ],
    answer: {
      licenseNumber: ID_NUMBER,
      name: '王建军',
      approvedType: 2,
      issueAuthority: '河南省郑州市公安局交通警察支队',
      initialIssueDate: '2010-06-18',
      validFromDate: '2016-06-18',
      validToDate: '2026-06-18',
    },
  },
  {
    file: 'vehicle-licence-face.png',
    operation: 'recognizeVehicleLicenseFace',
    title: '中华人民共和国机动车行驶证',
    lines: [
      ['号牌号码', '豫A3K582　　车辆类型 重型半挂牵引车'],
      ['所有人', '郑州顺达运输有限公司'],
      ['住址', '河南省郑州市管城回族区航海东路1366号'],
      ['使用性质', '货运　　品牌型号 解放牌CA4250P66K24T1A1E5'],
      ['车辆识别代号', 'LFWSRXSJ7K1A23456'],
      ['注册日期', '2019-08-22　　发证日期 2019-08-22'],
      ['发证机关', '河南省郑州市公安局交通警察支队'],
    ],
    answer: {
      licensePlateNumber: '豫A3K582',
      vehicleType: '重型半挂牵引车',
      owner: '郑州顺达运输有限公司',
      address: '河南省郑州市管城回族区航海东路1366号',
      useNature: '货运',
      model: '解放牌CA4250P66K24T1A1E5',
      vinCode: 'LFWSRXSJ7K1A23456',
      registrationDate: '2019-08-22',
      issueDate: '2019-08-22',
      issueAuthority: '河南省郑州市公安局交通警察支队',
    },
  },
  {
    file: 'vehicle-licence-back.png',
    operation: 'recognizeVehicleLicenseBack',
    title: '中华人民共和国机动车行驶证副页',
    lines: [
      ['号牌号码', '豫A3K582　　档案编号 410100123456'],
      ['核定载人数', '2人'],
      ['总质量', '25000kg　　整备质量 8800kg'],
      ['核定载质量', '—'],
      ['外廓尺寸', '6850×2500×3850mm'],
      ['准牵引总质量', '38900kg'],
      ['燃料种类', '柴油'],
    ],
    answer: {
      licensePlateNumber: '豫A3K582',
      approvedPassengerCapacity: '2人',
      totalWeight: '25000kg',
      curbWeight: '8800kg',
      permittedWeight: '',
      overallDimension: '6850×2500×3850mm',
      tractionWeight: '38900kg',
      energySign: '柴油',
    },
  },
  {
    file: 'road-transport-certificate.png',
    operation: 'recognizeIdRoadTransportCertificate',
    title: '中华人民共和国道路运输经营许可证',
    lines: [
      ['业户名称', '郑州顺达运输有限公司'],
      ['地址', '河南省郑州市管城回族区航海东路1366号'],
      ['经营范围', '道路普通货物运输，货物专用运输（集装箱）'],
      ['许可证号', '豫交运管许可郑字410104012345号'],
      ['有效期', '2021-05-10 至 2027-05-09'],
    ],
    answer: {
      roadTransportBusinessLicenseNumber: '豫交运管许可郑字410104012345号',
      name: '郑州顺达运输有限公司',
      businessScope: '道路普通货物运输，货物专用运输（集装箱）',
      startDate: '2021-05-10',
      endDate: '2027-05-09',
    },
  },
  {
    file: 'bank-card.png',
    operation: 'recognizeBankCard',
    title: '中国工商银行　牡丹灵通卡',
    lines: [
      ['卡号', '6222 0217 0201 2345 678'],
      ['持卡人', 'WANG JIANJUN'],
      ['有效期', '08/30'],
    ],
    answer: {
      bankName: '中国工商银行',
      cardNumber: '6222021702012345678',
      cardType: '借记卡',
      validDate: '08/30',
    },
  },
]

/** Voucher pictures the seed attaches to waybills. */
export const VOUCHER_PICTURES = ['voucher-load.png', 'voucher-unload.png']

/**
 * The set drops repeats and keeps the order of first appearance. The seven entries give seven
 * names now; a second sample for an existing operation would add none.
 */
export const OCR_OPERATIONS = [...new Set(SAMPLE_DOCUMENTS.map((d) => d.operation))]
