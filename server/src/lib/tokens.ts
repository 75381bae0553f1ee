import { createHash, randomBytes } from 'node:crypto'

/** A new session token: 32 random bytes, only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url')
}

export function hashSecret(value: string): string {
  return createHash('sha256').update(value).digest('hex')
}
