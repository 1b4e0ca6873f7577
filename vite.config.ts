import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { toolkitResolver } from './scripts/toolkitResolver.ts'
import { fileURLToPath, URL } from 'node:url'
import { ensureKeyPair } from './server/src/keys.ts'
import { iconSubset } from './scripts/iconSubset.ts'
import { localFonts } from './scripts/localFonts.ts'
import { rpxToCalc } from './scripts/rpx.ts'
import { startPreload } from './scripts/startPreload.ts'
import { inlineScripts } from './scripts/inlineScripts.ts'
import { screenFiles } from './scripts/screenFiles.ts'
import { chunkGroups } from './scripts/chunkGroups.ts'
import { lazyParts } from './scripts/lazyParts.ts'
import { defaultSettings, settingsFile } from './scripts/settingsFile.ts'

// Without a configured key, the settings file names the public half of the demo service's.
const demoPublicKey = () => ensureKeyPair(process.env.DATA_DIR || './data').publicKey

const rpx = {
  postcssPlugin: 'varnel-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
  },
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const screens = screenFiles()
  return {
    plugins: [
      vue(),
      components({ resolvers: [toolkitResolver()], dts: false }),
      iconSubset(),
      inlineScripts(fileURLToPath(new URL('.', import.meta.url))),
      settingsFile(() => defaultSettings(env, demoPublicKey)),
      startPreload({
        entryRoute: 'pages/index/index',
        loginRoute: 'pages/login/login',
        loginPictures: ['/static/imgs/login/login-bg.svg'],
        // the education home's banner list, its swipe, its feed and the tab bar
        signedInEntryParts: [
          'src/domains/learning/signedInHome.ts',
          'src/domains/learning/components/homeBanners.vue',
          'src/domains/learning/components/educationFeed.vue',
          'src/components/TabBar.vue',
        ],
      }),
      ...screens.plugins,
      lazyParts(fileURLToPath(new URL('.', import.meta.url))),
    ],
    css: { postcss: { plugins: [rpx, localFonts] } },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      // every component (ours and the toolkit's) is written with setup: the options API can go
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      target: 'es2020',
      reportCompressedSize: false,
      // read by the size report and the benchmark
      manifest: true,
      // every browser we serve knows modulepreload
      modulePreload: { polyfill: false, resolveDependencies: screens.resolveDependencies },
      // the chart chunk (about 560 kB, 180 kB gzipped) is the largest; the size report watches it
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          // the route table lists every screen's files: names without words keep it small
          chunkFileNames: 'assets/[hash].js',
          assetFileNames: (asset) =>
            asset.names.some((name) => name.endsWith('.css'))
              ? 'assets/[hash][extname]'
              : 'assets/[name]-[hash][extname]',
          codeSplitting: {
            // each group takes only the modules named for it: what the entry loads stays there
            includeDependenciesRecursively: false,
            groups: chunkGroups({
              entry: fileURLToPath(new URL('./src/main.ts', import.meta.url)),
              entryScreen: fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url)),
              loginScreen: fileURLToPath(new URL('./src/pages/login/login.vue', import.meta.url)),
              feedback: fileURLToPath(new URL('./src/platform/lazyToolkit.ts', import.meta.url)),
              firstFeedback: /[\\/]vant[\\/]es[\\/]toast[\\/]/,
              afterStart: [
                fileURLToPath(new URL('./src/common/componentConfig.ts', import.meta.url)),
              ],
            }),
          },
        },
      },
    },
    server: { proxy: { '/api': 'http://127.0.0.1:8080', '/img': 'http://127.0.0.1:8080' } },
  }
})
