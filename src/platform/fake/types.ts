// Contract of the test fake: a Platform that records what the app asked for and lets a test
// answer (scripted backend, confirm answers, device kind, native helper).
import type {
  DeviceInfo,
  HttpRequest,
  HttpResponse,
  Platform,
  PlatformName,
  ToastOptions,
  UploadRequest,
  UploadResponse,
} from '../types'

export type NavigationOp = 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack'

export interface FakeLog {
  toasts: { text: string; options?: ToastOptions }[]
  loadings: { text?: string; mask?: boolean }[]
  /** number of hideLoading calls */
  loadingHides: number
  confirms: { content: string; title?: string }[]
  navigations: { op: NavigationOp; url?: string }[]
  requests: HttpRequest[]
  uploads: UploadRequest[]
  nativeCalls: { method: string; args: readonly unknown[] }[]
  phoneCalls: string[]
  titles: string[]
  previews: { urls: string[]; start?: number }[]
}

export interface FakePlatformOptions {
  platform?: PlatformName
  device?: Partial<DeviceInfo>
  /** the fake's stack starts with this page; default "/pages/order/index" */
  entryPath?: string
}

export interface FakePlatform extends Platform {
  log: FakeLog
  /** true while a loading indicator is shown */
  readonly loadingVisible: boolean
  /** Scripted backend for `http.request`; unanswered requests reject as offline. */
  respond(handler: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>): void
  respondUpload(handler: (req: UploadRequest) => UploadResponse | Promise<UploadResponse>): void
  /** What the next confirm dialogs answer; default true. */
  confirmAnswer: boolean
  setDevice(info: Partial<DeviceInfo>): void
  /** Make the native helper available and answer its calls (throw to fail). */
  setNative(impl: ((method: string, args: readonly unknown[]) => unknown) | null): void
}
