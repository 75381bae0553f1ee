import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { sha256 } from '../lib/pictures.ts'
import { SAMPLE_DOCUMENTS } from './sample-documents.ts'

export const samplesDir = fileURLToPath(new URL('../../samples/', import.meta.url))

/** Recognition stand-in: a picture is read only when it is one of the shipped samples. */
export class Recognizer {
  private readonly byHash = new Map<string, (typeof SAMPLE_DOCUMENTS)[number]>()

  constructor() {
    for (const doc of SAMPLE_DOCUMENTS) {
      this.byHash.set(sha256(readFileSync(`${samplesDir}${doc.file}`)), doc)
    }
  }

  /** The recognised fields, or null when the picture is not a document of this kind. */
  recognise(operation: string, contentHash: string): Record<string, unknown> | null {
    const doc = this.byHash.get(contentHash)
    return doc && doc.operation === operation ? structuredClone(doc.answer) : null
  }
}
