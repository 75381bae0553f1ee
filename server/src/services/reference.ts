/*
 * Looks up settings, dictionary values and app versions, and writes nothing. versionAnswer reads
 * the platform's row and uses compareVersions to rank the client against it.
 */
import type { Db } from '../db/database.ts'
import { cached } from '../lib/paging.ts'

const UPDATE_TYPE = { NONE: 1, FREE: 2, FORCE: 3 }

/** Numeric comparison of dotted versions: "1.10.0" is newer than "1.9.3". */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, so "1.x.3" is read as 1.0.3.
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Missing parts count as 0, which makes "1.2" equal to "1.2.0".
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

export function configByKey(db: Db, configKey: string): unknown {
  return (
    cached(
      db,
      'SELECT config_key AS configKey, config_name AS configName, config_value AS configValue FROM system_configs WHERE config_key = ?',
    ).get(configKey) ?? null
  )
}

export function dictValues(db: Db, keyCode: string): unknown[] {
  return cached(
    db,
    'SELECT value_code AS valueCode, value_name AS valueName FROM dict_values WHERE dict_key = ? ORDER BY sort',
  ).all(keyCode)
}

interface VersionRow {
  latest: string
  forceBelow: string
  updateUrl: string
  fileSize: string
  updateDesc: string
}

/** Whether a client of that version should update, and how urgently. */
export function versionAnswer(db: Db, platformType: number, versionNo: string) {
  const rec = cached(
    db,
    `SELECT latest_version AS latest, force_below_version AS forceBelow, update_url AS updateUrl,
            file_size AS fileSize, update_desc AS updateDesc FROM app_versions WHERE platform_type = ?`,
  ).get(platformType) as VersionRow | undefined
  // A platform without a row is never behind, so its clients are told there is no update.
  const behind = rec !== undefined && compareVersions(versionNo, rec.latest) < 0
  // With latest 2.3.0 and forceBelow 2.0.0, client 1.9.0 gets FORCE, 2.0.0 gets FREE and 2.3.0
  // gets NONE.
  const type = !behind
    ? UPDATE_TYPE.NONE
    : compareVersions(versionNo, rec.forceBelow) < 0
      ? UPDATE_TYPE.FORCE
      : UPDATE_TYPE.FREE
  // Without a row the client's own version is echoed as the newest. The download details are
  // filled in just for a client that is behind.
  return {
    platformType,
    appUserUpdateType: type,
    newVersionNo: rec?.latest ?? versionNo,
    updateUrl: behind ? rec.updateUrl : '',
    newVersionFileSize: behind ? rec.fileSize : '',
    updateDesc: behind ? rec.updateDesc : '',
  }
}
