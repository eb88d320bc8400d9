// Benchmark of the first screen against the yardstick shell (bench/, a minimal app of the same stack,
// built into .cache/bench-shell): the production build with the stand-in settings and the shell, each
// served by the stand-in back-end on loopback, opened in turns in chromium with the CPU slowed 4×, a
// fresh phone-sized context each time. Each time is read in the page: performance.now() when a
// MutationObserver first sees the element. The app opens at its start page, the shell at its home view
// ("/": the shell has no other first screen; at a path it lacks it shows its tab bar over an empty view).
// Prints the shell's tab bar and its complete screen (home view and tab bar), the app's start page
// content (#exit) and its complete first screen (#exit and the tab bar), and the median of the pairwise
// ratios app/shell against the shell's complete screen, and, for reference, against its tab bar alone;
// then the app's files and rounds of script loading before its first screen. The ratio is what counts.
// Not a test: nothing fails on its times.
// Usage: npm run bench [-- --runs 9] [--www DIR[,DIR…] (built apps to measure instead of building one)]
//        [--shell DIR (another yardstick's sources, instead of bench/)] [--consented (the privacy consent
//        on record)] [--files]
import { execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, relative, resolve } from 'node:path'
import type { Server } from 'node:http'
import type { Browser } from 'playwright-core'
import { launchChromium, phoneContext } from '../tests/e2e/harness.ts'
import { startStandIn } from '../server/app.ts'

const args = process.argv.slice(2)
const arg = (name: string, fallback: string): string => {
  const i = args.indexOf('--' + name)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}
const runs = Math.max(9, parseInt(arg('runs', '9'), 10) || 9)
const consented = args.includes('--consented')
const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))

// --www a,b: builds to measure (each against the shell, in the same turns) instead of building one
let builds = arg('www', '').split(',').filter(Boolean)
if (!builds.length) {
  builds = ['.cache/www-bench']
  execSync('npx vite build --mode standin --logLevel error', { stdio: 'inherit', env: { ...env, OUT_DIR: builds[0] } })
}
builds = builds.map((b) => resolve(b))

/** The yardstick's source files (relative paths), without what an install or a build made there. */
function sourceFiles(dir: string, root = dir): string[] {
  return readdirSync(dir)
    .filter((name) => name !== 'node_modules' && name !== 'dist')
    .flatMap((name) => {
      const path = join(dir, name)
      return statSync(path).isDirectory() ? sourceFiles(path, root) : [relative(root, path)]
    })
    .sort()
}
const digest = (dir: string, files: string[]): string => {
  const hash = createHash('sha256')
  for (const f of files) hash.update(f + '\0').update(readFileSync(join(dir, f))).update('\0')
  return hash.digest('hex')
}

/**
 * The yardstick built into .cache/bench-shell: its sources copied there, installed from their own lock
 * file and built. Built again whenever the sources differ from those of the last build (their hash is
 * stamped beside it), installed again only when the lock file changed.
 */
function yardstick(): string {
  const source = resolve(arg('shell', 'bench'))
  if (!existsSync(join(source, 'package.json'))) throw new Error('bench: no yardstick shell in ' + source)
  const dir = resolve('.cache/bench-shell')
  const dist = join(dir, 'dist')
  const files = sourceFiles(source)
  const sources = digest(source, files)
  const lock = digest(source, ['package.json', 'package-lock.json'])
  const stamp = join(dir, '.stamp.json')
  const last = existsSync(stamp) ? (JSON.parse(readFileSync(stamp, 'utf8')) as { sources?: string; lock?: string }) : {}
  if (last.sources === sources && existsSync(join(dist, 'index.html'))) return dist
  console.log('Building the yardstick shell in ' + relative(process.cwd(), dir))
  mkdirSync(dir, { recursive: true })
  // the earlier copy goes, all but its install while the lock file is the same; the files are written
  // anew rather than copied, so read-only sources give a copy the next build can replace
  for (const name of readdirSync(dir)) if (name !== 'node_modules' || last.lock !== lock) rmSync(join(dir, name), { recursive: true, force: true })
  for (const f of files) {
    mkdirSync(join(dir, f, '..'), { recursive: true })
    writeFileSync(join(dir, f), readFileSync(join(source, f)))
  }
  if (!existsSync(join(dir, 'node_modules'))) execSync('npm ci --no-audit --no-fund --loglevel error', { cwd: dir, stdio: 'inherit', env })
  execSync('npx vite build --logLevel error', { cwd: dir, stdio: 'inherit', env })
  writeFileSync(stamp, JSON.stringify({ sources, lock }) + '\n')
  return dist
}
const shellDist = yardstick()

