import { readFileSync } from 'node:fs'
import { gzipSync, constants } from 'node:zlib'

// Level 9 is what size reporters (and most CDNs' static gzip) use.
export function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }).length
}

export function kb(bytes) {
  return Math.round((bytes / 1024) * 10) / 10
}
