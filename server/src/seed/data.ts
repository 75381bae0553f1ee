/** Names, places and goods the demo data is drawn from. Region codes are the national ones. */
export interface Place {
  province: number
  provinceName: string
  city: number
  cityName: string
  district: number
  districtName: string
  addresses: string[]
}

/**
 * Takes each region level as a code and name pair, so that rows of the same province or city can
 * share one constant, and spreads the pairs into the six flat fields.
 */
const place = (
  p: [number, string],
  c: [number, string],
  d: [number, string],
  addresses: string[],
): Place => ({
  province: p[0],
  provinceName: p[1],
  city: c[0],
  cityName: c[1],
  district: d[0],
  districtName: d[1],
  addresses,
})

/**
 * Codes nest by their leading digits: district 410105 lies in city 410100, which lies in province
 * 410000. Nothing checks this, so a new row has to keep it by hand.
 */
const HENAN: [number, string] = [410000, '河南省']
const ZHENGZHOU: [number, string] = [410100, '郑州市']
const SHANDONG: [number, string] = [370000, '山东省']
const QINGDAO: [number, string] = [370200, '青岛市']

/**
 * Enterprises take their home places from this list by province code, while order destinations are
 * picked from the whole of it. Each province that an enterprise filters on (410000, 370000,
 * 320000) needs at least one row, or its orders have no origin to pick.
 */
export const PLACES: Place[] = [
  place(
    HENAN,
    ZHENGZHOU,
    [410105, '金水区'],
    ['花园路89号', '农业路东16号院', '北三环与中州大道交叉口'],
  ),
  place(HENAN, ZHENGZHOU, [410104, '管城回族区'], ['航海东路1366号', '紫荆山南路288号']),
  place(
    HENAN,
    ZHENGZHOU,
    [410122, '中牟县'],
    ['郑州国际物流园区商都大道9号', '官渡镇物流大道与新三路交叉口'],
  ),
  place(HENAN, ZHENGZHOU, [410108, '惠济区'], ['江山路与北四环交叉口东北角', '开元路88号']),
  place(HENAN, [410300, '洛阳市'], [410305, '涧西区'], ['建设路206号', '南昌路与丽春西路交叉口']),
  place(HENAN, [410700, '新乡市'], [410702, '红旗区'], ['平原路333号', '新中大道中段168号']),
  place(SHANDONG, QINGDAO, [370211, '黄岛区'], ['前湾港路88号', '嘉陵江路217号']),
  place(SHANDONG, QINGDAO, [370202, '市南区'], ['香港中路61号', '东海西路35号']),
  place(SHANDONG, QINGDAO, [370214, '城阳区'], ['春阳路167号', '流亭街道双元路18号']),
  place(SHANDONG, [370100, '济南市'], [370112, '历城区'], ['工业北路185号', '港沟街道港兴三路1号']),
  place(
    [320000, '江苏省'],
    [320700, '连云港市'],
    [320703, '连云区'],
    ['中山西路1号', '墟沟港区港前大道'],
  ),
  place(
    [320000, '江苏省'],
    [320500, '苏州市'],
    [320508, '姑苏区'],
    ['人民路3118号', '金阊新城虎池路'],
  ),
  place(
    [310000, '上海市'],
    [310100, '上海市'],
    [310115, '浦东新区'],
    ['洋山深水港区申港大道200号', '外高桥港区港建路1号'],
  ),
  place(
    [120000, '天津市'],
    [120100, '天津市'],
    [120116, '滨海新区'],
    ['新港二号路35号', '东疆港区亚洲路6975号'],
  ),
  place(
    [440000, '广东省'],
    [440300, '深圳市'],
    [440308, '盐田区'],
    ['盐田港区海景二路1号', '沙头角深盐路2010号'],
  ),
  place([420000, '湖北省'], [420100, '武汉市'], [420114, '蔡甸区'], ['常福工业园新福路8号']),
  place([610000, '陕西省'], [610100, '西安市'], [610111, '灞桥区'], ['西安国际港务区港务大道99号']),
]

/**
 * A full name is one surname followed by one given name, so 20 by 20 entries give 400 combinations
 * and repeated names can occur.
 */
export const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '高',
  '林',
  '郑',
]
export const GIVEN_NAMES = [
  '建国',
  '志强',
  '海涛',
  '永刚',
  '红军',
  '国庆',
  '建华',
  '卫东',
  '学军',
  '明亮',
  '春生',
  '宏伟',
  '晓东',
  '立新',
  '家豪',
  '振华',
  '德胜',
  '金龙',
  '玉林',
  '俊杰',
]

/**
 * The fields are read by position when an order's goods are built, so their order matters as much
 * as their types.
 */
export type GoodsKind = readonly [code: string, typeName: string, goodsName: string]

/**
 * Several rows share code 1200, so a code alone does not identify a row.
 */
export const CONTAINER_GOODS: readonly GoodsKind[] = [
  ['1200', '机械、设备、电器', '家用电器'],
  ['1200', '机械、设备、电器', '电子元器件'],
  ['1300', '轻工原料及制品', '纺织面料'],
  ['1200', '机械、设备、电器', '汽车配件'],
  ['1600', '农林牧渔业产品', '冷冻水产品'],
  ['1500', '轻工医药产品', '日用百货'],
]

/**
 * Drawn for the orders that are not container transport.
 */
export const GENERAL_GOODS: readonly GoodsKind[] = [
  ['0400', '钢铁', '热轧钢卷'],
  ['0600', '水泥', '袋装水泥'],
  ['1100', '粮食', '小麦'],
  ['0900', '化肥及农药', '复合肥'],
  ['0500', '矿建材料', '瓷砖'],
  ['1400', '有色金属', '铝锭'],
]

export const CUSTOMERS = [
  '郑州宇通客车股份有限公司',
  '青岛海尔智家股份有限公司',
  '河南双汇投资发展股份有限公司',
  '洛阳中重机械有限公司',
  '新乡华兰生物制品有限公司',
  '连云港港口集团有限公司',
  '上海港联物流有限公司',
  '天津滨海国际商贸有限公司',
]

/**
 * A container number is one of these four-letter prefixes and seven drawn digits, 11 characters in
 * all.
 */
export const CONTAINER_PREFIXES = ['TGHU', 'MSCU', 'CSNU', 'OOLU', 'TCNU', 'SEGU']
