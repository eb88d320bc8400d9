// Builds the app and checks the gzip size of what the first screen loads and of each route's chunk;
// exits non-zero when a budget is exceeded.
// The first screen: what the page loads or preloads (the entry, the start route's chunk, the tab bar),
// and every chunk they reference, statically or on demand, followed transitively, other routes apart;
// JS and CSS. The map API and cordova.js are not ours and are not counted.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const FIRST_SCREEN_BUDGET = 100 * 1024
const ROUTE_BUDGET = 30 * 1024
const START_ROUTE = 'src/pages/start/HomeIndex.vue'
const TAB_BAR = 'src/frame/components/PageFooter.vue'

const out = '.cache/www-size'
const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
execSync('npx vite build --manifest --logLevel error', { stdio: 'inherit', env: { ...env, OUT_DIR: out } })
const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'))
const gz = (f) => gzipSync(readFileSync(join(out, f)), { level: 9 }).length
const kb = (n) => (n / 1024).toFixed(1).padStart(6) + ' kB'

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entryKey || !manifest[START_ROUTE] || !manifest[TAB_BAR]) throw new Error('size: the build has no entry, start route or tab bar chunk')
// the other routes: what the entry loads on demand
const routes = new Set(manifest[entryKey].dynamicImports ?? [])

/** The chunks reached from `keys` (with their styles), other routes apart; `onDemand`: also what they load later. */
function reach(keys, onDemand) {
  const seen = new Set()
  const queue = [...keys]
  while (queue.length) {
    const key = queue.shift()
    if (seen.has(key)) continue
    seen.add(key)
    const c = manifest[key]
    for (const next of [...(c.imports ?? []), ...(onDemand ? (c.dynamicImports ?? []) : [])]) if (!routes.has(next) || next === START_ROUTE) queue.push(next)
  }
  return seen
}
const filesOf = (keys) => [...new Set([...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]))]
const list = (files) => {
  let total = 0
  for (const f of files) {
    const n = gz(f)
    total += n
    console.log('  ' + kb(n) + '  ' + f)
  }
  return total
}

let failed = false
// The first screen: "/index" up to #exit and the tab bar, everything the page loads or preloads for it.
const first = reach([entryKey, START_ROUTE, TAB_BAR], false)
console.log('First screen: the entry, the start route and the tab bar with what they import (map API and cordova.js excluded):')
const total = list(filesOf(first))
const over = total > FIRST_SCREEN_BUDGET
failed ||= over
console.log('  ' + kb(total) + '  total (budget ' + kb(FIRST_SCREEN_BUDGET).trim() + ')' + (over ? '  OVER BUDGET' : ''))
// What the start page loads after its first screen (server client, navigation, update prompt), for the record.
const later = [...reach([START_ROUTE, TAB_BAR], true)].filter((k) => !first.has(k))
console.log('Loaded by the start page after its first screen, on demand:')
console.log('  ' + kb(list(filesOf(later))) + '  total (no budget of its own; route budgets below)')

console.log('Route chunks, each with its own styles (shared chunks apart; budget ' + kb(ROUTE_BUDGET).trim() + ' each):')
for (const key of [...routes].sort((a, b) => manifest[a].file.localeCompare(manifest[b].file))) {
  const c = manifest[key]
  const n = [c.file, ...(c.css ?? [])].reduce((s, f) => s + gz(f), 0)
  const routeOver = n > ROUTE_BUDGET
  failed ||= routeOver
  console.log('  ' + kb(n) + '  ' + c.file + (routeOver ? '  OVER BUDGET' : ''))
}
if (failed) {
  console.error('size: over budget')
  process.exit(1)
}
