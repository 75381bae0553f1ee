// @vitest-environment happy-dom
// The licence's main page with the type chooser bound as the view binds it and its dictionary
// already loaded: the chooser then turns the recognised name into its code at once, which must
// leave every other recognised field in place.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useTestPlatform } from '@/test-utils/platform'
import { scriptedBackend } from '@/test-utils/scripted-backend'
import { withVant } from '@/test-utils/vant'
import SmartDictSelect from '@/components/smart-dict-select/index.vue'
import { useVehicleEditorModel, type VehicleEditorModel } from './model'

const platform = useTestPlatform()

const FACE = {
  licensePlateNumber: '豫A3K582',
  vehicleType: '重型半挂牵引车',
  vinCode: 'LFWSRXSJ7K1A23456',
  issueAuthority: '河南省郑州市公安局交通警察支队',
  registrationDate: '2019-08-22',
  issueDate: '2019-08-22',
  owner: '郑州顺达运输有限公司',
  useNature: '货运',
}
const TYPES = [
  { valueCode: 'H01', valueName: '普通货车' },
  { valueCode: 'Q11', valueName: '重型半挂牵引车' },
]

/** The model under the type chooser, bound as the editor's view binds them. */
function mountEditor() {
  let model: VehicleEditorModel | undefined
  const Editor = defineComponent({
    setup() {
      const editor = useVehicleEditorModel({ validate: async () => true })
      model = editor
      return () =>
        h(SmartDictSelect, {
          keyCode: 'vehicleType',
          selectLabel: editor.form.value.vehicleTypeDesc ?? '',
          onChange: editor.takeVehicleType,
        })
    },
  })
  scriptedBackend(
    platform,
    {
      '/support/dict/value/list/vehicleType': TYPES,
      '/support/ocr/recognizeVehicleLicenseFace': FACE,
    },
    { otherwise: null },
  )
  platform().nav.navigateTo('/pages-sub-transport-capacity/vehicle-create/index')
  const wrapper = mount(Editor, { global: withVant })
  return { wrapper, model: () => model as VehicleEditorModel }
}

describe('the recognised vehicle type', () => {
  it('keeps every recognised field when the name becomes its code', async () => {
    const { wrapper, model } = mountEditor()
    await flushPromises()
    await model().storePicture('drivingLicenseAttachment', [
      { fileKey: 'face.png', fileUrl: 'https://f/face.png' },
    ])
    await flushPromises()
    expect(model().form.value).toMatchObject({
      drivingLicenseAttachment: 'face.png',
      vehicleNumber: '豫A3K582',
      vehicleType: 'Q11',
      vehicleTypeDesc: '重型半挂牵引车',
      vin: 'LFWSRXSJ7K1A23456',
      issuingOrganizations: '河南省郑州市公安局交通警察支队',
      registerDate: '2019-08-22',
      issueDate: '2019-08-22',
      owner: '郑州顺达运输有限公司',
      nature: '货运',
    })
    wrapper.unmount()
  })
})
