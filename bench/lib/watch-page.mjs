// What runs in a measured page before its own scripts, whichever driver loads it.

/**
 * Restores a stored session, notes when each selector first matches and when the frame showing
 * the last of them was drawn (in ms from navigation start), the long tasks and largest paints,
 * and calls `__benchAllSeen` once that frame is out.
 */
export function watchPage({ selectors, storage }) {
  for (const [key, text] of Object.entries(storage)) localStorage.setItem(key, text)
  const seen = {}
  window.__benchSeen = seen
  const tasks = []
  const largest = []
  window.__benchTasks = tasks
  window.__benchLargest = largest
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) largest.push(e.startTime)
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const note = () => {
    for (const s of selectors)
      if (!(s in seen) && document.querySelector(s)) seen[s] = performance.now()
    return selectors.every((s) => s in seen)
  }
  const observer = new MutationObserver(() => {
    if (!note()) return
    observer.disconnect()
    // the frame that shows it: its animation frame runs before the paint, a message posted
    // there is handled once the frame is out
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        window.__benchFramed = performance.now()
        window.__benchAllSeen('seen')
      }
      channel.port2.postMessage(null)
    })
  })
  observer.observe(document, { childList: true, subtree: true })
}

/** What the page noted, read once it has told that all was seen. */
export function readWatched() {
  const path = (name) => new URL(name).pathname
  return {
    seen: window.__benchSeen,
    framed: window.__benchFramed,
    tasks: window.__benchTasks,
    largest: window.__benchLargest,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    resources: performance
      .getEntriesByType('resource')
      .map((e) => ({ path: path(e.name), start: e.startTime })),
  }
}
