// Runs every test (unit tests in jsdom, browser tests in Debian's chromium) and ends with one summary line.
import { spawnSync } from 'node:child_process'
import { readFileSync, mkdirSync } from 'node:fs'

mkdirSync('.cache', { recursive: true })
const args = ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.cache/vitest.json', ...process.argv.slice(2)]
const run = spawnSync('npx', args, { stdio: 'inherit' })
let passed = 0
let failed = 0
let skipped = 0
try {
  const report = JSON.parse(readFileSync('.cache/vitest.json', 'utf8'))
  passed = report.numPassedTests
  failed = report.numFailedTests
  skipped = report.numPendingTests + (report.numTodoTests ?? 0)
} catch {
  failed = Math.max(failed, 1)
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(run.status === 0 && failed === 0 && passed > 0 ? 0 : 1)
