import type { Plugin, Rolldown } from 'vite'
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

/**
 * The controls kit inlines its icon font into its CSS as base64 (and names a font CDN as fallback).
 * Serve the font as its own file instead: it is then fetched only when an icon shows, and never from outside.
 */
export function iconFontAsFile(root: string): Plugin {
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/.exec(code)
      if (!m) return null
      const dir = resolve(root, '.cache/fonts')
      mkdirSync(dir, { recursive: true })
      writeFileSync(resolve(dir, 'vant-icon.woff2'), Buffer.from(m[1], 'base64'))
      return { code: code.replace(m[0], 'src:url("/.cache/fonts/vant-icon.woff2") format("woff2")'), map: null }
    },
  }
}

/**
 * The app's HTTP client always uses the XHR adapter; the HTTP library's fetch adapter would only add
 * weight to the first screen, so its module is replaced by an empty one.
 */
export function noFetchAdapter(): Plugin {
  const id = '\0axios-no-fetch-adapter'
  return {
    name: 'axios-no-fetch-adapter',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return id
      return null
    },
    load(loaded) {
      if (loaded !== id) return null
      return 'export const getFetch = () => undefined\nexport const isFetchAdapter = () => false\nexport default undefined\n'
    },
  }
}

/**
 * The chunks of the first screen: the start page's and the tab bar's (`roots`, source files from the
 * project root) with everything they import, other routes and the entry apart; and their stylesheets.
 */
function firstScreen(bundle: Rolldown.OutputBundle, roots: string[]): { entry: string | undefined; chunks: Set<string>; css: Set<string> } {
  const chunks = Object.values(bundle).filter((o) => o.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  // other routes: what the entry loads on demand, apart from the roots
  const isRoot = (id: string | null) => !!id && roots.some((r) => id.replace(/\\/g, '/').endsWith('/' + r))
  const routes = new Set(entry ? entry.dynamicImports : [])
  const start = chunks.filter((c) => isRoot(c.facadeModuleId))
  if (start.length !== roots.length) throw new Error('first screen: no chunk for one of ' + roots.join(', '))
  const seen = new Set<string>()
  const queue = start.map((c) => c.fileName)
  while (queue.length) {
    const f = queue.shift()!
    if (seen.has(f) || (entry && f === entry.fileName)) continue
    const c = bundle[f]
    if (!c || c.type !== 'chunk') continue
    if (routes.has(f) && !isRoot(c.facadeModuleId)) continue
    seen.add(f)
    queue.push(...c.imports)
  }
  const css = new Set<string>()
  for (const f of seen) {
    const c = bundle[f]
    if (c.type === 'chunk') for (const s of c.viteMetadata?.importedCss ?? []) css.add(s)
  }
  return { entry: entry?.fileName, chunks: seen, css }
}

/**
 * The start page is the first screen at every launch: its chunk, the tab bar and everything they load
 * are named in the page, so they arrive together with the entry instead of one chunk discovering the
 * next. Their stylesheets are the page's own (with crossorigin, as the module loader asks for them, so
 * each is fetched once): the loader then finds them in place and the route does not wait for a load
 * event of its own. Other routes stay lazy. `roots`: the source files (from the project root) whose
 * chunks start the first screen.
 */
export function preloadFirstScreen(roots: string[]): Plugin {
  let base = './'
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const { chunks, css } = firstScreen(ctx.bundle, roots)
        // what the page names already (the entry's own imports and stylesheets) is not named twice
        const named = (f: string) => html.includes(`"${base}${f}"`)
        const links = [...chunks]
          .filter((f) => !named(f))
          .map((f) => `<link rel="modulepreload" href="${base}${f}">`)
          .concat([...css].filter((f) => !named(f)).map((f) => `<link rel="stylesheet" crossorigin href="${base}${f}">`))
        return html.replace('</head>', '  ' + links.join('\n    ') + '\n  </head>')
      },
    },
  }
}

/** V8's explicit compile hint: the script's functions are compiled eagerly, off the main thread while it streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * The entry and the first screen's chunks run nearly whole at launch: each starts with V8's compile hint,
 * so their functions are not compiled one by one, lazily, on the main thread. Added after minification,
 * which would drop the comment.
 */
export function compileHintsFirstScreen(roots: string[]): Plugin {
  return {
    name: 'compile-hints-first-screen',
    apply: 'build',
    generateBundle: {
      // after the bundler's own last touches (the preload list it writes first in a chunk)
      order: 'post',
      handler(_options, bundle) {
        const { entry, chunks } = firstScreen(bundle, roots)
        for (const f of [entry, ...chunks]) {
          const c = f ? bundle[f] : undefined
          if (c && c.type === 'chunk' && !c.code.startsWith(COMPILE_HINT)) c.code = COMPILE_HINT + '\n' + c.code
        }
      },
    },
  }
}

