/*
 * Resolves the folders from this module's own URL, so the working directory doesn't matter.
 */
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('../..', import.meta.url))
export const benchDir = fileURLToPath(new URL('..', import.meta.url))
export const outDir = fileURLToPath(new URL('../out', import.meta.url))
