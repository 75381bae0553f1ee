import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/theme/theme.css'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { LEAVE_QUESTION } from '@/lib/form/page-draft'
import { installEnumRegistry } from '@/enums/install'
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
import { fetchOpening } from '@/app/opening'
import { admitStack, isSignedIn, runNativeStartUp } from '@/app/start-up'
import { LOGIN_PAGE, useSessionStore } from '@/store/session'
import { getAppConfig } from '@/store/app-config'
import { linkRequestsToSession } from '@/store/session-link'
import { followSessionElsewhere } from '@/store/session-elsewhere'
import { ringFocusForKeysOnly } from '@/theme/focus-ring'
import { fetchTemplateGlobals } from '@/app/template-globals'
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

linkRequestsToSession(pinia)
platform.nav.start()

// The opening page's code is fetched first thing, before the rest of the set-up (with the tab
// bar's under a tab page, and the order list's first page): mounting once it is in draws the
// shell and the page in one go. A page whose code fails to arrive is mounted all the same and
// shows its load error. Nothing is announced in index.html: a signed-out start must not fetch the
// order list, a signed-in one the login page.
const opening = platform.nav.view.value.pages.at(-1)
const openingEntry = opening && findPage(opening.path)
const openingFetched = fetchOpening(openingEntry, useSessionStore(pinia))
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

const app = createApp(App)

// the order of the start-up is fixed: each step may rely on the ones before it
registerErrorReporter(app)
registerStore(app, pinia)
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

// (no top-level await: the entry would then have to be split for the pages that import from it)
void openingFetched.then(() => {
  app.mount('#app')
  ringFocusForKeysOnly()
  // after the first frame, which none of it must delay: no popup is open before it, and the
  // template globals' code (the enumeration tables logged as they arrive) is in before any later
  // screen or method asks
  requestAnimationFrame(() =>
    setTimeout(() => {
      fetchTemplateGlobals().catch((err: unknown) => console.error(err, 'main.ts'))
      import('@/components/popup-focus')
        .then(({ keepFocusWithPopups }) => keepFocusWithPopups())
        .catch((err: unknown) => console.error(err, 'main.ts'))
    }),
  )
})

// The offline copy (built by `vite build` only), fetched once the page has loaded so that it does
// not compete with the first screen; a new build opens on the next start, never by a reload.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  addEventListener('load', () => void navigator.serviceWorker.register('./service-worker.js'))
}
