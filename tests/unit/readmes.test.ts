// Every README names only files and folders that exist: each backticked path is looked up, from the
// repository's root when it starts with a top-level folder, else from the README's own folder or as
// the end of some path in the repository (a file named within its section, e.g. `pieces/build.ts`).
// Only what the repository holds counts: a path that leaves it names one machine's folders.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { basename, dirname, posix } from 'node:path'
import { describe, expect, it } from 'vitest'

// what a build, an install or the user makes: named in the READMEs, never in the repository
const MADE_LATER = /^(www|www-history|node_modules|\.cache|\.env\.local|build\.json|shell\/(www|node_modules|platforms))(\/|$)/
const SKIPPED_DIRS = new Set(['.git', 'node_modules', '.cache', 'www', 'www-history', 'platforms'])
const FILE_END = /\.(ts|vue|js|mjs|json|md|css|html|xml|sh|svg|png)$/

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    if (SKIPPED_DIRS.has(name)) continue
    const path = dir === '.' ? name : dir + '/' + name
    if (statSync(path).isDirectory()) {
      out.push(path + '/')
      walk(path, out)
    } else out.push(path)
  }
  return out
}

function readmes(): string[] {
  return walk('.', []).filter((p) => p.endsWith('README.md') && !p.startsWith('shell/'))
}

/** The backticked words of a README that read as paths: outside code blocks, no addresses or patterns. */
function namedPaths(text: string): string[] {
  const prose = text.replace(/^```[\s\S]*?^```/gm, '')
  const found = new Set<string>()
  for (const [, word] of prose.matchAll(/`([^`\n]+)`/g)) {
    if (/[\s?#=:*…<>{}()$,'"|@]/.test(word) || word.startsWith('/') || word.startsWith('http')) continue
    if (!word.includes('/') && !FILE_END.test(word)) continue
    // a bare extension ("every other `.html`") names no file
    if (!/[a-z]/.test(word) || /^\.[a-z0-9]+$/i.test(word)) continue
    found.add(word)
  }
  return [...found]
}

const top = new Set(readdirSync('.'))
const everything = walk('.', [])

function exists(path: string, readmeDir: string): boolean {
  if (MADE_LATER.test(path)) return true
  if (top.has(path.split('/')[0]) && existsSync(path)) return true
  const fromReadme = posix.join(readmeDir, path)
  if (fromReadme === '..' || fromReadme.startsWith('../')) return false
  if (existsSync(fromReadme)) return true
  if (top.has(path.split('/')[0]) && !path.startsWith('..')) return false
  const tail = posix.normalize(path)
  return everything.some((p) => p === tail || p.endsWith('/' + tail))
}

describe('the READMEs', () => {
  it('find the paths they name', () => {
    expect(namedPaths('`src/a.ts` and `b.vue`, `kit/`; not `/jeecg-boot`, `history/index.html?build=R5.4`, `VITE_X`, `E.1`\n```sh\n`no/code.ts`\n```')).toEqual([
      'src/a.ts',
      'b.vue',
      'kit/',
    ])
  })

  // the repository seen from its parent folder: there on any machine, but not held by the repository
  const beside = '../' + basename(process.cwd()) + '/README.md'
  it.each([
    ['README.md', '.', true],
    ['../../README.md', 'src/history', true],
    [beside, '.', false],
    ['../../' + beside, 'src/history', false],
  ])('find %s from %s: %s, only within the repository', (path, readmeDir, found) => {
    expect(exists(path, readmeDir)).toBe(found)
  })

  it.each(readmes())('%s names only files that exist', (readme) => {
    const dir = dirname(readme)
    const missing = namedPaths(readFileSync(readme, 'utf8')).filter((p) => !exists(p, dir))
    expect(missing).toEqual([])
  })
})
