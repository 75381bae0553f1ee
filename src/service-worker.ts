/// <reference lib="webworker" />
// The offline copy of the app: the built files and pictures, never an answer of the backend.
import { clientsClaim } from 'workbox-core'
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'

declare let self: ServiceWorkerGlobalScope

const SHELL = 'index.html'

// A new build takes over at once; pages already open keep the files they loaded.
void self.skipWaiting()
clientsClaim()
cleanupOutdatedCaches()

// Asked first, before the cached files: online, every start opens the newest build, so no start
// runs an old shell; offline the cached shell opens, with the cached files it names.
registerRoute(
  new NavigationRoute(async ({ request }) => {
    try {
      return await fetch(request)
    } catch {
      return (await matchPrecache(SHELL)) ?? Response.error()
    }
  }),
)

// Only the build's own files are listed here; API answers and uploads are left to the network.
precacheAndRoute(self.__WB_MANIFEST)
