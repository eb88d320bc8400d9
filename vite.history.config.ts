import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { readdirSync } from 'node:fs'
import { contentSecurityPolicy, iconFontAsFile, noFetchAdapter, pageStartup } from './scripts/vite-plugins.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const historyDir = resolve(root, 'src/history')

/**
 * Every page of an earlier build that places the current tab bar or reads the current package version,
 * a current page or one of its own, gets the era's bar and the build's version instead. Only the two
 * substitutes themselves reach the current modules they stand for.
 */
function eraSubstitutes(): Plugin {
  const swaps = new Map([
    [resolve(root, 'src/frame/components/PageFooter.vue'), resolve(historyDir, 'frame/EraFooter.vue')],
    [resolve(root, 'src/frame/packageInfo.ts'), resolve(historyDir, 'frame/packageInfo.ts')],
  ])
  const substitutes = new Set(swaps.values())
  return {
    name: 'era-substitutes',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || substitutes.has(importer.split('?')[0])) return null
      const found = await this.resolve(source, importer, { ...options, skipSelf: true })
      return found ? (swaps.get(found.id) ?? null) : null
    },
  }
}

/** The current page's security policy on every page; the early build's page reaches its own server. */
function pagePolicy(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'history-csp-meta',
    apply: 'build',
    configResolved(c) {
      env = c.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const own = ctx.path.includes('/early/') ? { ...env, VITE_SERVER_URL: process.env.VITE_EARLY_SERVER_URL } : env
        const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(own, inline)}" />`
        return html.replace(/(<meta charset="utf-8" \/>)/, '$1\n    ' + meta)
      },
    },
  }
}

/** Every page under src/history is an entry: index.html, early/index.html and the pages the families add. */
function pages(): Record<string, string> {
  const files = readdirSync(historyDir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.html'))
  return Object.fromEntries(files.map((f) => [f.replace(/\.html$/, '').replace(/[\\/]/g, '-'), resolve(historyDir, f)]))
}

/** The early complete build's server: a development server in the local network, over plain HTTP. */
const EARLY_SERVER_URL = 'http://192.168.1.100:8080/jeecg-boot'

// The earlier builds: their own pages (index.html?build=R5.4, early/index.html), their own output folder.
// Their one setting of their own stays out of .env, which the current app's bundle reads whole.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_')
  // with the stand-ins the early build, too, talks to the page's own origin
  process.env.VITE_EARLY_SERVER_URL ??= env.VITE_EARLY_SERVER_URL ?? (mode === 'standin' ? '' : EARLY_SERVER_URL)
  return {
  root: historyDir,
  envDir: root,
  publicDir: false,
  base: './',
  // the icon font is written under the repository's .cache, outside this root
  resolve: { alias: [{ find: '@', replacement: resolve(root, 'src') }, { find: /^\/\.cache\/fonts\//, replacement: resolve(root, '.cache/fonts') + '/' }] },
  plugins: [pageStartup(), iconFontAsFile(root), noFetchAdapter(), eraSubstitutes(), vue(), Components({ resolvers: [VantResolver()], dts: false }), pagePolicy()],
  build: {
    outDir: process.env.HISTORY_OUT_DIR || resolve(root, mode === 'standin' ? '.cache/www-history-standin' : 'www-history'),
    emptyOutDir: true,
    assetsDir: 'static',
    chunkSizeWarningLimit: 800,
    rollupOptions: { input: pages() },
  },
  }
})
