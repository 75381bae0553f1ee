// The native helper of the phone shells: on Android a JavaScript interface `WayBillHelper`
// bound to the main activity, on iOS the web view's message handlers.
import { MAIN_ACTIVITY, type NativeBridge } from '../types'

type AndroidHelper = Record<string, ((...args: unknown[]) => unknown) | undefined>

interface IosMessageHandler {
  postMessage(message: unknown): unknown
}

interface NativeWindow {
  WayBillHelper?: AndroidHelper
  webkit?: { messageHandlers?: Record<string, IosMessageHandler | undefined> }
}

// A JavaScript interface passes only plain values: records travel as JSON text.
function toAndroidArg(arg: unknown): unknown {
  return arg !== null && typeof arg === 'object' ? JSON.stringify(arg) : arg
}

export function createWebNative(win: NativeWindow = window as NativeWindow): NativeBridge {
  return {
    get available() {
      return win.WayBillHelper !== undefined || win.webkit?.messageHandlers !== undefined
    },

    invoke(method, args) {
      const android = win.WayBillHelper
      if (android) {
        const fn = android[method]
        if (typeof fn !== 'function') throw new Error(`the native helper has no ${method}`)
        // the interface object lives in the main activity, which stands in for the token
        const plain = args.filter((arg) => arg !== MAIN_ACTIVITY).map(toAndroidArg)
        return fn.apply(android, plain)
      }
      const handler = win.webkit?.messageHandlers?.[method]
      // the message is structured-cloned, which refuses proxies such as the store's records
      if (handler) return handler.postMessage(JSON.parse(JSON.stringify(args)) as unknown)
      throw new Error(`native helper unavailable for ${method}`)
    },
  }
}
