// @vitest-environment happy-dom
// Every text input of every form carries the backend's cap as its `maxlength`, read from the
// contract: a longer text cannot be typed, so the backend never has to refuse it.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Field } from 'vant'
import {
  BANK_ACCOUNT_TEXTS as BANK,
  BRACKET_TEXTS as BRACKET,
  DRIVER_TEXTS as DRIVER,
  GOODS_TEXTS as GOODS,
  LOGIN_TEXTS as LOGIN,
  MAIL_ADDRESS_TEXTS as MAIL,
  ORDER_TEXTS as ORDER,
  PAGE_TEXTS as PAGE,
  PATH_ENTRY_TEXTS as PATH,
  ROUTE_TEXTS as ROUTE,
  TYPED_NUMBER_MAX as NUMBER,
  VEHICLE_TEXTS as VEHICLE,
  WAYBILL_NUMBER_TEXTS as WAYBILL,
} from '@contract/texts'
import { PAGE_RECORD_KEY } from '@/platform/page-lifecycle'
import { useTestPlatform } from '@/test-utils/platform'
import { scriptedBackend } from '@/test-utils/scripted-backend'
import { withVant } from '@/test-utils/vant'
import OrderCreate from '@/pages-sub-order/order-create/index.vue'
import Schedule from '@/pages-sub-order/schedule/index.vue'
import DriverCreate from '@/pages-sub-transport-capacity/driver-create/index.vue'
import VehicleCreate from '@/pages-sub-transport-capacity/vehicle-create/index.vue'
import BracketCreate from '@/pages-sub-transport-capacity/bracket-create/index.vue'
import RouteCreate from '@/pages-sub-transport-capacity/transport-route-create/index.vue'
import UpdateContainer from '@/pages-sub-waybill/update-container/index.vue'
import UpdateLeadSeal from '@/pages-sub-waybill/update-lead-seal/index.vue'
import Login from '@/pages/login/login.vue'
import VehicleSelect from '@/pages-sub-order/vehicle-select/index.vue'
import DriverSelect from '@/pages-sub-order/driver-select/index.vue'

const platform = useTestPlatform()

/** A form, the address it opens at, and the caps of its text inputs by label, in screen order. */
type Form = [name: string, page: Component, url: string, caps: Record<string, number[]>]

/**
 * A label shared by several fields lists one cap per field: 联系电话 on the order form has three, two
 * from the path entries and one from the mail address. Fields without a label gather under the
 * empty key, as the phone and the code do on the login page. A text input added to a page needs
 * its cap here, or that row fails.
 */
const FORMS: Form[] = [
  [
    '发布订单',
    OrderCreate,
    '/pages-sub-order/order-create/index',
    {
      备注: [ORDER.remark.max, GOODS.remark.max],
      详细地址: [PATH.address.max, PATH.address.max],
      联系人: [PATH.contactName.max, PATH.contactName.max],
      联系电话: [PATH.contactPhone.max, PATH.contactPhone.max, MAIL.telephone.max],
      货物名称: [GOODS.goodsName.max],
      货物单价: [NUMBER],
      '货物毛重/吨': [NUMBER],
      货物数量: [NUMBER],
      收货人姓名: [MAIL.consignee.max],
      收货人识别号: [MAIL.identificationNumberOfTheTaxpayer.max],
      收货单位: [MAIL.customerName.max],
    },
  ],
  ['分配订单', Schedule, '/pages-sub-order/schedule/index?orderId=1', { 现金: [NUMBER] }],
  [
    '新建司机',
    DriverCreate,
    '/pages-sub-transport-capacity/driver-create/index',
    {
      手机号: [DRIVER.telephone.max],
      备注: [DRIVER.remark.max],
      司机姓名: [DRIVER.driverName.max],
      身份证号: [DRIVER.drivingLicense.max],
      身份证地址: [DRIVER.homeAddress.max],
      驾驶证号: [DRIVER.drivingLicenseNo.max],
      发证机关: [DRIVER.issuingOrganizations.max],
      从业资格证号: [DRIVER.qualificationCertificate.max],
      道路运输经营许可证号: [DRIVER.roadTransportBusinessLicenseNumber.max],
      开户名: [BANK.accountName.max],
      银行账号: [BANK.bankAccount.max],
      支行名称: [BANK.bankBranchName.max],
    },
  ],
  [
    '新建车辆',
    VehicleCreate,
    '/pages-sub-transport-capacity/vehicle-create/index',
    {
      品牌型号: [VEHICLE.model.max],
      发动机号: [VEHICLE.engineNumber.max],
      机动车登记证书编号: [VEHICLE.vehicleRegistrationCertificateNo.max],
      备注: [VEHICLE.remark.max],
      车牌号: [VEHICLE.vehicleNumber.max],
      '车辆识别代码(车架号)': [VEHICLE.vin.max],
      发证机关: [VEHICLE.issuingOrganizations.max],
      外廓尺寸: [VEHICLE.gabarite.max],
      所属人: [VEHICLE.owner.max],
      使用性质: [VEHICLE.nature.max],
      道路运输证号: [VEHICLE.roadTransportCertificateNumber.max],
      道路运输经营许可证号: [VEHICLE.roadTransportBusinessLicenseNumber.max],
      '总质量（kg）': [NUMBER],
      '整备质量（kg）': [NUMBER],
      '核定载质量(载重kg)': [NUMBER],
      '牵引总质量(kg)': [NUMBER],
    },
  ],
  [
    '新建托架',
    BracketCreate,
    '/pages-sub-transport-capacity/bracket-create/index',
    {
      托架号: [BRACKET.bracketNo.max],
      所属人: [BRACKET.owner.max],
      使用性质: [BRACKET.nature.max],
      车辆类型: [BRACKET.type.max],
      '总质量（kg）': [NUMBER],
      '核定载质量(载重kg)': [NUMBER],
      '整备质量（kg）': [NUMBER],
    },
  ],
  [
    '新建运输路线',
    RouteCreate,
    '/pages-sub-transport-capacity/transport-route-create/index',
    {
      路线名称: [ROUTE.transportRouteName.max],
      '里程（千米）': [NUMBER],
      详细地址: [PATH.address.max, PATH.address.max],
      联系人: [PATH.contactName.max, PATH.contactName.max],
      联系电话: [PATH.contactPhone.max, PATH.contactPhone.max],
    },
  ],
  [
    '更新箱号',
    UpdateContainer,
    '/pages-sub-waybill/update-container/index?waybillId=1',
    { '': [WAYBILL.containerNumber.max] },
  ],
  [
    '更新铅封号',
    UpdateLeadSeal,
    '/pages-sub-waybill/update-lead-seal/index?waybillId=1',
    { '': [WAYBILL.leadSealNumber.max] },
  ],
  ['手机号登录', Login, '/pages/login/login', { '': [LOGIN.phone.max, LOGIN.smsCode.max] }],
  [
    '选择车辆',
    VehicleSelect,
    '/pages-sub-order/vehicle-select/index',
    { '': [PAGE.vehicleKeyWords.max] },
  ],
  ['选择司机', DriverSelect, '/pages-sub-order/driver-select/index', { '': [PAGE.keyWords.max] }],
]

