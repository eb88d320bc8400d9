import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// One build of the app against the stand-ins for the whole browser run.
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync('.cache/www-standin/index.html') && existsSync('.cache/www-history-standin/index.html')) return
  // The test runner loads .env into its own environment; keep it from overriding the stand-in settings.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
  execSync('npx vite build --mode standin --logLevel error', { stdio: 'inherit', env })
  // the earlier builds, at /history/
  execSync('npx vite build -c vite.history.config.ts --mode standin --logLevel error', { stdio: 'inherit', env })
}
