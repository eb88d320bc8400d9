import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

// One build of the app into the Cordova browser platform, with the stand-in settings, for the whole run.
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync('shell/platforms/browser/www/cordova.js') && existsSync('.cache/shell-build.json')) {
    const last = JSON.parse(readFileSync('.cache/shell-build.json', 'utf8')) as { platform?: string; mode?: string }
    if (last.platform === 'browser' && last.mode === 'standin') return
  }
  // The test runner loads .env into its own environment; keep it from overriding the stand-in settings.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
  execSync('node scripts/shell-build.mjs browser --mode standin', { stdio: ['ignore', 'ignore', 'inherit'], env })
}
