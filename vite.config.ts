import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import type { Plugin } from 'vite'
import { RED_THEME } from './src/theme'

/**
 * Vant's icon font is inlined; its fallback copy on an outside host is never needed, and the
 * sandbox's content security policy refuses it (a reported violation on every page).
 */
const dropRemoteIconFont: Plugin = {
  name: 'drop-remote-icon-font',
  enforce: 'pre',
  transform(code, id) {
    if (!/[\\/]vant[\\/].*\.css$/.test(id)) return null
    return code.replace(
      /,\s*url\(["']?(?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']?woff["']?\)/g,
      '',
    )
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
    globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
  },
})

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    dropRemoteIconFont,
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
