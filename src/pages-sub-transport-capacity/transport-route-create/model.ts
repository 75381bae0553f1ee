import { ref } from 'vue'
import type { FieldRule } from 'vant'
import type { QueryOf } from '@/platform/page-address'
import { PAGES } from '@/page-addresses/pages'
import { transportRouteApi } from '@/api/transport-route-api'
import { validBody, type BodyOf } from '@/api/types'
import { PATH_TYPE_ENUM, TRANSPORTATION_TYPE_ENUM } from '@/enums'
import { enumChoices, type SheetChoice } from '@/components/filter-bar/choice-sheet'
import { requiredNumber, requiredText, type RuleTable } from '@/lib/form/rules'
import { useRouteEntries } from '@/components/route-entries/route-entries.model'
import { formOver, useCapacityEditor } from '../components/use-capacity-editor'
import type { TransportRouteForm } from './types'

const { CONTAINER_LOCATION, RETURN_CONTAINER_LOCATION, PLACING_LOADING, UNLOADING_LOCATION } =
  PATH_TYPE_ENUM

/** The route entries a route of this type starts with. */
function routeTemplate(transportRouteType: number | null): number[] {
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

const routeBody = validBody<BodyOf<'transportRouteApi', 'create'>>()

/** Typed text or a loaded number that reads as a number. */
function requiredNumeric(message: string, read: () => unknown): FieldRule {
  const rule = requiredText(message, read)
  return {
    ...rule,
    validator: (value, field) =>
      rule.validator?.(value, field) === true && Number.isFinite(Number(read())),
  }
}

interface TransportRouteParts {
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

  const editor = useCapacityEditor({
    form,
    page: PAGES.routeEditor,
    idParam: 'transportRouteId',
    editTitle: '编辑运输路线',
    load: (id) => transportRouteApi.detail(id),
    toForm: (detail) => formOver(newRoute(), { ...detail, pathList: detail.pathList ?? [] }),
    create: (body) => transportRouteApi.create(routeBody(body)),
    update: (body) => transportRouteApi.update(routeBody(body)),
    validate: parts.validate,
    draft: { form: 'transport-route-create' },
  })

  const typeText = () =>
    typeChoices.find((c) => c.value === form.value.transportRouteType)?.name ?? ''

  /** Another type, or the same again, starts the route entries afresh from its template. */
  function chooseType(choice: SheetChoice<number>): void {
    form.value.showTransportTypeName = choice.name
    form.value.transportRouteType = choice.value
    typeSheet.value = false
    route.startWith(routeTemplate(choice.value))
  }

  async function onLoad(query: QueryOf<typeof PAGES.routeEditor>): Promise<void> {
    // a new route's entries are added as the controls add them, before the draft's baseline
    if (!query.transportRouteId) route.startWith(routeTemplate(null))
    await editor.onLoad(query)
    // loaded (or restored) entries are checked from the start, as added ones are
    route.rebuildRules()
  }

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
    submit: editor.submit,
    busy: editor.busy,
    draft: editor.draft,
  }
}