// What each side is timed to; a string, not a function: the runner's transpiler would wrap a
// function's inner helpers in names the page lacks. Once every mark is seen the page says so on its
// console: the runner does not reach into the page before then, as its polling would run its own
// scripts on the page's main thread while the page starts.
const APP = { exit: '#exit', tabs: '.pageFooter .van-tabbar' }
// the shell's home view ends with its grid; its tab bar comes before the view, whose code it fetches first
const SHELL = { tabs: '.van-tabbar', home: '.van-grid' }
const START = { app: '/#/index', shell: '/#/' }
const DONE = 'bench: marks seen'
const observer = (marks: Record<string, string>): string =>
  'window.__at = {}; var __marks = ' +
  JSON.stringify(marks) +
  '; var __seen = new MutationObserver(function () { var n = 0; for (var k in __marks) {' +
  ' if (window.__at[k] === undefined && document.querySelector(__marks[k])) window.__at[k] = performance.now();' +
  ' if (window.__at[k] !== undefined) n++ }' +
  ' if (n === Object.keys(__marks).length) { __seen.disconnect(); console.debug(' +
  JSON.stringify(DONE) +
  ') } }); __seen.observe(document, { childList: true, subtree: true })'

interface Resource {
  name: string
  startTime: number
  responseEnd: number
}

/** One opening in a fresh context; the marks' times, and the page's own files fetched by the last of them. */
async function once(browser: Browser, base: string, marks: Record<string, string>, latency = 0, start = START.app): Promise<{ at: Record<string, number>; own: Resource[] }> {
  const context = await browser.newContext(phoneContext())
  try {
    if (consented) await context.addCookies([{ name: 'popped1', value: 'yes', url: base }])
    // `latency`: every file answered that much late at full speed, so that the rounds of loading show
    if (latency > 0) {
      await context.route(/\.(js|css)$/, async (route) => {
        await new Promise((r) => setTimeout(r, latency))
        await route.continue()
      })
    }
    await context.addInitScript(observer(marks))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (!latency) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const done = page.waitForEvent('console', { predicate: (m) => m.text() === DONE, timeout: 60000 }).catch(() => {
      throw new Error('bench: ' + base + start + ' never showed all of ' + JSON.stringify(marks))
    })
    // not waiting for the load event, which late preloads hold back
    await page.goto(base + start, { waitUntil: 'commit' })
    await done
    return await page.evaluate((origin) => {
      const at = (window as unknown as { __at: Record<string, number> }).__at
      const shown = Math.max(...Object.values(at))
      const own = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.startsWith(origin + '/') && e.startTime <= shown && /\.(js|css)$/.test(e.name))
        .map((e) => ({ name: e.name.slice(origin.length + 1), startTime: e.startTime, responseEnd: e.responseEnd }))
      return { at, own }
    }, base)
  } finally {
    await context.close()
  }
}

