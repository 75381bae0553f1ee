import { fileURLToPath, URL } from 'node:url'
import { mergeConfig } from 'vite'
import appConfig from '../../vite.config.ts'

// A page holding only the area picker, built with the app's own settings.
export default mergeConfig(appConfig, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('../out/area-picker', import.meta.url)),
    emptyOutDir: true,
  },
})
