import { ref } from 'vue'
import type { FieldRule } from 'vant'
import { getPlatform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import { transportRouteApi } from '@/api/transport-route-api'
import { PATH_TYPE_ENUM, TRANSPORTATION_TYPE_ENUM } from '@/enums'
import { enumChoices, type SheetChoice } from '@/components/filter-bar/choice-sheet'
import { requiredNumber, requiredText, type RuleTable } from '@/lib/form/rules'
import { useSubmit } from '@/lib/form/use-submit'
import { createLogger } from '@/lib/logger'
import { useRouteEntries } from '@/components/route-entries/route-entries.model'
import type { TransportRouteForm } from './types'

const log = createLogger('pages-sub-transport-capacity/transport-route-create/model.ts')

const { CONTAINER_LOCATION, RETURN_CONTAINER_LOCATION, PLACING_LOADING, UNLOADING_LOCATION } =
  PATH_TYPE_ENUM

/** The route entries a route of this type starts with. */
export function routeTemplate(transportRouteType: number | null): number[] {
  return transportRouteType === TRANSPORTATION_TYPE_ENUM.CONTAINER_TRANSPORT.value
    ? [
        CONTAINER_LOCATION.value,
        RETURN_CONTAINER_LOCATION.value,
        PLACING_LOADING.value,
        UNLOADING_LOCATION.value,
      ]
    : [PLACING_LOADING.value, UNLOADING_LOCATION.value]
}

const newRoute = (): TransportRouteForm => ({
  disabledFlag: 0,
  transportRouteType: null,
  pathList: [],
})

/** Typed text or a loaded number that reads as a number. */
function requiredNumeric(message: string, read: () => unknown): FieldRule {
  const rule = requiredText(message, read)
  return {
    ...rule,
    validator: (value, field) =>
      rule.validator?.(value, field) === true && Number.isFinite(Number(read())),
  }
}

export interface TransportRouteParts {
  /** the form's rules; false when one failed (its message shows at its field) */
  validate: () => Promise<boolean>
}

export function useTransportRouteModel(parts: TransportRouteParts) {
  const form = ref<TransportRouteForm>(newRoute())
  const typeSheet = ref(false)
  const typeChoices: SheetChoice<number>[] = enumChoices('TRANSPORTATION_TYPE_ENUM')

  const route = useRouteEntries({
    entries: () => form.value.pathList,
    contactRequired: true,
  })

  const rules: RuleTable<'transportRouteType' | 'transportRouteName' | 'mileage'> = {
    transportRouteType: [requiredNumber('请选择运输类型', () => form.value.transportRouteType)],
    transportRouteName: [requiredText('请输入路线名称', () => form.value.transportRouteName)],
    mileage: [requiredNumeric('请输入里程数', () => form.value.mileage)],
  }

  const typeText = () =>
    typeChoices.find((c) => c.value === form.value.transportRouteType)?.name ?? ''

  /** Another type, or the same again, starts the route entries afresh from its template. */
  function chooseType(choice: SheetChoice<number>): void {
    form.value.showTransportTypeName = choice.name
    form.value.transportRouteType = choice.value
    typeSheet.value = false
    route.startWith(routeTemplate(choice.value))
  }

  async function onLoad(query: PageQuery): Promise<void> {
    const id = query.transportRouteId
    if (!id) {
      route.startWith(routeTemplate(null))
      return
    }
    // a save from this page always updates this route, even when its load failed
    form.value.transportRouteId = id
    const { nav, feedback } = getPlatform()
    nav.setTitle('编辑运输路线')
    feedback.showLoading('加载中', { mask: true })
    try {
      form.value = await transportRouteApi.detail<TransportRouteForm>(id)
      form.value.pathList ??= []
      // loaded entries are checked from the start, as added ones are
      route.rebuildRules()
    } catch (err) {
      log.error('运输路线加载失败：', err)
    } finally {
      feedback.hideLoading()
    }
  }

  const editing = () =>
    form.value.transportRouteId !== undefined && form.value.transportRouteId !== null
  const { submit, busy } = useSubmit({
    validate: parts.validate,
    save: () => {
      const body = toPlain(form.value)
      return editing() ? transportRouteApi.update(body) : transportRouteApi.create(body)
    },
    success: () => (editing() ? '编辑成功' : '创建成功'),
  })

  return {
    form,
    rules,
    route,
    typeSheet,
    typeChoices,
    typeText,
    openTypeSheet: () => {
      typeSheet.value = true
    },
    chooseType,
    onLoad,
    submit,
    busy,
  }
}

/** The body is the form as it stands at the tap, not as it may change while sending. */
function toPlain(value: TransportRouteForm): TransportRouteForm {
  return JSON.parse(JSON.stringify(value)) as TransportRouteForm
}

export type TransportRouteModel = ReturnType<typeof useTransportRouteModel>
