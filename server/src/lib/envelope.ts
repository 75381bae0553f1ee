/** Codes of the response envelope; HTTP status is always 200. */
export const CODE = {
  OK: 0,
  BAD_REQUEST: 40000,
  FORBIDDEN: 40300,
  NOT_FOUND: 40400,
  CONFLICT: 40900,
  TOO_LARGE: 41300,
  TOO_MANY: 42900,
  SESSION_EXPIRED: 30007,
  INTERNAL: 50000,
} as const

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
}

export function ok<T>(data: T): Envelope<T> {
  return { code: CODE.OK, msg: '操作成功', data: data === undefined ? null : data }
}

/** A refusal the client shows as it stands: its message must be Chinese and name what is wrong. */
export class BizError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const refuse = (message: string) => new BizError(CODE.BAD_REQUEST, message)
export const notFound = (message: string) => new BizError(CODE.NOT_FOUND, message)
export const forbidden = (message: string) => new BizError(CODE.FORBIDDEN, message)
export const conflict = (message: string) => new BizError(CODE.CONFLICT, message)
export const sessionExpired = () => new BizError(CODE.SESSION_EXPIRED, '登录已过期，请重新登录')
