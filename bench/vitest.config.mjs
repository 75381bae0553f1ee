import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

// The benchmark's own helpers; run with `npx vitest run --config bench/vitest.config.mjs`.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['bench/**/*.test.ts'],
    exclude: ['bench/out/**', 'node_modules/**'],
    environment: 'node',
  },
})
