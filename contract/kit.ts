// Builders of the contract's schemas. Each gives the JSON schema the sandbox validates with and
// its static type; every field carries its screen label as `title`, which refusals name.
import Type, { type Static, type TAddOptional, type TSchema } from 'typebox'
import { TYPED_NUMBER_MAX, type TextSpec } from './texts'
import { MAX_AMOUNT, MAX_QUANTITY } from './values'

export type { Static, TSchema }

const ID_DIGITS = '^[1-9][0-9]{0,14}$'

const leaf = <T>(schema: Record<string, unknown>) => Type.Unsafe<T>(schema as TSchema)

/** A text that may be absent or null. */
export const text = (spec: TextSpec) =>
  leaf<string | null>({ type: ['string', 'null'], maxLength: spec.max, title: spec.label })

/** A text that must be sent (the form's rules and the service judge whether it is blank). */
export const requiredText = (spec: TextSpec) =>
  leaf<string>({ type: 'string', maxLength: spec.max, title: spec.label })

/** Texts of one record by their field names. */
export function texts<K extends string>(specs: Record<K, TextSpec>) {
  return Object.fromEntries(Object.entries(specs).map(([k, s]) => [k, text(s as TextSpec)])) as {
    [P in K]: ReturnType<typeof text>
  }
}

/** An identifier: a positive integer, or its digits as text (ids taken from a page's query). */
export const id = (label: string) =>
  leaf<number | string>({
    type: ['integer', 'string'],
    minimum: 1,
    pattern: ID_DIGITS,
    title: label,
  })
export const optionalId = (label: string) =>
  leaf<number | string | null>({
    type: ['integer', 'string', 'null'],
    minimum: 1,
    pattern: ID_DIGITS,
    title: label,
  })

/** The records path parameters name, as the screens call them. */
const ID_LABELS: Record<string, string> = {
  orderId: '订单',
  waybillId: '运单',
  driverId: '司机',
  vehicleId: '车辆',
  bracketId: '托架',
  transportRouteId: '运输路线',
  enterpriseId: '企业',
}

/** A path parameter holding an id. */
export const idParams = (name: string, label = ID_LABELS[name] ?? name) =>
  Type.Object({ [name]: leaf<string>({ type: 'string', pattern: ID_DIGITS, title: label }) })

/** A day filter or day field; empty text counts as none. */
export const day = (label: string) =>
  leaf<string | null>({
    type: ['string', 'null'],
    pattern: '^(\\d{4}-\\d{2}-\\d{2})?$',
    calendar: 'day',
    title: label,
  })

/** A day and time ("YYYY-MM-DD HH:mm[:ss]"); empty text counts as none. */
export const dateTime = (label: string) =>
  leaf<string | null>({
    type: ['string', 'null'],
    pattern: '^(\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}(:\\d{2})?)?$',
    calendar: 'dateTime',
    title: label,
  })

const NUMBER_LIKE = {
  type: ['number', 'string', 'null'],
  maxLength: TYPED_NUMBER_MAX,
  pattern: '^(-?\\d+(\\.\\d+)?)?$',
}

/** A number the forms send either as a number or as the typed text. */
export const numberLike = (label: string) =>
  leaf<number | string | null>({ ...NUMBER_LIKE, title: label })

/** Money, as a number or typed text: from 0 to the ceiling, at most two decimals. */
export const money = (label: string) =>
  leaf<number | string | null>({ ...NUMBER_LIKE, cents: true, upTo: MAX_AMOUNT, title: label })

/** A weight, count, mass or mileage, as a number or typed text: from 0 to the ceiling. */
export const quantity = (label: string) =>
  leaf<number | string | null>({ ...NUMBER_LIKE, upTo: MAX_QUANTITY, title: label })

// Typed as numbers: the client's choices come from its enumeration tables, whose values the
// schema judges.
/** One of the listed integers. */
export const oneOf = (values: readonly number[], label: string) =>
  leaf<number>({ type: 'integer', enum: values, title: label })
/** One of the listed integers, or none. */
export const oneOfOrNone = (values: readonly number[], label: string) =>
  leaf<number | null>({ type: ['integer', 'null'], enum: [...values, null], title: label })

/** An integer code, or none. */
export const code = (label: string) =>
  leaf<number | null>({ type: ['integer', 'null'], title: label })

/** A yes/no switch as the forms send it. */
export const flag = (label: string) =>
  leaf<boolean | number | string | null>({
    type: ['boolean', 'integer', 'string', 'null'],
    maxLength: 5,
    title: label,
  })

/** Ids of bound records. */
export const idList = (label: string) =>
  leaf<(number | string)[]>({
    type: 'array',
    maxItems: 50,
    items: { type: ['integer', 'string'], minimum: 1, pattern: ID_DIGITS, title: label },
    title: label,
  })

