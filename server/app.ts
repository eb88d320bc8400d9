/*
 * Runs an HTTP server that imitates a back-end for tests, with replies that come from registered
 * handlers, scripted overrides or files on disk. Requests enter through one dispatcher, which
 * sends them by path prefix to the test controls, the API or the static files. An API call is
 * logged first, then offered to the scripts, and reaches the handler registered for its method and
 * path only if no script has answered. Routes, tokens, users, scripts and the log live in one
 * instance, and a reset rebuilds them by running the loaded modules again. The modules must
 * therefore be loaded before the instance is created.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFileSync, existsSync, statSync, readdirSync } from 'node:fs'
import { extname, join, normalize, resolve, dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { randomBytes } from 'node:crypto'
import { HttpError, sampleUsers, type Api, type Ctx, type Handler, type User } from './core.ts'

const here = dirname(fileURLToPath(import.meta.url))
const API = '/jeecg-boot'

/**
 * One scripted override, matched on exact path and, if given, method. With only `delay` set it
 * answers nothing itself: the request waits and then goes on to the real handler.
 */
export interface Script {
  method?: string
  /**
   * Written without the `/jeecg-boot` prefix and without a query string, because that is the form
   * it is compared with.
   */
  path: string
  status?: number
  body?: unknown
  /** Sent as it stands (not JSON). */
  raw?: string
  /**
   * Milliseconds to wait before the scripted answer, the drop or the real handler.
   */
  delay?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** How many requests the script answers; unlimited when absent. */
  times?: number
}

export interface Logged {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  /**
   * Undefined when the request had no body, and an empty object when the body was not valid JSON.
   */
  body: unknown
  at: number
}

type Module = { default: (api: Api) => void }

/**
 * Looked up by the extension as written, in lower case; other extensions are sent as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.apk': 'application/vnd.android.package-archive',
}

/**
 * Sorting fixes the registration order, and Promise.all keeps it. The order matters because a
 * later module that registers the same method and path replaces the earlier handler. The paths
 * become file URLs because `import()` does not take a Windows drive path.
 */
export async function loadModules(): Promise<Module[]> {
  const dir = join(here, 'modules')
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()
  return Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href) as Promise<Module>))
}

export interface StandInOptions {
  /** The built web root to serve at "/". */
  www?: string
  /** The built earlier builds, served at "/history/". */
  history?: string
  /**
   * When absent, 0 is used and the system picks a free port; `listen` reports the one chosen.
   */
  port?: number
  host?: string
  quiet?: boolean
}

export class StandIn {
  private routes = new Map<string, Handler>()
  /**
   * Accessors rather than values, so a read through the controls sees the current state of the
   * module that registered them.
   */
  private values = new Map<string, { get: () => unknown; set?: (v: unknown) => void }>()
  private scripts: Script[] = []
  private log: Logged[] = []
  private tokens = new Map<string, string>()
  users = new Map<string, User>()

  constructor(
    private modules: Module[],
    private opts: StandInOptions,
  ) {
    this.reset()
  }

  /**
   * The maps are emptied and the users replaced before the modules run, since `api.users` hands
   * them this very map. A module that kept the map from an earlier run would be changing users
   * that lookups no longer see.
   */
  reset(): void {
    this.routes.clear()
    this.values.clear()
    this.scripts = []
    this.log = []
    this.tokens.clear()
    this.users = sampleUsers()
    const api: Api = {
      // Keys have the form `GET /some/path`. The method is put in upper case because the lookup in
      // `api` uses upper case too.
      on: (op, h) => this.routes.set(op.method.toUpperCase() + ' ' + op.path, h as unknown as Handler),
      get: (p, h) => this.routes.set('GET ' + p, h),
      post: (p, h) => this.routes.set('POST ' + p, h),
      put: (p, h) => this.routes.set('PUT ' + p, h),
      delete: (p, h) => this.routes.set('DELETE ' + p, h),
      testValue: (name, get, set) => this.values.set(name, { get, set }),
      users: this.users,
      issueToken: (username) => {
        const token = randomBytes(16).toString('hex')
        this.tokens.set(token, username)
        return token
      },
      revokeToken: (token) => void this.tokens.delete(token),
      requireUser: (ctx) => {
        if (ctx.user) return ctx.user
        throw new HttpError(500, { success: false, message: 'Token失效，请重新登录', code: 500, result: null, timestamp: Date.now() })
      },
    }
    // Only the registration functions run again. The module files are not imported anew, so state
    // they hold at their top level outlives a reset.
    for (const m of this.modules) m.default(api)
  }

  /** Scripts the reply of one operation; the newest script for a path wins. */
  addScript(script: Script): void {
    // A copy is stored because `times` is counted down in place, which would otherwise alter the
    // caller's object.
    this.scripts.unshift({ ...script })
  }

