// Serves the Cordova browser platform's web root (shell/platforms/browser/www: the app with the real
// cordova.js and the plugins' browser code) beside the stand-in back-end and map, so the app answers as
// on a phone without a server. Every file of that web root comes from it; the rest (the /jeecg-boot API,
// the test controls, /maps, /amapui, the privacy and payment stand-in pages) from the stand-in server.
// Usage: tsx scripts/shell-serve.ts [--port 8081] [--host 127.0.0.1]
import { createServer, type Server } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { StandIn, loadModules } from '../server/app.ts'

const here = dirname(fileURLToPath(import.meta.url))
export const SHELL_WWW = resolve(here, '../shell/platforms/browser/www')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

// Addresses that belong to the stand-in server even if a file of the same name were in the web root.
const STAND_IN = /^\/(jeecg-boot|__test|maps$|amapui\/|standin-pay\/|privacyagreement\.html$)/

export interface ShellServer {
  standIn: StandIn
  server: Server
  base: string
  close(): Promise<void>
}

export async function startShellServer(opts: { www?: string; port?: number; host?: string } = {}): Promise<ShellServer> {
  const www = opts.www ?? SHELL_WWW
  if (!existsSync(join(www, 'cordova.js'))) throw new Error('No Cordova browser build in ' + www + ': run `npm run shell:browser` first')
  const standIn = new StandIn(await loadModules(), { www, quiet: true })
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)
    if ((req.method === 'GET' || req.method === 'HEAD') && !STAND_IN.test(path)) {
      const file = normalize(join(www, path === '/' ? '/index.html' : path))
      if (file.startsWith(normalize(www)) && existsSync(file) && statSync(file).isFile()) {
        const body = readFileSync(file)
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Length': body.length, 'Cache-Control': 'no-store' })
        res.end(req.method === 'HEAD' ? undefined : body)
        return
      }
    }
    standIn.handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(String(e))
    })
  })
  const port = await new Promise<number>((ok) =>
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      const addr = server.address()
      ok(typeof addr === 'object' && addr ? addr.port : 0)
    }),
  )
  return {
    standIn,
    server,
    base: 'http://' + (opts.host ?? '127.0.0.1') + ':' + port,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  const arg = (name: string, fallback: string) => {
    const i = args.indexOf('--' + name)
    return i >= 0 && args[i + 1] ? args[i + 1] : fallback
  }
  const s = await startShellServer({ port: parseInt(arg('port', process.env.PORT ?? '8081'), 10), host: arg('host', process.env.HOST ?? '127.0.0.1') })
  console.log('Cordova browser platform with the stand-in back-end: ' + s.base + '/')
}
