import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// The vendor group holds only the framework and the control kit; every other library stays in
// the lazy chunk of the page that needs it.
const vendor = /[\\/]node_modules[\\/](vue|@vue|vue-router|vuex|vant|@vant[\\/]use|@vant[\\/]popperjs)[\\/]/

export default defineConfig({
  base: '/mall/',
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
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