  /**
   * Returns the live array, which grows with later calls. A reset starts a new array, so one
   * fetched earlier keeps its old entries.
   */
  requests(): readonly Logged[] {
    return this.log
  }

  private userOf(token: string): User | undefined {
    const name = this.tokens.get(token)
    return name ? this.users.get(name) : undefined
  }

  /**
   * A malformed percent escape in the path makes the decoding throw; the rejection is turned into
   * a 500 in `listen`.
   */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = decodeURIComponent(url.pathname)
    const method = (req.method ?? 'GET').toUpperCase()
    const raw = await readBody(req)

    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'X-Access-Token, utoken, Content-Type')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    // Preflight requests end here, so they are neither logged nor able to use up a script.
    if (method === 'OPTIONS') return end(res, 204, '')

    if (path.startsWith('/__test/')) return this.control(path, method, url, raw, res)
    // Must come before the general API test, whose prefix also matches these paths. The slice
    // keeps the leading slash: `/jeecg-boot/sys/common/static/temp/a.png` becomes `/temp/a.png`
    // under `static`.
    if (path.startsWith(API + '/sys/common/static/')) return this.serveFile(join(here, 'static'), path.slice((API + '/sys/common/static').length), res)
    if (path.startsWith(API + '/')) return this.api(method, path.slice(API.length), url, raw, req, res)
    return this.serveStatic(path, url, res)
  }

  private async api(method: string, path: string, url: URL, raw: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const query = Object.fromEntries(url.searchParams.entries())
    let body: Record<string, unknown> = {}
    try {
      body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {}
    } catch {
      body = {}
    }
    // Logged before the scripts are consulted, so scripted, dropped and unknown calls are recorded
    // as well.
    this.log.push({ method, path, query, headers: { ...req.headers }, body: raw ? body : undefined, at: Date.now() })

    const script = this.scripts.find((s) => s.path === path && (!s.method || s.method.toUpperCase() === method))
    if (script) {
      // With `times` 2, the first request leaves 1 and the script stays; the second leaves 0 and
      // removes it, yet is still answered from the reference held here. Counting before the delay
      // keeps a request that arrives during the wait from using the same turn.
      if (script.times !== undefined && --script.times <= 0) this.scripts.splice(this.scripts.indexOf(script), 1)
      if (script.delay) await new Promise((r) => setTimeout(r, script.delay))
      if (script.drop) {
        req.socket.destroy()
        return
      }
      // Compared with undefined so that an empty string still counts as a scripted answer.
      if (script.raw !== undefined) return end(res, script.status ?? 200, script.raw, 'text/plain; charset=utf-8')
      if (script.body !== undefined || script.status !== undefined) {
        return json(res, script.status ?? 200, script.body ?? { success: false, message: 'scripted', code: script.status ?? 500, result: null, timestamp: Date.now() })
      }
    }

    const handler = this.routes.get(method + ' ' + path)
    if (!handler) return json(res, 404, { timestamp: Date.now(), status: 404, error: 'Not Found', message: 'No message available', path: '/jeecg-boot' + path })
    const token = String(req.headers['x-access-token'] ?? '')
    const ctx: Ctx = { method, path, query, body, headers: req.headers, token, user: token ? this.userOf(token) : undefined }
    try {
      const result = await handler(ctx)
      if (result instanceof Buffer) return end(res, 200, result, 'application/octet-stream')
      return json(res, 200, result)
    } catch (e) {
      // Handlers refuse by throwing, as `requireUser` does; the error carries its own status and
      // body. Anything else thrown becomes a 500 envelope with the error's text.
      if (e instanceof HttpError) return json(res, e.status, e.body)
      return json(res, 500, { success: false, message: String(e), code: 500, result: null, timestamp: Date.now() })
    }
  }

  /**
   * Control calls are not logged and ignore the method. A body that is not JSON throws here and
   * ends as a 500, unlike in `api`, where it counts as empty.
   */
  private control(path: string, method: string, url: URL, raw: string, res: ServerResponse): void {
    const body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {}
    switch (path) {
      case '/__test/reset':
        this.reset()
        return json(res, 200, { ok: true })
      case '/__test/script':
        this.addScript(body as unknown as Script)
        return json(res, 200, { ok: true })
      case '/__test/login': {
        // A signed-in session for tests of pages that need one: { token, userInfo }.
        const user = this.users.get(String(body.username ?? 'zhangwei'))
        if (!user) return json(res, 404, { error: 'no such user' })
        const token = randomBytes(16).toString('hex')
        this.tokens.set(token, user.username)
        // The password is taken out so that `userInfo` holds just the remaining fields.
        const { password: _password, ...userInfo } = user
        return json(res, 200, { token, userInfo })
      }
      case '/__test/requests':
        return json(res, 200, this.log)
      case '/__test/get': {
        const v = this.values.get(url.searchParams.get('name') ?? '')
        return v ? json(res, 200, { value: v.get() }) : json(res, 404, { error: 'no such value' })
      }
      case '/__test/set': {
        const v = this.values.get(String(body.name))
        if (!v || !v.set) return json(res, 404, { error: 'no such value' })
        v.set(body.value)
        return json(res, 200, { ok: true })
      }
      default:
        return json(res, 404, { error: 'unknown control ' + method + ' ' + path })
    }
  }

  private serveStatic(path: string, url: URL, res: ServerResponse): void {
    const standins = resolve(here, '../standins')
    if (path === '/cordova.js') return this.serveFile(standins, '/cordova.js', res)
    if (path === '/maps') return this.serveMapScript(standins, url, res)
    // Any path below this prefix gets the same script.
    if (path.startsWith('/amapui/')) return this.serveFile(standins, '/amapui.js', res)
    // the map service's own pictures (the location dot)
    if (path.startsWith('/amap-web/')) return this.serveFile(join(standins, 'amap-web'), '/' + path.split('/').pop(), res)
    if (path === '/privacyagreement.html' || path.startsWith('/standin-pay/')) return this.serveFile(join(here, 'pages'), path.startsWith('/standin-pay/') ? '/pay.html' : path, res)
    if (this.opts.history && (path === '/history' || path.startsWith('/history/'))) {
      // `/history` and `/history/` both give `/index.html`, and `/history/a/` gives
      // `/a/index.html`.
      const rel = path.slice('/history'.length) || '/'
      return this.serveFile(this.opts.history, rel.endsWith('/') ? rel + 'index.html' : rel, res)
    }
    if (!this.opts.www) return end(res, 404, 'no web root')
    return this.serveFile(this.opts.www, path === '/' ? '/index.html' : path, res)
  }

  private serveMapScript(dir: string, url: URL, res: ServerResponse): void {
    const file = join(dir, 'amap.js')
    if (!existsSync(file)) return end(res, 404, 'no map stand-in')
    let code = readFileSync(file, 'utf8')
    const cb = url.searchParams.get('callback')
    // The call is appended after the script's own code, so the callback finds what that code has
    // defined. For `callback=ready` the added line is `;window["ready"] && window["ready"]();`.
    // Names that are not plain identifiers, such as dotted ones, are ignored.
    if (cb && /^[A-Za-z_$][\w$]*$/.test(cb)) code += '\n;window[' + JSON.stringify(cb) + '] && window[' + JSON.stringify(cb) + ']();\n'
    end(res, 200, code, TYPES['.js'])
  }

  private serveFile(root: string, rel: string, res: ServerResponse): void {
    const file = normalize(join(root, rel))
    if (!file.startsWith(normalize(root))) return end(res, 403, 'forbidden')
    // A directory is answered with 404 too, since reading it as a file would throw.
    if (!existsSync(file) || !statSync(file).isFile()) return end(res, 404, 'not found')
    end(res, 200, readFileSync(file), TYPES[extname(file)] ?? 'application/octet-stream')
  }

  listen(): Promise<{ server: Server; port: number }> {
    const server = createServer((req, res) => {
      this.handle(req, res).catch((e: unknown) => {
        if (!this.opts.quiet) console.error(e)
        // Once headers are out, a second `writeHead` would throw, so a late failure is only
        // printed, unless `quiet` is set.
        if (!res.headersSent) end(res, 500, String(e))
      })
    })
    return new Promise((resolveListen) => {
      server.listen(this.opts.port ?? 0, this.opts.host ?? '127.0.0.1', () => {
        const addr = server.address()
        resolveListen({ server, port: typeof addr === 'object' && addr ? addr.port : 0 })
      })
    })
  }
}

/**
 * The chunks are joined before decoding, because a multi-byte character may be split between two
 * of them. A stream error yields an empty string, which callers treat as no body.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')))
    req.on('error', () => res(''))
  })
}

function end(res: ServerResponse, status: number, body: string | Buffer, type = 'text/plain; charset=utf-8'): void {
  // The length must be in bytes, not characters: `操作成功！` has 5 characters but takes 15 bytes in
  // UTF-8.
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' })
  res.end(body)
}

function json(res: ServerResponse, status: number, body: unknown): void {
  end(res, status, JSON.stringify(body), 'application/json; charset=utf-8')
}

/**
 * Resolves once the server is accepting connections. The caller receives the server and has to
 * close it.
 */
export async function startStandIn(opts: StandInOptions): Promise<{ standIn: StandIn; server: Server; port: number }> {
  const standIn = new StandIn(await loadModules(), opts)
  const { server, port } = await standIn.listen()
  return { standIn, server, port }
}
