import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { RED_THEME } from './src/theme/index.ts'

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

/** The view of the page the app opens on: the first row of the page table. */
const ENTRY_TAB_VIEW = /[\\/]src[\\/]pages[\\/]order[\\/]index\.vue$/

/**
 * The entry tab's code is imported by the page host once the shell runs; announcing it in
 * index.html lets the browser fetch and compile it while the entry script still runs.
 */
const preloadEntryTab: Plugin = {
  name: 'preload-entry-tab',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, { bundle, chunk: entry }) {
      if (!bundle || !entry) return
      const chunks = new Map(
        Object.values(bundle)
          .filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
          .map((c) => [c.fileName, c]),
      )
      const tab = [...chunks.values()].find((c) => ENTRY_TAB_VIEW.test(c.facadeModuleId ?? ''))
      if (!tab) return
      const loaded = new Set<string>()
      const scripts: string[] = []
      const styles = new Set<string>()
      const walk = (file: string, announce: boolean): void => {
        const chunk = chunks.get(file)
        if (!chunk || loaded.has(file)) return
        loaded.add(file)
        if (announce) {
          scripts.push(file)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
        }
        chunk.imports.forEach((next) => walk(next, announce))
      }
      // what the entry already loads needs no second announcement
      walk(entry.fileName, false)
      walk(tab.fileName, true)
      const tag = (rel: string, file: string, as?: string): HtmlTagDescriptor => ({
        tag: 'link',
        attrs: { rel, href: `./${file}`, crossorigin: true, ...(as ? { as } : {}) },
        injectTo: 'head',
      })
      return [
        ...scripts.map((file) => tag('modulepreload', file)),
        ...[...styles].map((file) => tag('preload', file, 'style')),
      ]
    },
  },
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFontAsFile,
    preloadEntryTab,
    installableApp,
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    // the upload goes to the page's origin, not under the API base
    proxy: {
      '/hlx-shipper-api': 'http://127.0.0.1:8080',
      '/support/file/upload': 'http://127.0.0.1:8080',
    },
  },
})
