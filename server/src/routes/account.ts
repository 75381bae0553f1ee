/*
 * Registers the HTTP routes for signing in and for the signed-in user's own account. The SMS and
 * login routes are marked public, so the session hook lets them through without a token; the
 * others read the session that hook left on the request, through sessionOf. Each handler passes
 * the work to the accounts service and wraps the outcome in ok.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { forbidden, ok } from '../lib/envelope.ts'
import { CONTRACT, idParams } from '../lib/contract.ts'
import { sessionOf } from '../lib/session.ts'
import {
  cancelUser,
  enterprisesOf,
  phoneLogin,
  sendSmsCode,
  switchEnterprise,
  userDetail,
} from '../services/accounts.ts'

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx

  app.get<{ Params: { phone: string; type: string } }>(
    '/support/sms/send/verify/:phone/:type',
    {
      config: { public: true },
      schema: {
        params: {
          type: 'object',
          properties: {
            phone: { type: 'string', maxLength: 20, title: '手机号' },
            type: { type: 'string', maxLength: 4, title: '短信类型' },
          },
        },
      },
    },
    async (req) => {
      sendSmsCode(ctx, req.params.phone, req.params.type)
      return ok(null)
    },
  )

  app.post<{ Body: { phone: string; smsCode: string; deviceType?: number } }>(
    '/login/phoneLogin',
    {
      config: { public: true },
      schema: {
        body: CONTRACT.loginApi.phoneLogin.body,
      },
    },
    async (req) => ok(phoneLogin(ctx, req.body)),
  )

  // the signed-in user's own account and session
  const own = { config: { scope: 'user' as const } }

  app.get('/login/queryShipperEnterpriseList', own, async (req) => {
    return ok(enterprisesOf(db, sessionOf(req).shipperId))
  })

  app.get<{ Params: { enterpriseId: string } }>(
    '/login/changeEnterpriseId/:enterpriseId',
    { ...own, schema: { params: idParams('enterpriseId') } },
    async (req) => {
      const session = sessionOf(req)
      // The params schema admits 1 to 15 digits with no leading zero, so the conversion is exact:
      // "42" becomes 42 and can match the numeric ids in the session.
      const id = Number(req.params.enterpriseId)
      // This has to precede the switch. The session hook reads enterpriseIds from the database on
      // every request, so a membership that has ended no longer passes.
      if (!session.enterpriseIds.includes(id)) throw forbidden('无权切换到该企业')
      switchEnterprise(db, session, id)
      return ok(null)
    },
  )

  app.get('/user/detail', own, async (req) => {
    return ok(userDetail(db, sessionOf(req).shipperId))
  })

  app.post('/user/cancellation', own, async (req) => {
    cancelUser(db, sessionOf(req).shipperId)
    return ok(null)
  })
}