/** A stored file as the answers give it. */
export interface FileRecord {
  fileKey: string
  fileUrl: string
}

/** A picture field as the editors send it: a file key, or a list of keys or file records. */
export const picture = (label: string) =>
  leaf<string | null | (string | Partial<FileRecord>)[]>({
    anyOf: [
      { type: 'null' },
      { type: 'string', maxLength: 200 },
      {
        type: 'array',
        maxItems: 20,
        items: {
          anyOf: [
            { type: 'string', maxLength: 200 },
            {
              type: 'object',
              properties: {
                fileKey: { type: 'string', maxLength: 200, title: label },
                fileUrl: { type: 'string', maxLength: 500, title: label },
                fileName: { type: ['string', 'null'], maxLength: 200, title: label },
              },
              additionalProperties: false,
            },
          ],
        },
      },
    ],
    title: label,
  })

/** A six-digit division code, or none. */
export const regionCode = (label: string) =>
  leaf<number | string | null>({
    type: ['integer', 'string', 'null'],
    pattern: '^(\\d{6})?$',
    title: label,
  })

/** A time the server wrote, echoed back by a form that sends its whole record. */
export const echoedTime = () =>
  leaf<string | null>({ type: ['string', 'null'], maxLength: 30, title: '创建时间' })

/**
 * How the entries of a list are named in a refusal: by the text a field's value selects
 * ("装货地址" for `type` 2), or by a numbered name ("银行卡2").
 */
export type ItemTitle =
  { by: string; titles: Record<string | number, string> } | { numbered: string }

/** A list of records, each closed. */
export const list = <T extends TSchema>(
  items: T,
  opts: { label: string; min?: number; max: number; itemTitle?: ItemTitle; nullable?: boolean },
) =>
  leaf<Static<T>[]>({
    type: opts.nullable ? ['array', 'null'] : 'array',
    ...(opts.min ? { minItems: opts.min } : {}),
    maxItems: opts.max,
    items,
    title: opts.label,
    ...(opts.itemTitle ? { itemTitle: opts.itemTitle } : {}),
  })

type Optionals<P extends Record<string, TSchema>> = { [K in keyof P]: TAddOptional<P[K]> }

function optionals<P extends Record<string, TSchema>>(props: P): Optionals<P> {
  return Object.fromEntries(
    Object.entries(props).map(([k, s]) => [k, Type.Optional(s)]),
  ) as Optionals<P>
}

/**
 * A record that names its fields and refuses any other: `required` must be sent, `optional`
 * may be.
 */
export function closed<R extends Record<string, TSchema>, O extends Record<string, TSchema>>(
  required: R,
  optional: O,
  title?: string,
) {
  // a field both lists name is required
  const rest = Object.fromEntries(Object.entries(optional).filter(([k]) => !(k in required)))
  return Type.Object(
    { ...(optionals(rest) as Optionals<Omit<O, keyof R>>), ...required },
    { additionalProperties: false, ...(title ? { title } : {}) },
  )
}

/** A record as the forms send it, or none (the consignee block). */
export function closedOrNone<O extends Record<string, TSchema>>(optional: O, title: string) {
  const schema = closed({}, optional)
  return leaf<Static<typeof schema> | null>({ ...schema, type: ['object', 'null'], title })
}

/** Paging fields of every page query. */
export const pageFields = {
  pageNum: leaf<number>({ type: 'integer', minimum: 1, maximum: 100000, title: '页码' }),
  pageSize: leaf<number>({ type: 'integer', minimum: 1, maximum: 100, title: '每页条数' }),
}

/** A page query body: paging plus the list's own filters, nothing else. */
export const pageBody = <F extends Record<string, TSchema>>(filters: F) =>
  closed({}, { ...pageFields, ...filters })

/** A list row: its id always there, every other field optional. */
export function row<R extends Record<string, TSchema>, P extends Record<string, TSchema>>(
  required: R,
  props: P,
) {
  return Type.Object({ ...optionals(props), ...required })
}

/** Answer records: every field optional, further fields allowed (a stored body echoes). */
export function record<P extends Record<string, TSchema>>(props: P) {
  return Type.Object(optionals(props))
}
export const str = () => Type.Union([Type.String(), Type.Null()])
export const num = () => Type.Union([Type.Number(), Type.Null()])
export const numOrText = () => Type.Union([Type.Number(), Type.String(), Type.Null()])
export const page = <T extends TSchema>(row: T) =>
  Type.Object({
    list: Type.Array(row),
    total: Type.Number(),
    pageNum: Type.Optional(Type.Number()),
    pageSize: Type.Optional(Type.Number()),
  })
export const fileList = () =>
  Type.Array(Type.Object({ fileKey: Type.String(), fileUrl: Type.String() }))
export { Type }
