/*
 * Answers public lookups that need no session: a configuration entry, the values of a dictionary,
 * and whether an app version should update. The statements are prepared once when the routes are
 * registered and reused by each request, so their tables must already exist at that point. The
 * version route combines its stored row with compareVersions to choose the update type.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { ok } from '../lib/envelope.ts'

const UPDATE_TYPE = { NONE: 1, FREE: 2, FORCE: 3 }

/** Numeric comparison of dotted versions: "1.10.0" is newer than "1.9.3". */
export function compareVersions(a: string, b: string): number {
  // A part that does not parse as a number counts as 0.
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0)
  // Runs to the longer length and fills missing parts with 0, so "1.2" equals "1.2.0". For
  // "1.10.0" against "1.9.3" the first parts tie, then 10 - 9 gives 1.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

export function referenceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx
  const configByKey = db.prepare(
    'SELECT config_key AS configKey, config_name AS configName, config_value AS configValue FROM system_configs WHERE config_key = ?',
  )
  const dictValues = db.prepare(
    'SELECT value_code AS valueCode, value_name AS valueName FROM dict_values WHERE dict_key = ? ORDER BY sort',
  )
  const versionOf = db.prepare(
    `SELECT latest_version AS latest, force_below_version AS forceBelow, update_url AS updateUrl,
            file_size AS fileSize, update_desc AS updateDesc FROM app_versions WHERE platform_type = ?`,
  )

  app.get<{ Querystring: { configKey: string } }>(
    '/support/config/queryByKey',
    {
      config: { public: true },
      schema: {
        querystring: {
          type: 'object',
          required: ['configKey'],
          properties: { configKey: { type: 'string', minLength: 1, maxLength: 100 } },
        },
      },
    },
    async (req) => ok(configByKey.get(req.query.configKey) ?? null),
  )

  // An unknown keyCode gives an empty list, while an unknown configKey above gives null.
  app.get<{ Params: { keyCode: string } }>(
    '/support/dict/value/list/:keyCode',
    {
      config: { public: true },
      schema: {
        params: { type: 'object', properties: { keyCode: { type: 'string', maxLength: 100 } } },
      },
    },
    async (req) => ok(dictValues.all(req.params.keyCode)),
  )

  app.post<{ Body: { platformType: number; versionNo: string } }>(
    '/version/record/query',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['platformType', 'versionNo'],
          properties: {
            platformType: { type: 'integer', enum: [1, 2] },
            versionNo: { type: 'string', maxLength: 30, pattern: '^\\d+(\\.\\d+){0,3}$' },
          },
        },
      },
    },
    async (req) => {
      const { platformType, versionNo } = req.body
      const rec = versionOf.get(platformType) as
        | {
            latest: string
            forceBelow: string
            updateUrl: string
            fileSize: string
            updateDesc: string
          }
        | undefined
      // A platform without a stored row is never behind. Because this constant includes the
      // undefined test, TypeScript lets rec be read wherever behind is true.
      const behind = rec !== undefined && compareVersions(versionNo, rec.latest) < 0
      // Forcing is considered only for a version already behind the latest. With latest 2.1.0 and
      // forceBelow 2.0.0, 1.9.9 gives 3, 2.0.5 gives 2 and 2.1.0 gives 1.
      const type = !behind
        ? UPDATE_TYPE.NONE
        : compareVersions(versionNo, rec.forceBelow) < 0
          ? UPDATE_TYPE.FORCE
          : UPDATE_TYPE.FREE
      // When no update applies, the URL, size and description are empty strings. Without a stored
      // row the client's own version is echoed as the newest.
      return ok({
        platformType,
        appUserUpdateType: type,
        newVersionNo: rec?.latest ?? versionNo,
        updateUrl: behind ? rec.updateUrl : '',
        newVersionFileSize: behind ? rec.fileSize : '',
        updateDesc: behind ? rec.updateDesc : '',
      })
    },
  )
}
