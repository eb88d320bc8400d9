// Builds the app and prints the gzip size of what the first screen loads and of each route's chunk.
// The first screen: the entry, the start route's chunk, the tab bar, and every chunk they reference
// (statically or on demand), followed transitively; the map API is not ours and is not counted.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const out = '.cache/www-size'
const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
execSync('npx vite build --logLevel error', { stdio: 'inherit', env: { ...env, OUT_DIR: out } })
const dir = join(out, 'static')
const files = readdirSync(dir)
const gz = (f) => gzipSync(readFileSync(join(dir, f)), { level: 9 }).length
const kb = (n) => (n / 1024).toFixed(1).padStart(6) + ' kB'
const html = readFileSync(join(out, 'index.html'), 'utf8')
const refs = (f) => [...readFileSync(join(dir, f), 'utf8').matchAll(/["'`]\.\/([\w.-]+\.(?:js|css))["'`]/g)].map((m) => m[1]).filter((r) => files.includes(r))

const entry = [...html.matchAll(/static\/([^"']+\.(?:js|css))/g)].map((m) => m[1])
const roots = [...entry, ...files.filter((f) => /^(HomeIndex|PageFooter)-.*\.js$/.test(f))]
const seen = new Set()
const queue = [...roots]
while (queue.length) {
  const f = queue.shift()
  if (seen.has(f)) continue
  seen.add(f)
  // other routes' pages load on their own first visit
  if (f.endsWith('.js')) queue.push(...refs(f).filter((r) => !/^[A-Z]/.test(r) || roots.includes(r)))
}
let total = 0
console.log('First screen, with everything it references (map API excluded):')
for (const f of seen) {
  const n = gz(f)
  total += n
  console.log('  ' + kb(n) + '  ' + f)
}
console.log('  ' + kb(total) + '  total (goal: 100 kB)')
console.log('Route chunks (own code, without shared chunks):')
for (const f of files.filter((f) => /^[A-Z][\w]*-legacy-.*\.js$/.test(f)).sort()) console.log('  ' + kb(gz(f)) + '  ' + f)
