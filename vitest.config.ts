/*
 * Splits the tests into an app and a server project, which both inherit the Vue plugin, the `@`
 * alias and happy-dom through `extends`.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

/**
 * Server tests run without the set-up file, so they get no toast spy, storage clearing or
 * automatic unmounting.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    restoreMocks: true,
    // Vant's style modules import CSS, which only Vite can load
    server: { deps: { inline: ['vant'] } },
    projects: [
      { extends: true, test: { name: 'app', include: ['src/**/*.test.ts'], setupFiles: ['src/test/setup.ts'], clearMocks: true } },
      { extends: true, test: { name: 'server', include: ['server/**/*.test.ts'] } },
    ],
  },
})
