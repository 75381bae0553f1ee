import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import type { Plugin } from 'vite'
import { RED_THEME } from './src/theme/index.ts'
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

/** The code a start opens with: the order tab and the login page, and the tab bar. */
const OPENING_VIEW = /(^|\/)(order|login|tab-bar)-[\w-]{8}\.js$/

const sandbox = sandboxAddress(process.env).origin

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFontAsFile,
    installableApp,
  ],
  define: {
    // every component has a setup: Vue's options API would only weigh on the entry
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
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
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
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
