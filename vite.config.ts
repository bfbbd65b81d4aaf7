import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { iconFontFile } from './scripts/iconFont.ts'
import { chunkGroups, kitComponents, landings, preloadOnlyNew } from './scripts/chunks.ts'
import { OPEN_PATHS } from './src/core/router/direction.ts'
import { landingPreload } from './scripts/landingPreload.ts'
import { storeDevtoolsByFlag } from './scripts/storeDevtools.ts'
import { compileHints } from './scripts/compileHints.ts'

const preload = preloadOnlyNew()

export default defineConfig({
  base: '/mall/',
  plugins: [
    vue(), Components({ dts: false, resolvers: [kitComponents()] }), iconFontFile(), preload.plugin, storeDevtoolsByFlag(),
    // the first load's and the landing pages' code is compiled while it streams in
    compileHints(['index', 'vendor', 'common', 'bars', ...Object.keys(landings)]),
    // the start page's files (and its bar's) start with the page when its address names a landing
    // page; without a session, the sign-in page's, where the guard sends the visitor
    landingPreload(
      { '/index': ['home', 'bars'], '/goodsDetail': ['goods', 'bars'], '/login': ['login'], '/cart': ['cart', 'bars'], '/living/:room': ['room-reply', 'living'] },
      { '/': '/index' },
      { path: '/login', open: OPEN_PATHS },
    ),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // every component is written with `setup`: the framework's options interface stays out
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    modulePreload: { resolveDependencies: preload.resolveDependencies },
    rolldownOptions: {
      output: {
        codeSplitting: { groups: chunkGroups(fileURLToPath(new URL('.', import.meta.url))) },
      },
    },
  },
  server: { port: 5173 },
})
