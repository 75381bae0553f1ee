/*
 * Turns whatever fails while a request is handled into one envelope carrying a code and a Chinese
 * message. The handler tries the most specific source of a message first: a BizError's own text,
 * then a schema refusal, then a known error code, then a plain 4xx, and last a generic server
 * error. For a schema refusal it finds the schema and value of the refused part of the request, so
 * that the message can name the field by its label.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxLog } from './context.ts'
import { BizError, CODE, type Envelope } from './envelope.ts'
import { fieldLabel, pointerSegments } from './field-labels.ts'

interface AjvError {
  keyword: string
  instancePath: string
  params: Record<string, unknown>
}

/** Where a refused value was, for its label: the route's schema of that part and the value. */
export interface RefusedPart {
  schema?: unknown
  data?: unknown
}

/**
 * A Chinese message naming the field a schema refused by its screen label; a field without one
 * (which no screen shows) is named by its path.
 */
export function validationMessage(errors: AjvError[], context?: string, part?: RefusedPart) {
  const err = errors[0]
  if (!err) return '请求参数不正确'
  const segments = pointerSegments(err.instancePath)
  // Handled before the label lookup: the extra key has no entry in the schema, so only its path
  // can name it.
  if (err.keyword === 'additionalProperties') {
    return `不支持的字段：${[...segments, String(err.params.additionalProperty)].join('.')}`
  }
  // A missing field is reported at its parent, so its name is appended: "/pathList/0" lacking
  // "address" gives pathList, 0, address, shown as "pathList.0.address" if no label is found.
  const missing = err.keyword === 'required' ? String(err.params.missingProperty) : undefined
  const at = missing === undefined ? segments : [...segments, missing]
  const field =
    fieldLabel(part?.schema, part?.data, at) ??
    (at.length ? at.join('.') : context === 'body' ? '请求体' : '参数')
  switch (err.keyword) {
    case 'required':
      return `缺少必填项：${field}`
    case 'type':
      return `${field}类型不正确`
    case 'maxLength':
      return `${field}过长，最多${String(err.params.limit)}个字符`
    case 'minLength':
      return `${field}不能为空`
    case 'pattern':
    case 'format':
      return `${field}格式不正确`
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
    case 'upTo':
      return `${field}超出允许范围`
    case 'enum':
    case 'const':
      return `${field}取值不正确`
    case 'calendar':
      return `${field}不是有效的日期`
    case 'cents':
      return `${field}最多保留两位小数`
    case 'maxItems':
      return `${field}条目过多`
    case 'minItems':
      return `${field}不能为空`
    default:
      return `${field}不正确`
  }
}

const PARTS = { body: 'body', params: 'params', querystring: 'query' } as const

/** The schema and the value of the part of the request a refusal is about. */
function refusedPart(req: FastifyRequest, context: string | undefined): RefusedPart {
  // Schemas are keyed "querystring" but the request holds those values under "query". A context
  // outside this table yields an empty part, and the message falls back to the path.
  const key = PARTS[(context ?? '') as keyof typeof PARTS]
  if (!key) return {}
  const schemas = req.routeOptions.schema as Record<string, unknown> | undefined
  return {
    schema: schemas?.[context as string],
    data: (req as unknown as Record<string, unknown>)[key],
  }
}

/**
 * Looked up by the error's `code`. JSON_PARSE is not the framework's: parseJsonBody sets it on
 * text that fails to parse.
 */
const FRAMEWORK_MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [CODE.TOO_LARGE, '请求内容过大'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [CODE.BAD_REQUEST, '不支持的请求格式'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [CODE.BAD_REQUEST, '请求内容长度不正确'],
  FST_REQ_FILE_TOO_LARGE: [CODE.TOO_LARGE, '图片不能超过5MB'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [CODE.BAD_REQUEST, '请以表单方式上传图片'],
  FST_FILES_LIMIT: [CODE.BAD_REQUEST, '一次只能上传一张图片'],
  FST_PARTS_LIMIT: [CODE.BAD_REQUEST, '上传内容过多'],
  FST_FIELDS_LIMIT: [CODE.BAD_REQUEST, '上传内容过多'],
  FST_PROTO_VIOLATION: [CODE.BAD_REQUEST, '请求内容不正确'],
  JSON_PARSE: [CODE.BAD_REQUEST, '请求内容不是有效的JSON'],
}

/** Every failure leaves as an envelope with HTTP 200; nothing internal reaches the message. */
export function errorHandler(log: SandboxLog) {
  return (error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    let body: Envelope
    if (error instanceof BizError) {
      body = { code: error.code, msg: error.message, data: null }
    } else if (error.validation) {
      body = {
        code: CODE.BAD_REQUEST,
        msg: validationMessage(
          error.validation as unknown as AjvError[],
          error.validationContext,
          refusedPart(req, error.validationContext),
        ),
        data: null,
      }
    } else if (error.code && FRAMEWORK_MESSAGES[error.code]) {
      // Must come before the general 4xx branch: a JSON_PARSE error also carries status 400 and
      // would otherwise lose its specific message.
      const [code, msg] = FRAMEWORK_MESSAGES[error.code]
      body = { code, msg, data: null }
    } else if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      body = { code: CODE.BAD_REQUEST, msg: '请求不正确', data: null }
    } else {
      // Only this branch logs, since the client learns nothing of the cause. The query string is
      // cut off, so "/a?x=1" is logged as "/a".
      log.error(`${req.method} ${req.url.split('?')[0]} 处理失败`, error)
      body = { code: CODE.INTERNAL, msg: '服务器繁忙，请稍后再试', data: null }
    }
    return reply.status(200).type('application/json; charset=utf-8').send(body)
  }
}
