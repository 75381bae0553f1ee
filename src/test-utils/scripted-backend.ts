// For model tests: the fake platform answers API paths that contain a route's
// text; a path nobody scripted fails with a server message, as a failed call does.
import type { HttpRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

type Route = (body: Record<string, unknown>) => unknown

export function scriptedBackend(platform: () => FakePlatform, routes: Record<string, Route>) {
  const sent: { path: string; body: Record<string, unknown> }[] = []
  platform().respond((req: HttpRequest) => {
    const path = new URL(req.url).pathname.replace(/^.*hlx-shipper-api/, '')
    const body = (req.body ?? {}) as Record<string, unknown>
    sent.push({ path, body })
    const route = Object.entries(routes).find(([part]) => path.includes(part))?.[1]
    if (!route) return { status: 200, data: { code: 500, msg: '未知接口', data: null } }
    return { status: 200, data: { code: 0, msg: '', data: route(body) } }
  })
  return { sent, bodies: (part: string) => sent.filter((s) => s.path.includes(part)) }
}