/** The origin of an absolute address, or null for a path on the page's own origin (or nothing). */
function originOf(address: string | undefined): string | null {
  if (!address || !/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}
const words = (s: string | undefined): string[] => (s ?? '').split(/\s+/).filter(Boolean)
const unique = (xs: Array<string | null>): string[] => [...new Set(xs.filter((x): x is string => !!x))]

/**
 * The page's Content-Security-Policy: the app's own files (cordova.js among them), the server, the map
 * API's hosts (the addresses the loader loads and the hosts the API itself reaches, as settings), and
 * no inline script but those whose hashes are given. Styles may be inline: the map API and the view
 * framework write style attributes and elements.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>, inlineScripts: string[]): string {
  const server = originOf(env.VITE_SERVER_URL)
  const hashes = inlineScripts.map((s) => `'sha256-${createHash('sha256').update(s, 'utf8').digest('base64')}'`)
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", originOf(env.VITE_AMAP_SCRIPT_URL), originOf(env.VITE_AMAP_UI_URL), ...words(env.VITE_CSP_MAP_SCRIPT), ...hashes])],
    ['style-src', unique(["'self'", "'unsafe-inline'", ...words(env.VITE_CSP_MAP_STYLE)])],
    // Pictures carry no script, and the server names them anywhere: news thumbnails and the pictures
    // inside article HTML may stand on any host.
    ['img-src', ["'self'", 'http:', 'https:', 'data:', 'blob:']],
    ['font-src', ["'self'"]],
    ['connect-src', unique(["'self'", server, ...words(env.VITE_CSP_MAP_DATA)])],
    // the iOS native bridge announces itself through a hidden frame at https://__bridge_loaded__, a
    // host name a policy cannot spell (no "_" in its grammar): the scheme is the narrowest source
    ['frame-src', ["'self'", 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ]
  return directives.map(([name, sources]) => name + ' ' + sources.join(' ')).join('; ')
}

/** Writes the policy into the page, first in its head, with the hashes of the page's inline scripts. */
export function cspMeta(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'csp-meta',
    apply: 'build',
    configResolved(c) {
      env = c.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, inline)}" />`
        return html.replace(/(<meta charset="utf-8" \/>)/, '$1\n    ' + meta)
      },
    },
  }
}

/**
 * One chunk for the framework of the first screen: the view framework, router, store, the kit's
 * shared helpers and the frame's own modules that the entry or the first screen's chunks (`roots`)
 * import. Without it the bundler leaves the pieces the first screen shares with other routes in small
 * common chunks of their own, each one more request before the first screen. Page code stays out.
 */
export function firstScreenFramework(roots: string[]): { plugin: Plugin; group: { name: string; test: (id: string) => boolean } } {
  const taken = new Set<string>()
  const FRAMEWORK = /[\\/]node_modules[\\/](@vue[\\/]|vue[\\/]|vue-router[\\/]|vuex[\\/]|vant[\\/]es[\\/](composables|utils|locale|config-provider)[\\/])|[\\/]src[\\/](frame|platform)[\\/]/
  const plugin: Plugin = {
    name: 'first-screen-framework',
    apply: 'build',
    buildEnd() {
      taken.clear()
      const isRoot = (id: string) => roots.some((r) => id.replace(/\\/g, '/').endsWith('/' + r))
      const seen = new Set<string>()
      const ids = [...this.getModuleIds()]
      const queue = ids.filter((id) => this.getModuleInfo(id)?.isEntry || isRoot(id))
      while (queue.length) {
        const id = queue.pop()!
        if (seen.has(id)) continue
        seen.add(id)
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []))
      }
      for (const id of seen) if (FRAMEWORK.test(id) && !isRoot(id) && !this.getModuleInfo(id)?.isEntry) taken.add(id)
    },
  }
  return { plugin, group: { name: 'framework', test: (id: string) => taken.has(id) } }
}

/**
 * The page's inline start-up script, written in one place for the app's page and the earlier builds'
 * pages: it empties `popped`, declares the page-wide `obj` and `_this` (`pageWide`), and sets `_CONFIG`
 * with the server address the page's build names. A page asks for it with the comment
 * `<!-- start-up: VITE_SERVER_URL -->` (or `<!-- start-up, config only: VITE_EARLY_SERVER_URL -->`).
 * It runs before the settings are filled in, so `%…%` in it is replaced like the rest of the page.
 */
export function startupScript(server: string, pageWide: boolean): string {
  const lines = [
    ...(pageWide ? ["document.cookie = 'popped = '", 'var obj', 'var _this'] : []),
    'var _CONFIG = {}',
    `_CONFIG['domianURL'] = '%${server}%' || location.protocol + '//' + location.host + '/jeecg-boot'`,
    "_CONFIG['casPrefixUrl'] = 'http://cas.example.cn:8443/cas'",
    "_CONFIG['onlinePreviewDomainURL'] = 'http://preview.example.cn/onlinePreview'",
    "_CONFIG['staticDomainURL'] = _CONFIG['domianURL'] + '/sys/common/static'",
    "_CONFIG['pdfDomainURL'] = _CONFIG['domianURL'] + '/sys/common/pdf/pdfPreviewIframe'",
  ]
  return '<script>\n      ' + lines.join('\n      ') + '\n    </script>'
}

export function pageStartup(): Plugin {
  return {
    name: 'page-startup',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/<!-- start-up(, config only)?: (VITE_[A-Z_]+) -->/g, (_m, configOnly: string | undefined, server: string) => startupScript(server, !configOnly)),
    },
  }
}
