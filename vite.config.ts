import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import legacy from '@vitejs/plugin-legacy'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { iconFontAsFile, noCrossorigin, noFetchAdapter } from './scripts/vite-plugins.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// The shell serves www/ from file:// or an https://localhost origin: relative paths, and classic
// (SystemJS) chunks, since module scripts do not load from file://.
export default defineConfig(({ mode }) => ({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    iconFontAsFile(root),
    noFetchAdapter(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    legacy({ targets: ['chrome >= 64', 'safari >= 12'], renderModernChunks: false, polyfills: false }),
    noCrossorigin(),
  ],
  build: {
    outDir: process.env.OUT_DIR || (mode === 'standin' ? '.cache/www-standin' : 'www'),
    emptyOutDir: true,
    assetsDir: 'static',
    chunkSizeWarningLimit: 600,
  },
}))
