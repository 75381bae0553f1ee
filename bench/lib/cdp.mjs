// A bare Chrome DevTools Protocol driver over the browser's debugging pipe: no Playwright in the
// page or between it and the browser, so nothing of a driver's own runs in either subject.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const FLAGS = [
  '--headless',
  '--remote-debugging-pipe',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--mute-audio',
  // as Playwright launches it: the page is never a background tab whose timers are slowed
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  // this machine runs the browser as root, where its sandbox cannot start
  '--no-sandbox',
]

/** Chromium driven over fd 3 (to it) and fd 4 (from it), messages ended by a NUL. */
export async function launchCdpBrowser(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-cdp-'))
  const child = spawn(executablePath, [...FLAGS, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', process.env.BENCH_CDP_LOG ? 'inherit' : 'ignore', 'pipe', 'pipe'],
  })
  const toBrowser = child.stdio[3]
  const fromBrowser = child.stdio[4]
  let nextId = 1
  const pending = new Map()
  const listeners = new Set()
  let buffered = ''
  fromBrowser.setEncoding('utf8')
  // a browser that exits ends the pipes; the pending calls are failed below
  fromBrowser.on('error', () => {})
  toBrowser.on('error', () => {})
  fromBrowser.on('data', (chunk) => {
    buffered += chunk
    let end
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end))
      buffered = buffered.slice(end + 1)
      if (message.id !== undefined) {
        const call = pending.get(message.id)
        pending.delete(message.id)
        if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`))
        else call?.resolve(message.result)
      } else for (const listener of listeners) listener(message)
    }
  })
  const exited = new Promise((resolve) => child.once('exit', resolve))
  exited.then(() => {
    for (const call of pending.values()) call.reject(new Error('the browser went away'))
  })

  function send(method, params = {}, sessionId) {
    const id = nextId++
    const message = { id, method, params }
    if (sessionId) message.sessionId = sessionId
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject, method })
      toBrowser.write(JSON.stringify(message) + '\0')
    })
  }

  /** Resolves with the params of the first `method` event of `sessionId` that `accept` takes. */
  function once(method, sessionId, accept = () => true) {
    return new Promise((resolve) => {
      const listener = (message) => {
        if (message.method !== method || message.sessionId !== sessionId) return
        if (!accept(message.params)) return
        listeners.delete(listener)
        resolve(message.params)
      }
      listeners.add(listener)
    })
  }

  await send('Browser.getVersion')
  return {
    send,
    once,
    /** A fresh context (cold cache, empty storage) with one blank page, attached. */
    async newPage() {
      const { browserContextId } = await send('Target.createBrowserContext', {
        disposeOnDetach: true,
      })
      const { targetId } = await send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      })
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true })
      return {
        sessionId,
        send: (method, params) => send(method, params, sessionId),
        once: (method, accept) => once(method, sessionId, accept),
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      }
    },
    async close() {
      try {
        await Promise.race([send('Browser.close'), exited])
      } catch {
        child.kill()
      }
      await exited
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
