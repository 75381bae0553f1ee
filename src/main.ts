import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/theme/theme.css'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { LEAVE_QUESTION } from '@/lib/form/page-draft'
import { installEnumRegistry, registryModule } from '@/enums/install'
import { globalBehaviour } from '@/mixins/global-behaviour'
import {
  registerErrorReporter,
  registerEventBus,
  registerGlobalBehaviour,
  registerHelpers,
  registerRpx,
  registerStore,
  registerUtilities,
} from '@/app/global-properties'
import { NAVIGATION_KEY } from '@/app/injection-keys'
import { findPage, homeTabOf, pageTable } from '@/app/page-table'
import { loadView } from '@/app/page-views'
import { admitStack, isSignedIn, runNativeStartUp } from '@/app/start-up'
import { LOGIN_PAGE, useSessionStore } from '@/store/session'
import { getAppConfig } from '@/store/app-config'
import { tabBarModule } from '@/app/tab-bar-view'
import { linkRequestsToSession } from '@/store/session-link'
import { followSessionElsewhere } from '@/store/session-elsewhere'
import { ringFocusForKeysOnly } from '@/theme/focus-ring'
import App from './App.vue'

const pinia = createPinia()
const platform = createWebPlatform({
  pages: pageTable,
  homeTabOf,
  // read when a stack is opened: at start and on every history move
  admit: (urls) => admitStack(urls, isSignedIn(useSessionStore(pinia))),
  leaveQuestion: LEAVE_QUESTION,
})
setPlatform(platform)

const app = createApp(App)

// the order of the start-up is fixed: each step may rely on the ones before it
registerErrorReporter(app)
registerStore(app, pinia)
linkRequestsToSession(pinia)
followSessionElsewhere(pinia)

registerEventBus(app)
registerUtilities(app)

// Vant's controls come with the pages that use them (imported on demand by the build)
installEnumRegistry(app)
registerHelpers(app)

registerGlobalBehaviour(app, globalBehaviour)

registerRpx(app)

// once per run, before any page's native calls; in a plain browser it fetches nothing
void runNativeStartUp()

app.provide(NAVIGATION_KEY, platform.nav)
platform.nav.start()

// The opening page's code is fetched first thing (with the tab bar's under a tab page): mounting
// once it is in draws the shell and the page in one go, not the shell alone first. A page whose
// code fails to arrive is mounted all the same and shows its load error. Nothing is announced in
// index.html: a signed-out start must not fetch the order list, a signed-in one the login page.
const opening = platform.nav.view.value.pages.at(-1)
const openingEntry = opening && findPage(opening.path)
// the login page's largest picture, asked for before the page's code has even arrived
if (openingEntry?.path === LOGIN_PAGE) {
  const logo = Object.assign(document.createElement('link'), {
    rel: 'preload',
    as: 'image',
    href: getAppConfig().appLogo,
    fetchPriority: 'high',
  })
  document.head.append(logo)
}
// (no top-level await: the entry would then have to be split for the pages that import from it)
void Promise.allSettled([
  openingEntry && loadView(openingEntry),
  openingEntry?.isTabBar && tabBarModule.load(),
]).then(() => {
  app.mount('#app')
  ringFocusForKeysOnly()
  // after the first frame, which none of it must delay: no popup is open before it, and the
  // enumeration tables (logged as they arrive) are in before any later screen asks
  requestAnimationFrame(() =>
    setTimeout(() => {
      import('@/components/popup-focus')
        .then(({ keepFocusWithPopups }) => keepFocusWithPopups())
        .catch((err: unknown) => console.error(err, 'main.ts'))
      registryModule.load().catch((err: unknown) => console.error(err, 'main.ts'))
    }),
  )
})

// The offline copy (built by `vite build` only), fetched once the page has loaded so that it does
// not compete with the first screen; a new build opens on the next start, never by a reload.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  addEventListener('load', () => void navigator.serviceWorker.register('./service-worker.js'))
}
