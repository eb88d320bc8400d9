import type { Plugin } from 'vite'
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

/** Classic scripts loaded with crossorigin fail from file://, which the shell may serve the app from. */
export function noCrossorigin(): Plugin {
  return {
    name: 'no-crossorigin',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<script crossorigin /g, '<script ').replace(/<link rel="stylesheet" crossorigin /g, '<link rel="stylesheet" '),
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
