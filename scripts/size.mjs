// Builds the app and prints the gzip size of what the first screen loads and of each route's chunk.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const out = '.cache/www-size'
execSync('npx vite build --logLevel error', { stdio: 'inherit', env: { ...process.env, OUT_DIR: out } })
const dir = join(out, 'static')
const gz = (f) => gzipSync(readFileSync(join(dir, f)), { level: 9 }).length
const kb = (n) => (n / 1024).toFixed(1).padStart(6) + ' kB'
const html = readFileSync(join(out, 'index.html'), 'utf8')
const files = readdirSync(dir)
const entry = [...html.matchAll(/static\/([^"']+\.js)/g)].map((m) => m[1])
// The start route's chunk and what it pulls in at once (its static imports).
const start = files.filter((f) => /^HomeIndex-.*\.js$/.test(f))
const imports = new Set()
for (const f of start) {
  const code = readFileSync(join(dir, f), 'utf8')
  for (const m of code.matchAll(/["'`]\.\/([\w.-]+\.js)["'`]/g)) if (!entry.includes(m[1]) && !start.includes(m[1])) imports.add(m[1])
}
const css = files.filter((f) => f.endsWith('.css') && html.includes(f))
const first = [...entry, ...start, ...imports, ...css]
let total = 0
console.log('First screen (map API excluded):')
for (const f of first) {
  const n = gz(f)
  total += n
  console.log('  ' + kb(n) + '  ' + f)
}
console.log('  ' + kb(total) + '  total (goal: 100 kB)')
console.log('Route chunks:')
for (const f of files.filter((f) => f.endsWith('.js') && !entry.includes(f)).sort()) console.log('  ' + kb(gz(f)) + '  ' + f)
