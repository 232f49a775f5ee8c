import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { cpSync } from 'node:fs'

const outDir = process.env.ZELMORA_OUT_DIR ?? 'dist'

// The app's own pictures live in static/ and are addressed as "/static/..." by the screens,
// so static/ is served and copied as it is, under that same name.
export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    {
      name: 'zelmora-static',
      apply: 'build',
      closeBundle() {
        cpSync('static', `${outDir}/static`, { recursive: true })
      },
    },
  ],
  build: {
    outDir,
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
  },
  // In development the sandbox serves the pictures and the protocol; Vite only the app.
  server: { port: 5173, proxy: { '/static': 'http://localhost:8787' } },
})
