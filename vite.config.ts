import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { relative } from 'node:path'
import { RED_THEME } from './src/theme/index.ts'
import { vantStyleLayers } from './scripts/vant-style-layers.ts'
import { ENTERPRISE_KEY, USER_INFO_KEY } from './src/store/session-keys.ts'
import { ORDER_PAGE_QUERY } from './src/api/order-paths.ts'
import { firstOrderPage } from './src/pages/order/query.ts'
import { startHint, type StartHintSettings } from './src/platform/web/start-hint.ts'
import { sandboxAddress } from './scripts/sandbox-address.mjs'

const ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT =
  /url\(["']?data:font\/woff2;[^,]*base64,([^)"']+)["']?\)\s*format\(["']?woff2["']?\)/
const REMOTE_FONT =
  /,\s*url\(["']?(?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']?woff["']?\)/g

/**
 * Vant's icon font comes inlined in the styles every page blocks on (about 26 KB gzip). In the
 * build it becomes a file of its own, which the browser fetches only once an icon is drawn;
 * every icon name keeps working. The fallback copy on an outside host is dropped: the sandbox's
 * content security policy refuses it.
 */
const iconFontAsFile: Plugin = {
  name: 'vant-icon-font-as-file',
  apply: 'build',
  enforce: 'pre',
  transform(code, id) {
    if (!ICON_CSS.test(id)) return null
    const inline = INLINE_FONT.exec(code)
    if (!inline) return code.replace(REMOTE_FONT, '')
    const ref = this.emitFile({
      type: 'asset',
      name: 'vant-icon.woff2',
      source: Buffer.from(inline[1], 'base64'),
    })
    return code
      .replace(INLINE_FONT, `url(__VITE_ASSET__${ref}__) format("woff2")`)
      .replace(REMOTE_FONT, '')
      .replace(/(font-family:vant-icon;[^}]*?)font-display:auto/, '$1font-display:block')
  },
}

/**
 * Installable, and opening offline from the files of the last build seen. The worker is built only
 * by `vite build`; `npm run dev` registers none.
 */
const installableApp = VitePWA({
  strategies: 'injectManifest',
  // absolute: the bench's pages build with these settings from roots of their own
  srcDir: fileURLToPath(new URL('./src', import.meta.url)),
  filename: 'service-worker.ts',
  // registered by src/main.ts, from a script file: the page's policy refuses inline scripts
  injectRegister: false,
  manifest: {
    name: '货主端',
    short_name: '货主端',
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: RED_THEME.mainColor,
    background_color: RED_THEME.pageBgColor,
    icons: [
      { src: 'static/images/app-icon/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'static/images/app-icon/icon-512.png', sizes: '512x512', type: 'image/png' },
      {
        src: 'static/images/app-icon/icon-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  injectManifest: {
    // a classic script, as the page registers it; the worker loads nothing on demand
    rollupFormat: 'iife',
    // woff2: the icon font is a file of its own
    globPatterns: ['**/*.{js,css,html,png,svg,webmanifest,woff2}'],
  },
})

const SCROLLING_CONTROLS =
  /[\\/]vant[\\/]es[\\/](?:list[\\/]List|pull-refresh[\\/]PullRefresh)\.mjs$/
const MARKED_SCROLL_PARENT = fileURLToPath(
  new URL('./src/components/scroll-view/marked-scroll-parent.ts', import.meta.url),
)

/** Vant's list and pull-refresh find the scroll view's box by its mark, reading no style. */
const markedScrollParent: Plugin = {
  name: 'marked-scroll-parent',
  enforce: 'pre',
  transform(code, id) {
    if (!SCROLLING_CONTROLS.test(id)) return null
    const calls = /\buseScrollParent\(/g
    if (!calls.test(code)) return null
    return (
      `import { useMarkedScrollParent } from ${JSON.stringify(MARKED_SCROLL_PARENT)};\n` +
      code.replace(calls, 'useMarkedScrollParent(')
    )
  },
}

/** The code a start opens with: the order tab and the login page, and the tab bar. */
const OPENING_VIEW = /(^|\/)(opening|order|login|tab-bar)-[\w-]{8}\.js$/

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
/** A signed-in start draws these: the order tab and the tab bar. */
const OPENING_ROOTS = [source('pages/order/index.vue'), source('app/tab-bar.vue')]
const LOGIN_ROOT = source('pages/login/login.vue')
const ENTRY = source('main.ts')
/** The page table and the tab bar's loader import every page and the bar on demand. */
const PAGE_LOADERS = [source('app/page-table.ts'), source('app/tab-bar-view.ts')]

type ModuleGraph = {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
}

// Vant's controls are imported from its index, which names every control; the build takes only
// those used, which are the ones whose styles are imported beside them.
const VANT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /([\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/
const vantControlOf = (style: string) => style.replace(/style[\\/]index\.mjs$/, 'index.mjs')

/** `roots` and every module they import statically, however deep. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id) || VANT_INDEX.test(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    stack.push(...info.importedIds)
    if (VANT_STYLE.test(id)) stack.push(vantControlOf(id))
  }
  return seen
}

/**
 * The opening page comes as one file (the order tab, the tab bar and what they import), not as
 * twenty small ones, each a round trip and a task of its own. What the login page shares with
 * it is a second file, so that a signed-out start fetches none of the order tab's code; what the
 * entry holds stays in it.
 */
function openingChunks() {
  let chunkOf: Map<string, string> | undefined
  return (id: string, graph: ModuleGraph): string | null => {
    chunkOf ??= (() => {
      // what the entry fetches on demand whichever page opens (the template globals' code, ...)
      const onDemand = [...staticClosure(graph, [ENTRY])]
        .filter((id) => !PAGE_LOADERS.includes(id))
        .flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
      const login = staticClosure(graph, [LOGIN_ROOT, ...onDemand])
      const opening = staticClosure(graph, OPENING_ROOTS)
      const names = new Map<string, string>()
      for (const module of staticClosure(graph, [LOGIN_ROOT]))
        names.set(module, opening.has(module) ? 'start-shared' : 'login')
      for (const module of opening)
        names.set(module, login.has(module) ? 'start-shared' : 'opening')
      return names
    })()
    return chunkOf.get(id) ?? null
  }
}

/** A view's page path: the path names the view's file under `src`. */
const pagePathOf = (view: string) =>
  '/' +
  relative(source(''), view)
    .replace(/\\/g, '/')
    .replace(/\.vue$/, '')

/** The chunk named `name`, the chunks it imports (but the entry) and their styles, as URLs. */
function startFiles(bundle: OutputBundle, name: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const files = new Set<string>()
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    for (const css of (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
      ?.importedCss ?? [])
      files.add(css)
    for (const imported of chunk.imports) visit(byFile.get(imported))
  }
  visit(chunks.find((c) => c.name === name && !c.isEntry))
  return [...files].map((file) => `./${file}`)
}

/**
 * The built page names, in a first classic script of its own (the page's policy refuses inline
 * ones), the files the opening page will ask for: they come down beside the entry, not after its
 * code has run. Signed in on the order list its one file (and the list's first page is asked
 * for), signed out the login page's; nothing for another start.
 */
let apiBase = '/hlx-shipper-api/'
const startHintScript: Plugin = {
  name: 'start-hint',
  apply: 'build',
  enforce: 'post',
  configResolved(config) {
    // as the request layer reads it
    apiBase = (config.env.VITE_API_BASE_URL as string | undefined) || apiBase
  },
  generateBundle(_options, bundle) {
    const html = bundle['index.html']
    if (html?.type !== 'asset') return
    const files = {
      signedIn: startFiles(bundle, 'opening'),
      signedOut: startFiles(bundle, 'login'),
    }
    if (!files.signedIn.length && !files.signedOut.length) return
    const settings: StartHintSettings = {
      files,
      userInfoKey: USER_INFO_KEY,
      enterpriseKey: ENTERPRISE_KEY,
      entryPath: pagePathOf(OPENING_ROOTS[0]),
      firstPage: { base: apiBase, path: ORDER_PAGE_QUERY, body: firstOrderPage(null) },
      openSignedOut: [pagePathOf(source('pages/protocol/index.vue'))],
    }
    const ref = this.emitFile({
      type: 'asset',
      name: 'start-hint.js',
      source: `(${startHint.toString()})(${JSON.stringify(settings)})\n`,
    })
    const file = this.getFileName(ref)
    html.source = String(html.source).replace(
      /<script type="module"/,
      `<script src="./${file}"></script>\n    $&`,
    )
  },
}

const sandbox = sandboxAddress(process.env).origin

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFontAsFile,
    // after the icon font's transform; no style outcome may depend on the order files arrive in
    vantStyleLayers(),
    markedScrollParent,
    startHintScript,
    installableApp,
  ],
  define: {
    // every component has a setup: Vue's options API would only weigh on the entry
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false },
            { name: openingChunks(), includeDependenciesRecursively: false },
          ],
        },
      },
    },
    modulePreload: {
      // every browser the app runs in knows module preloads
      polyfill: false,
      // A page's code is announced with the files it imports only for the pages a start opens on:
      // the list of every page's files would weigh on the entry. Styles are always listed, as
      // they are loaded through it.
      resolveDependencies: (file, deps) =>
        OPENING_VIEW.test(file) ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
    },
  },
  server: {
    // to the sandbox that `PORT` and `HOST` name, as `npm start` reads them; the upload goes to
    // the page's origin, not under the API base
    proxy: {
      '/hlx-shipper-api': sandbox,
      '/support/file/upload': sandbox,
    },
  },
})
