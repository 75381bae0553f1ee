import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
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
