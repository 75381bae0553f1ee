/** Pieces of JSON schema shared by the route modules. */

/** An identifier: a positive integer, or its digits as text (ids taken from a page's query). */
export const idSchema = { type: ['integer', 'string'], minimum: 1, pattern: '^[1-9][0-9]{0,14}$' }
export const optionalIdSchema = { ...idSchema, type: ['integer', 'string', 'null'] }

export const idParams = (name: string) => ({
  type: 'object',
  required: [name],
  properties: { [name]: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } },
})

export const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength })

/** A day filter or day field; empty text counts as none. */
export const dayText = {
  type: ['string', 'null'],
  pattern: '^(\\d{4}-\\d{2}-\\d{2})?$',
  calendar: 'day',
}

/** A day and time ("YYYY-MM-DD HH:mm[:ss]"); empty text counts as none. */
export const dateTimeText = {
  type: ['string', 'null'],
  pattern: '^(\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}(:\\d{2})?)?$',
  calendar: 'dateTime',
}

/** A number the forms send either as a number or as the typed text. */
export const numberLike = {
  type: ['number', 'string', 'null'],
  maxLength: 20,
  pattern: '^(-?\\d+(\\.\\d+)?)?$',
}

/** The most an amount may be, in yuan. */
export const MAX_AMOUNT = 100_000_000
/** The most a weight, count, mass or mileage may be (tonnes, pieces, kg, km). */
export const MAX_QUANTITY = 1_000_000

/** Money, as a number or typed text: from 0 to the ceiling, at most two decimals. */
export const moneyLike = { ...numberLike, cents: true, upTo: MAX_AMOUNT }

/** A weight, count, mass or mileage, as a number or typed text: from 0 to the ceiling. */
export const quantityLike = { ...numberLike, upTo: MAX_QUANTITY }

export const pageFields = {
  pageNum: { type: 'integer', minimum: 1, maximum: 100000 },
  pageSize: { type: 'integer', minimum: 1, maximum: 100 },
}

/** A page query body: paging plus the list's own filters; other fields pass untouched. */
export const pageBody = (filters: Record<string, unknown>) => ({
  type: 'object',
  properties: { ...pageFields, ...filters },
})

/** A picture field as the editors send it: a file key, or a list of keys or file records. */
export const pictureField = {
  anyOf: [
    { type: 'null' },
    { type: 'string', maxLength: 200 },
    {
      type: 'array',
      maxItems: 20,
      items: {
        anyOf: [
          { type: 'string', maxLength: 200 },
          { type: 'object', properties: { fileKey: { type: 'string', maxLength: 200 } } },
        ],
      },
    },
  ],
}

export const regionCode = { type: ['integer', 'string', 'null'], pattern: '^(\\d{6})?$' }

export const pathEntry = {
  type: 'object',
  required: ['type'],
  properties: {
    type: { type: 'integer', enum: [1, 2, 3, 4] },
    province: regionCode,
    city: regionCode,
    district: regionCode,
    provinceName: text(30),
    cityName: text(30),
    districtName: text(30),
    address: text(200),
    contactName: text(50),
    contactPhone: text(30),
  },
}
