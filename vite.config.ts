import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { compileHintsFirstScreen, cspMeta, firstScreenFramework, iconFontAsFile, noFetchAdapter, pageStartup, preloadFirstScreen } from './scripts/vite-plugins.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
// the chunks that start the first screen: the start page and its tab bar
const FIRST_SCREEN = ['src/pages/start/HomeIndex.vue', 'src/frame/components/PageFooter.vue']
const framework = firstScreenFramework(FIRST_SCREEN)

// The shell serves www/ from an origin of its own (https://localhost on Android, app://localhost on
// iOS; shell/config.xml), where module scripts load: native modules, relative paths. The start page
// and the tab bar are preloaded with the entry, so the first screen needs no chain of chunk requests.
export default defineConfig(({ mode }) => ({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    iconFontAsFile(root),
    noFetchAdapter(),
    vue(),
    // The kit's components as typed globals for the template type-check (committed). The tests add
    // theirs to the same file and no build takes entries out: delete it and build to tidy it.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', syncMode: 'append' }),
    pageStartup(),
    framework.plugin,
    preloadFirstScreen(FIRST_SCREEN),
    compileHintsFirstScreen(FIRST_SCREEN),
    cspMeta(),
  ],
  build: {
    outDir: process.env.OUT_DIR || (mode === 'standin' ? '.cache/www-standin' : 'www'),
    emptyOutDir: true,
    assetsDir: 'static',
    chunkSizeWarningLimit: 600,
    // the framework the first screen stands on in one chunk, not spread over small shared ones
    rolldownOptions: { output: { codeSplitting: { groups: [framework.group] } } },
  },
}))
