import type { FastifyInstance, FastifyRequest } from 'fastify'
import { capacityWhere, firstKeyword, type CapacityQuery } from '../lib/capacity-filter.ts'
import type { AppContext } from '../lib/context.ts'
import { notFound, ok } from '../lib/envelope.ts'
import { emptyPage, pageOf } from '../lib/paging.ts'
import { parseBody, type Json } from '../lib/records.ts'
import { bracketBody, bracketPageBody } from '../lib/schema-capacity.ts'
import { idParams } from '../lib/schemas.ts'
import { currentEnterprise, namedEnterprise, sessionOf } from '../lib/session.ts'
import { bracketDetail, bracketIn, insertBracket, updateBracket } from '../services/brackets.ts'

const BRACKET_COLUMNS = `bracket_id AS bracketId, bracket_no AS bracketNo, audit_status AS auditStatus,
  create_time AS createTime, body`

export function bracketRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx

  const page = async (req: FastifyRequest<{ Body: CapacityQuery }>) => {
    const enterpriseId = sessionOf(req).enterpriseId
    const q = req.body
    if (enterpriseId === null) return ok(emptyPage(q.pageNum, q.pageSize))
    return ok(
      pageOf(db, {
        table: 'brackets',
        columns: BRACKET_COLUMNS,
        where: capacityWhere(enterpriseId, q, firstKeyword(q.keyWords, q.keywords), ['bracket_no']),
        orderBy: 'create_time DESC, bracket_id DESC',
        pageNum: q.pageNum,
        pageSize: q.pageSize,
        map: ({ body, ...row }: Json & { body: string }) => {
          const stored = parseBody(body)
          return { ...row, type: stored.type ?? '', plateColorCode: stored.plateColorCode ?? null }
        },
      }),
    )
  }
  for (const path of ['/bracket/page/query', '/bracket/all/page/query']) {
    app.post<{ Body: CapacityQuery }>(path, { schema: { body: bracketPageBody } }, page)
  }

  app.get<{ Params: { bracketId: string } }>(
    '/bracket/detail/:bracketId',
    { schema: { params: idParams('bracketId') } },
    async (req) =>
      ok(
        bracketDetail(
          ctx.apiPrefix,
          bracketIn(db, Number(req.params.bracketId), sessionOf(req).enterpriseIds),
        ),
      ),
  )

  app.post<{ Body: Json }>('/bracket/save', { schema: { body: bracketBody } }, async (req) => {
    const session = sessionOf(req)
    const enterpriseId =
      namedEnterprise(session, req.body.enterpriseId) ?? currentEnterprise(session)
    const bracketId = db.transaction(() => insertBracket(db, enterpriseId, req.body, ctx.clock()))()
    return ok({ bracketId })
  })

  app.post<{ Body: Json }>('/bracket/update', { schema: { body: bracketBody } }, async (req) => {
    const session = sessionOf(req)
    if (req.body.bracketId === undefined || req.body.bracketId === null)
      throw notFound('托架不存在')
    db.transaction(() =>
      updateBracket(db, bracketIn(db, Number(req.body.bracketId), session.enterpriseIds), req.body),
    )()
    return ok(null)
  })
}
