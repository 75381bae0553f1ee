// The built page's first script, a classic one that runs before the entry has even arrived: it
// tells the browser which files the opening page will ask for, so that they come down beside the
// entry instead of after it, and on the order list sends the list's first query, which the app's
// first request of the same address takes over. It reads the stored session and the address the
// way the start-up does; a wrong guess costs a download, never a wrong answer (the request is
// taken only when the app asks exactly the same).

export interface StartFiles {
  /** the order list's code and styles: a signed-in start on the entry page */
  signedIn: readonly string[]
  /** the login page's: a signed-out start */
  signedOut: readonly string[]
}

export interface StartHintSettings {
  files: StartFiles
  userInfoKey: string
  enterpriseKey: string
  entryPath: string
  /** pages a signed-out start opens instead of the login page when asked for */
  openSignedOut: readonly string[]
  /** the order list's first page: the backend's base, the path, the body but its enterprise */
  firstPage?: { base: string; path: string; body: Record<string, unknown> }
}

/** A request the page's first script sent; the transport's first request to `url` takes it. */
export interface StartedRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: unknown
  answer: Promise<{ status: number; text: string }>
}

declare global {
  interface Window {
    __startRequest?: StartedRequest
  }
}

/** Runs in the page as `(startHint)(settings)`: nothing here may name anything outside it. */
export function startHint(settings: StartHintSettings): void {
  const stored = (key: string): Record<string, unknown> | null => {
    try {
      const value: unknown = JSON.parse(localStorage.getItem(key) ?? 'null')
      return value && typeof value === 'object' ? (value as Record<string, unknown>) : null
    } catch {
      return null
    }
  }
  try {
    const token = stored(settings.userInfoKey)?.token
    const signedIn = typeof token === 'string' && token !== ''
    const address = location.hash.replace(/^#/, '').split('?')[0]
    const top =
      address === '' || address === '/' ? settings.entryPath : `/${address.replace(/^\/+/, '')}`
    const onEntry = signedIn && top === settings.entryPath
    let files: readonly string[] = []
    if (onEntry) files = settings.files.signedIn
    else if (!signedIn && !settings.openSignedOut.includes(top)) files = settings.files.signedOut
    for (const file of files) {
      const link = document.createElement('link')
      const style = file.endsWith('.css')
      link.rel = style ? 'preload' : 'modulepreload'
      if (style) link.as = 'style'
      link.crossOrigin = ''
      link.href = new URL(file, document.baseURI).href
      document.head.append(link)
    }
    const page = settings.firstPage
    if (onEntry && typeof token === 'string' && page) {
      const enterpriseId = stored(settings.enterpriseKey)?.enterpriseId
      const body = {
        ...page.body,
        enterpriseId: typeof enterpriseId === 'number' ? enterpriseId : null,
      }
      const base = new URL(page.base, location.origin).href.replace(/\/+$/, '')
      const url = `${base}/${page.path.replace(/^\/+/, '')}`
      const headers = { 'Content-Type': 'application/json;charset:utf-8', 'x-access-token': token }
      const answer = fetch(url, { method: 'POST', headers, body: JSON.stringify(body) }).then(
        (res) => res.text().then((text) => ({ status: res.status, text })),
      )
      // a failure is the app's to meet: it then sends its own
      answer.catch(() => undefined)
      window.__startRequest = { method: 'POST', url, headers, body, answer }
    }
  } catch {
    // a hint only: the start asks for what it needs all the same
  }
}
