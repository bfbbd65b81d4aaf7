import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { iconFontFile } from './scripts/iconFont'

// The vendor group holds the framework and the control kit's shared core (its helpers, composables
// and locale). The kit's components are not in it: each goes with the pages that use it (in a
// shared chunk when several do), so a control used by one page never weighs on the first load.
const vendor = /[\\/]node_modules[\\/](vue|@vue|vue-router|vuex|@vant[\\/]use|@vant[\\/]popperjs|vant[\\/]es[\\/](utils|composables|locale|lazyload|config-provider)[\\/])/

export default defineConfig({
  base: '/mall/',
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] }), iconFontFile()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2019',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [{ name: 'vendor', test: vendor }] },
      },
    },
  },
  server: { port: 5173 },
})
