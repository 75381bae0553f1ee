import type { FastifyHelmetOptions } from '@fastify/helmet'
import helmet from 'helmet'

/**
 * What the built client needs and no more: its own scripts, styles, fonts and calls; pictures
 * also from `blob:` (previews of chosen pictures) and `data:` (the icon font and inline images of
 * the styles). No inline script, and no page may frame it. Sent with every answer (pages, app
 * files, API answers and pictures) besides nosniff and a same-origin referrer; helmet's other
 * headers stay off, as the sandbox never sent them.
 */
// untyped: helmet and its Fastify plugin each carry their own copy of the option types
const POLICY = {
  contentSecurityPolicy: {
    useDefaults: false as const,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      styleSrc: ["'self'"],
      imgSrc: ["'self'", 'blob:', 'data:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  },
  referrerPolicy: { policy: 'same-origin' as const },
  crossOriginEmbedderPolicy: false,
  crossOriginOpenerPolicy: false,
  crossOriginResourcePolicy: false,
  originAgentCluster: false,
  strictTransportSecurity: false,
  xDnsPrefetchControl: false,
  xDownloadOptions: false,
  xFrameOptions: false,
  xPermittedCrossDomainPolicies: false,
  xXssProtection: false,
}

export const SECURITY_HEADERS: FastifyHelmetOptions = { global: true, ...POLICY }

/** The same headers for an answer Fastify gives before any hook runs (a malformed address). */
export const writeSecurityHeaders = helmet(POLICY)
