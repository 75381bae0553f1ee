/*
 * Finds a stored picture by its url and asks the recognizer about it by content hash, without
 * passing the picture itself.
 */
import type { Db } from '../db/database.ts'
import { notFound, refuse } from '../lib/envelope.ts'
import { fileKeyOfUrl, findFile, mayUseFile } from '../lib/pictures.ts'
import type { Session } from '../lib/session.ts'
import type { Recognizer } from '../ocr/recognizer.ts'

/** Reads a stored picture the user may use: of its enterprises, or its own upload. */
export function recognisePicture(
  db: Db,
  recognizer: Recognizer,
  session: Session,
  operation: string,
  url: string,
): Record<string, unknown> {
  const key = fileKeyOfUrl(url)
  const file = key ? findFile(db, key) : undefined
  // A known file this session may not use ends here, before the recognizer is asked; a url without
  // a file falls through to the refusal below.
  if (file && !mayUseFile(file, session.enterpriseIds, session.shipperId))
    throw notFound('图片不存在，请重新上传')
  const answer = file ? recognizer.recognise(operation, file.sha256) : null
  if (!answer) throw refuse('未能识别证件')
  return answer
}
