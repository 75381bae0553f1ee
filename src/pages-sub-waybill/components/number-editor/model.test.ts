/*
 * Runs one set of cases against both number kinds, the container number and the lead seal number.
 * Each case opens the editor above a waybill detail page on a fake platform, submits against a
 * scripted backend, then checks the logged requests and toasts and the depth of the page stack.
 * The stack shows the outcome: 3 means the editor stayed open, 2 that it went back to the detail.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/page-addresses/pages'
import { useTestPlatform } from '@/test-utils/platform'
import { reply, scriptedBackend } from '@/test-utils/scripted-backend'
import type { IncomingQuery } from '@/platform/page-address'
import {
  CONTAINER_NUMBER,
  LEAD_SEAL_NUMBER,
  numberKind,
  useNumberEditorModel,
  type NumberKind,
  type NumberQuery,
} from './model'

const platform = useTestPlatform()

const DETAIL = '/pages-sub-waybill/waybill-order-detail/index?waybillId=7'

/** The editor open over the waybill detail; `answer` is the backend's reply to the update. */
function setup<Q extends NumberQuery>(
  kind: NumberKind<Q>,
  query: Record<string, string>,
  answer = { code: 0, msg: '' },
) {
  const fake = platform()
  // The stack already has one page, so these two navigations bring it to three.
  fake.nav.navigateTo(DETAIL)
  fake.nav.navigateTo(`/pages-sub-waybill/update-container/index`)
  // No path is scripted, so any request gets this one reply; the path is checked from the request
  // log instead.
  scriptedBackend(platform, {}, { otherwise: reply.envelope({ ...answer, data: null }) })
  const model = useNumberEditorModel(kind)
  // as an address typed by hand would give it
  model.onLoad(query as IncomingQuery<Q>)
  // A function, because the depth has to be read after submit has run.
  return { fake, model, depth: () => fake.nav.getCurrentPages().length }
}

function numberPage<Q extends NumberQuery>(
  name: string,
  kind: NumberKind<Q>,
  field: string,
  prompt: string,
  path: string,
) {
  describe(`the ${name} number page`, () => {
    it('starts from the query, empty when the waybill has none', () => {
      expect(setup(kind, { waybillId: '7', [field]: 'ABCU1234567' }).model.state.number).toBe(
        'ABCU1234567',
      )
      const { model } = setup(kind, { waybillId: '7' })
      expect(model.state.number).toBe('')
      expect(model.empty.value).toBe(true)
    })

    // Blank text counts as empty, including the ideographic space U+3000 and a tab. %j prints the
    // values as JSON, which keeps them readable in the test names.
    it.each(['', '   ', '\u3000\t'])(
      'a field emptied to %j toasts its prompt and sends nothing',
      async (typed) => {
        const { fake, model, depth } = setup(kind, { waybillId: '7', [field]: 'OLD1' })
        model.state.number = typed
        expect(model.empty.value).toBe(true)
        expect(await model.submit()).toBe(false)
        expect(fake.log.toasts.map((t) => t.text)).toEqual([prompt])
        // The emptiness check comes before the request, so the old number on the waybill is not
        // overwritten with a blank.
        expect(fake.log.requests).toEqual([])
        expect(depth()).toBe(3)
      },
    )

    it('an unchanged number is sent again, as text, masked by "请稍后"; back without a toast', async () => {
      const { fake, model, depth } = setup(kind, { waybillId: '7', [field]: 'OLD1' })
      expect(await model.submit()).toBe(true)
      const [sent] = fake.log.requests
      // Matched at the end only, so the backend's base address does not matter.
      expect(new URL(sent.url).pathname).toMatch(new RegExp(`${path}$`))
      // The id stays the text '7' from the query and is not turned into a number.
      expect(sent.body).toEqual({ waybillId: '7', [field]: 'OLD1' })
      // Exactly one masked loading is shown, and the next check makes sure it was hidden again.
      expect(fake.log.loadings).toEqual([{ text: '请稍后', mask: true }])
      expect(fake.loadingVisible).toBe(false)
      expect(fake.log.toasts).toEqual([])
      expect(depth()).toBe(2)
    })

    it('a failed update keeps the page and the typed number', async () => {
      // Without a number in the query the field starts empty, so 'NEW-2' can only be the typed
      // value.
      const { fake, model, depth } = setup(kind, { waybillId: '7' }, { code: 500, msg: '系统繁忙' })
      model.state.number = 'NEW-2'
      expect(await model.submit()).toBe(false)
      expect(model.state.number).toBe('NEW-2')
      expect(depth()).toBe(3)
      expect(fake.loadingVisible).toBe(false)
      // The backend's own message is shown, once.
      expect(fake.log.toasts.map((t) => t.text)).toEqual(['系统繁忙'])
    })
  })
}

numberPage(
  'container',
  CONTAINER_NUMBER,
  'containerNumber',
  '请输入箱号',
  '/waybill/updateContainerNumber',
)
numberPage(
  'lead seal',
  LEAD_SEAL_NUMBER,
  'leadSealNumber',
  '请输入铅封号',
  '/waybill/updateLeadSealNumber',
)

// compiled, never run: a kind's field must be one its page's query holds
export const mismatched = numberKind({
  page: PAGES.updateContainer,
  // @ts-expect-error the lead seal number is not on the container page's address
  field: 'leadSealNumber',
  prompt: '请输入箱号',
  // Needed only to complete the object. The type error belongs to the field above, and type
  // checking fails if that field is ever accepted.
  save: async () => null,
})