/**
 * The order matters: the backend is in place before the page mounts and may send requests, and the
 * navigation comes before the page record is read.
 */
async function open(page: Component, url: string) {
  // The script is empty, so no page gets data of its own; the caps in the table describe the forms
  // as they stand without a loaded record.
  scriptedBackend(platform, {}, { otherwise: null })
  const fake = platform()
  fake.nav.navigateTo(url)
  // The last entry of the page stack is the page just navigated to; read any earlier, it would not
  // be this one.
  const record = fake.nav.getCurrentPages().at(-1)
  // The page is mounted on its own, so its page record is provided by hand under the key the
  // lifecycle helpers use. `provide` comes after the spread and would replace one held in
  // `withVant`.
  const wrapper = mount(page, {
    global: { ...withVant, provide: { [PAGE_RECORD_KEY]: record } },
    attachTo: document.body,
  })
  // Promises started while mounting settle here, so fields that show up only after them are
  // counted too.
  await flushPromises()
  return wrapper
}

/**
 * Each field the user types into, with its label (empty for a field without one) and the cap
 * Vant holds its text to (Vant cuts the text itself, so the cap is the field's, not an attribute).
 */
function textInputs(wrapper: VueWrapper) {
  // Readonly and disabled fields are skipped because nobody types into them. The second filter
  // looks at the rendered content and drops fields that hold no input or textarea, or only a file
  // input. The order in which the components are found is the order of the caps under each label,
  // so sorting here would break the lists in the table.
  return wrapper
    .findAllComponents(Field)
    .filter((field) => !field.props('readonly') && !field.props('disabled'))
    .filter((field) => field.find('input:not([type=file]), textarea').exists())
    .map((field) => ({
      label: String(field.props('label') ?? ''),
      maxlength: field.props('maxlength') as number | string | undefined,
    }))
}

describe('text caps of the forms', () => {
  // Each row is a test of its own, named after its form, so a wrong cap on one page does not hide
  // the results of the others.
  it.each(FORMS)('%s: every text input has the contract’s cap', async (_name, page, url, caps) => {
    const wrapper = await open(page, url)
    const inputs = textInputs(wrapper)
    const shown: Record<string, number[]> = {}
    // Caps are gathered by label, the list being created at the first field that carries it. A cap
    // given as the text "20" and one given as the number 20 both become 20. A field without a cap
    // becomes NaN, which equals no number in the table, so it fails at its own label instead of
    // going unnoticed.
    for (const input of inputs) {
      ;(shown[input.label] ??= []).push(
        input.maxlength === undefined ? NaN : Number(input.maxlength),
      )
    }
    // The comparison works in both directions: an input the table does not know fails, and so does
    // a listed one that is not shown. The order of labels does not matter, but the order of caps
    // within a label does.
    expect(shown).toEqual(caps)
    // The page was attached to the document body, so it is taken out again before the next form is
    // mounted there.
    wrapper.unmount()
  })
})
