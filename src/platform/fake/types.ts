// Contract of the test fake: a Platform that records what the app asked for and lets a test
// answer (scripted backend, confirm answers, device kind, native helper).
import type {
  ChosenPicture,
  DeviceInfo,
  ElementBox,
  HttpRequest,
  HttpResponse,
  Platform,
  PlatformName,
  ToastOptions,
  UploadRequest,
  UploadResponse,
} from '../types'
import type { InboxDeclaration } from '../page-inbox'

export type NavigationOp = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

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
  /** navigateBack calls on a single page, which step back in the history */
  historyBacks: number
  clipboard: string[]
  pictureRequests: { count: number }[]
  keyboardHides: number
}

export interface FakePlatformOptions {
  platform?: PlatformName
  device?: Partial<DeviceInfo>
  /** the fake's stack starts with this page; default "/pages/order/index" */
  entryPath?: string
  /**
   * The page table: opening a path it lacks throws, and its tab pages are the tabs. Without
   * it any path opens and `tabPaths` are the tabs.
   */
  pages?: readonly (InboxDeclaration & { isTabBar: boolean })[]
  /** the tab pages when no `pages` are given; default the app's four */
  tabPaths?: readonly string[]
  /** storage before the test starts, as values (stored as JSON) */
  storage?: Record<string, unknown>
  /** default "1.0.0" */
  appVersion?: string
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
  /** Stored texts by key, as the device keeps them (put unreadable values here). */
  readonly rawStorage: Map<string, string>
  /** Answer `device.measure`; default: nothing matches. */
  setMeasure(impl: (selector: string) => ElementBox | null): void
  /** Answer `pictures.choose`; default: the user picks nothing. */
  respondPictures(handler: (options: { count: number }) => ChosenPicture[]): void
  /** Bring the application to the foreground / background. */
  emitAppShow(): void
  emitAppHide(): void
  /** The page unloads (a reload, a closed tab) without going to the background first. */
  emitAppUnload(): void
  /** Another tab of the app writes `value` under `key` (removes it when undefined; null clears all). */
  storeElsewhere(key: string | null, value?: unknown): void
}
