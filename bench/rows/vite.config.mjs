import { fileURLToPath, URL } from 'node:url'
import { mergeConfig } from 'vite'
import appConfig from '../../vite.config.ts'

// A page that appends pages of order cards, built with the app's own settings.
export default mergeConfig(appConfig, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('../out/rows', import.meta.url)),
    emptyOutDir: true,
  },
})
