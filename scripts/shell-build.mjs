// Builds the app into the phone shell (shell/www) and builds the shell's platform with the project's own
// Cordova CLI (shell/node_modules), never a global one.
// Usage: node scripts/shell-build.mjs [browser|android|ios] [--mode standin] [-- extra cordova build args]
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const shellDir = resolve(root, 'shell')
const cordova = resolve(shellDir, 'node_modules/.bin/cordova')

const argv = process.argv.slice(2)
const dashes = argv.indexOf('--')
const own = dashes >= 0 ? argv.slice(0, dashes) : argv
const passOn = dashes >= 0 ? argv.slice(dashes + 1) : []
const modeAt = own.indexOf('--mode')
const mode = modeAt >= 0 ? own[modeAt + 1] : 'production'
const release = own.includes('--release')
const platform = own.find((a, i) => !a.startsWith("--") && (modeAt < 0 || i !== modeAt + 1)) ?? "browser"

function run(cmd, args, cwd, env = process.env) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env })
  if (r.status !== 0) {
    console.error('shell build: `' + [cmd, ...args].join(' ') + '` failed')
    process.exit(r.status ?? 1)
  }
}

// Version and title of the shell follow the app's package.
const app = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8'))
const configXml = readFileSync(resolve(shellDir, 'config.xml'), 'utf8')
const shellVersion = /<widget[^>]*\sversion="([^"]+)"/.exec(configXml)?.[1]
if (shellVersion !== app.version) {
  console.error(`shell build: shell/config.xml has version ${shellVersion}, package.json ${app.version}; make them equal`)
  process.exit(1)
}

// The shell only lets the web view reach the hosts its rules name: say so when a setting points elsewhere.
const settings = { ...loadEnv(mode, root, 'VITE_'), ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'))) }
for (const key of ['VITE_SERVER_URL', 'VITE_PAY_URL']) {
  const value = settings[key]
  if (!value || !/^https?:\/\//.test(value)) continue
  const { protocol, host } = new URL(value)
  if (!configXml.includes(`allow-navigation href="${protocol}//${host}/`)) {
    console.warn(`shell build: warning: ${key} is ${value}, but shell/config.xml has no allow-navigation rule for ${protocol}//${host}/*`)
  }
}

if (!existsSync(cordova)) {
  console.log('== shell: npm ci (the Cordova CLI, platforms and plugins pinned in shell/package-lock.json)')
  run('npm', ['ci', '--no-audit', '--no-fund'], shellDir)
}

console.log(`== shell: app build (mode ${mode}) into shell/www`)
run('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn'], root, { ...process.env, OUT_DIR: resolve(shellDir, 'www') })

console.log(`== shell: cordova build ${platform}`)
const env = { ...process.env, CI: 'true' }
run(cordova, ['prepare', platform, '--no-telemetry'], shellDir, env)
run(cordova, ['build', platform, '--no-telemetry', ...(release ? ['--release'] : []), ...(passOn.length ? ['--', ...passOn] : [])], shellDir, env)

mkdirSync(resolve(root, '.cache'), { recursive: true })
writeFileSync(resolve(root, '.cache/shell-build.json'), JSON.stringify({ platform, mode, at: new Date().toISOString() }) + '\n')
if (platform === 'browser') console.log('shell: browser platform built in shell/platforms/browser/www (`npm run shell:serve` serves it)')