/** Rounds of script loading: a script fetched only after another had arrived is one round later. */
function scriptRounds(scripts: Resource[]): number {
  const round = new Map<Resource, number>()
  const sorted = [...scripts].sort((a, b) => a.startTime - b.startTime)
  for (const r of sorted) {
    let n = 1
    for (const q of sorted) if (q !== r && round.has(q) && q.responseEnd <= r.startTime) n = Math.max(n, round.get(q)! + 1)
    round.set(r, n)
  }
  return Math.max(0, ...round.values())
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (n: number): string => Math.round(n) + ' ms'
const kb = (n: number): string => (n / 1024).toFixed(1) + ' kB'
const spread = (xs: number[]): string => 'median ' + ms(median(xs)) + ' (' + ms(Math.min(...xs)) + ' – ' + ms(Math.max(...xs)) + ')'

const servers: Server[] = []
const serve = async (root: string): Promise<string> => {
  const { server, port } = await startStandIn({ www: root, quiet: true })
  servers.push(server)
  return 'http://127.0.0.1:' + port
}
interface App {
  www: string
  base: string
  exit: number[]
  whole: number[]
  own: Resource[]
}
const apps: App[] = []
for (const www of builds) apps.push({ www, base: await serve(www), exit: [], whole: [], own: [] })
const shellBase = await serve(shellDist)
const browser = await launchChromium()
try {
  // not counted: warms the servers and the browser
  for (let i = 0; i < 2; i++) {
    for (const a of apps) await once(browser, a.base, APP)
    await once(browser, shellBase, SHELL, 0, START.shell)
  }
  const shellTabs: number[] = []
  const shell: number[] = []
  for (let i = 0; i < runs; i++) {
    // they take turns, and which goes first alternates, so that a busy machine weighs on each alike
    const turn: Array<App | null> = [...apps, null]
    for (const a of i % 2 ? turn.reverse() : turn) {
      if (!a) {
        const r = await once(browser, shellBase, SHELL, 0, START.shell)
        shellTabs.push(r.at.tabs)
        shell.push(Math.max(r.at.tabs, r.at.home))
        continue
      }
      const r = await once(browser, a.base, APP)
      a.exit.push(r.at.exit)
      a.whole.push(Math.max(r.at.exit, r.at.tabs))
      a.own = r.own
    }
  }
  const ratio = (app: number[], to = shell): string => median(app.map((t, i) => t / to[i])).toFixed(2)
  console.log('First screen against the yardstick shell, CPU slowed 4×, ' + runs + ' pairs' + (consented ? ', consent on record' : ', first launch') + ':')
  console.log('  shell, its tab bar .van-tabbar:              ' + spread(shellTabs))
  console.log('  shell, complete: home view and tab bar:      ' + spread(shell))
  for (const a of apps) {
    if (apps.length > 1) console.log('  ' + a.www + ':')
    console.log('  app, the start page\'s content #exit:        ' + spread(a.exit) + '   ratio ' + ratio(a.exit) + '   (to the shell\'s tab bar alone ' + ratio(a.exit, shellTabs) + ')')
    console.log('  app, complete: #exit and the tab bar:        ' + spread(a.whole) + '   ratio ' + ratio(a.whole) + '   (to the shell\'s tab bar alone ' + ratio(a.whole, shellTabs) + ')')
    // the app's own files (not cordova.js, which the shell gives)
    const files = [...new Set(a.own.map((e) => e.name))].filter((f) => f.startsWith('static/'))
    const size = (f: string, z: boolean) => (z ? gzipSync(readFileSync(join(a.www, f)), { level: 9 }).length : readFileSync(join(a.www, f)).length)
    if (args.includes('--files')) for (const f of files) console.log('    ' + f)
    const raw = files.reduce((n, f) => n + size(f, false), 0)
    const gz = files.reduce((n, f) => n + size(f, true), 0)
    console.log('  app files before its first screen: ' + files.length + ' (' + files.filter((f) => f.endsWith('.js')).length + ' scripts), ' + kb(raw) + ' (' + kb(gz) + ' gzip)')
    const rounds: number[] = []
    for (let i = 0; i < 3; i++) rounds.push(scriptRounds((await once(browser, a.base, APP, 150)).own.filter((e) => e.name.startsWith('static/') && e.name.endsWith('.js'))))
    console.log('  rounds of script loading before it: ' + median(rounds) + (Math.min(...rounds) !== Math.max(...rounds) ? ' (' + Math.min(...rounds) + '–' + Math.max(...rounds) + ')' : ''))
  }
} finally {
  await browser.close()
  for (const s of servers) await new Promise<void>((r) => s.close(() => r()))
}
