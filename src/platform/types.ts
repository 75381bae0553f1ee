// The one typed surface through which the app reaches the browser or the native shell.
// `web/` implements it for the browser; `fake/` records what the app asked for in tests.

/** Decoded query of a page: every value is text, as it came from the address. */
export type PageQuery = Record<string, string>

/** One page instance on the stack. */
export interface PageRecord {
  /** unique per opened instance */
  readonly id: number
  /** page path with its leading slash, e.g. "/pages/order/index" */
  readonly path: string
  /** the decoded query the page was opened with */
  readonly query: PageQuery
  /**
   * The page model's state, exposed so that a page above can write into it
   * (a chooser's result, `refreshFlag`). Set by the page through `exposePageState`.
   */
  state: Record<string, unknown>
}

export interface Navigation {
  /** Push page `url` ("/path?name=value&…", values already percent-encoded). */
  navigateTo(url: string): void
  /** Replace the top page. */
  redirectTo(url: string): void
  /** Close every non-tab page and show the tab page; a tab page, once created, lives on. */
  switchTab(url: string): void
  /** Close every page, tab pages included, and open this one as the only page. */
  reLaunch(url: string): void
  /** Pop one page; with a single page on the stack, step back in the browser history. */
  navigateBack(): void
  /** Bottom first, top last. */
  getCurrentPages(): PageRecord[]
  /** Page `path` declares that it accepts the inbox `name`; none for a page not described. */
  accepts(path: string, name: string): boolean
  /** Title of the top page's bar. */
  setTitle(title: string): void
}

/**
 * Checks a stored value before the app uses it: the value as the key holds it, or undefined for
 * anything else (written by an older build, by other code on the same origin, or by hand).
 */
export type StoredReader<T> = (value: unknown) => T | undefined

export interface KeyValueStorage {
  /** Synchronous read of a JSON value; undefined when the key is missing or unreadable. */
  get(key: string): unknown
  /** The same, through `read`: a value it refuses reads as missing. */
  get<T>(key: string, read: StoredReader<T>): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /**
   * `cb` hears of every change another tab or window of the same app made to the storage (never
   * this one's own): the key changed, or null when everything was cleared. Returns the unsubscribe.
   */
  onChangeElsewhere(cb: (key: string | null) => void): () => void
}

export type ToastIcon = 'none' | 'success' | 'fail'

export interface ToastOptions {
  icon?: ToastIcon
  /** ms; platform default when absent */
  duration?: number
}

export interface ConfirmOptions {
  title?: string
  confirmText?: string
  cancelText?: string
}

export interface Feedback {
  toast(text: string, options?: ToastOptions): void
  /** Loading indicator with an optional text; `mask` blocks input while it shows. */
  showLoading(text?: string, options?: { mask?: boolean }): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. Title defaults to "提示". */
  confirm(content: string, options?: ConfirmOptions): Promise<boolean>
  previewImages(urls: string[], startPosition?: number): void
}

export type PlatformName = 'ios' | 'android' | 'other'

export interface DeviceInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  tabBarHeight: number
}

export interface ElementBox {
  top: number
  left: number
  width: number
  height: number
}

export interface Device {
  info(): DeviceInfo
  /** Resolves after the next render of the page has been laid out. */
  nextRender(): Promise<void>
  /** Box of the first element matching `selector` in the top page, or null. */
  measure(selector: string): Promise<ElementBox | null>
  /** Version of the installed application as the runtime reports it. */
  appVersion(): string
}

type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  method: HttpMethod
  /** absolute address */
  url: string
  headers: Record<string, string>
  /** serialised as JSON when present */
  body?: unknown
  timeout: number
}

export interface HttpResponse {
  status: number
  /** the parsed JSON body */
  data: unknown
}

/** Why a request got no envelope. */
type TransportFailureKind = 'offline' | 'timeout' | 'status' | 'parse'

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface UploadRequest {
  url: string
  /** multipart field name */
  name: string
  file: Blob
  fileName?: string
  headers: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  status: number
  /** the body as text */
  text: string
}

export interface HttpTransport {
  /** Rejects with TransportError when no parsable answer with a 2xx status comes back. */
  request(req: HttpRequest): Promise<HttpResponse>
  /** Rejects with TransportError when the transfer fails. */
  upload(req: UploadRequest): Promise<UploadResponse>
}

export interface ChosenPicture {
  file: Blob
  name: string
  size: number
  /** local display address */
  url: string
}

export interface PictureChooser {
  choose(options: { count: number }): Promise<ChosenPicture[]>
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number | undefined): void
  now(): number
}

/** Stands for the application's main activity in Android helper calls. */
export const MAIN_ACTIVITY = '__main_activity__'

export interface NativeBridge {
  /** false in a plain browser: nothing native exists */
  readonly available: boolean
  /**
   * Android: `new WayBillHelper().<method>(...args)`, MAIN_ACTIVITY replaced by the activity.
   * iOS: the message handler's `<method>` selector with `args`.
   * Throws (or rejects) when the native call fails.
   */
  invoke(method: string, args: readonly unknown[]): unknown
}

export interface AppLifecycle {
  /** Called when the application comes to the foreground / goes to the background. */
  onShow(cb: () => void): void
  onHide(cb: () => void): void
  /**
   * Called when the app may end without another word: it went to the background (where a phone
   * may end it) or its page is unloading (a reload, a closed tab).
   */
  onLeave(cb: () => void): void
}

export interface Platform {
  nav: Navigation
  storage: KeyValueStorage
  feedback: Feedback
  device: Device
  http: HttpTransport
  pictures: PictureChooser
  phone: { call(phoneNumber: string): void }
  timers: Timers
  native: NativeBridge
  clipboard: { write(text: string): Promise<void> }
  /** Closes the on-screen keyboard (the focused input lets go). */
  keyboard: { hide(): void }
  app: AppLifecycle
}
