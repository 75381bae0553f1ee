import { defineConfig } from 'vitest/config'

// The benchmark's own helpers; run with `npx vitest run --config bench/vitest.config.mjs`.
export default defineConfig({
  test: {
    include: ['bench/**/*.test.ts'],
    exclude: ['bench/out/**'],
    environment: 'node',
  },
})
