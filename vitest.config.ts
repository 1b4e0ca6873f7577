/*
 * Splits the test run into three projects by folder: src tests get a happy-dom page and Vue
 * compilation, while server, scripts and bench tests run in plain Node.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { toolkitResolver } from './scripts/toolkitResolver.ts'
import { fileURLToPath, URL } from 'node:url'

/**
 * Vitest prefers this config over vite.config.ts, so the alias is repeated here and must match the
 * one there.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

/**
 * Each project inherits the timeouts through extends; a test file outside every include pattern is
 * not run.
 */
export default defineConfig({
  test: {
    // a ceiling for a loaded machine (a first lazy import, a password hashed, a service set up
    // in a hook), never a wait
    testTimeout: 20_000,
    hookTimeout: 20_000,
    projects: [
      {
        extends: true,
        plugins: [vue(), components({ resolvers: [toolkitResolver()], dts: false })],
        resolve: { alias },
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['vitest.setup.ts'],
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'service',
          include: ['server/test/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'build',
          include: ['scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
})
