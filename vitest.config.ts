import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { toolkitResolver } from './scripts/toolkitResolver.ts'
import { fileURLToPath, URL } from 'node:url'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [vue(), components({ resolvers: [toolkitResolver()], dts: false })],
        resolve: { alias },
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        test: {
          name: 'service',
          include: ['server/test/**/*.test.ts'],
          environment: 'node',
          // password hashing and whole sign-ins: a ceiling for a loaded machine, not a wait
          testTimeout: 20_000,
        },
      },
      {
        test: { name: 'build', include: ['scripts/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
})
