// The README's table of routes and their pages stays in step with the route table and the folders.
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { routes } from '@/frame/routes'
import type { RouteRecordRaw } from 'vue-router'

function readmeTable(): Map<string, string> {
  const text = readFileSync('README.md', 'utf8')
  const section = text.slice(text.indexOf('## Layout'), text.indexOf('\n## ', text.indexOf('## Layout') + 1))
  const rows = [...section.matchAll(/^\| `(\/[^`]*)` \| `([^`]+)` \|$/gm)]
  return new Map(rows.map((r) => [r[1], r[2]]))
}

/** Every route with a page, as its full path and its lazy loader. */
function pages(): Array<[string, () => unknown]> {
  const out: Array<[string, () => unknown]> = []
  const walk = (list: RouteRecordRaw[], base: string) => {
    for (const r of list) {
      const path = r.path.startsWith('/') ? r.path : (base === '/' ? '' : base) + '/' + r.path
      if (r.children) walk(r.children, path)
      else if (r.component) out.push([path, r.component as () => unknown])
    }
  }
  walk(routes, '')
  return out
}

describe('the README\'s layout', () => {
  it('names every route\'s page, as the route table loads it, in a file that exists', () => {
    const table = readmeTable()
    const routed = pages()
    expect([...table.keys()].sort()).toEqual(routed.map(([p]) => p).sort())
    for (const [path, load] of routed) {
      const file = table.get(path)!
      expect(existsSync(file), file).toBe(true)
      // the loader names its module's path (relative to src/frame)
      expect(String(load), path).toContain(file.replace(/^src\/(pages|frame)\//, ''))
    }
  })
})
