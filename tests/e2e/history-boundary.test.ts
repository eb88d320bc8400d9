// The current app and the earlier builds stay apart: read from the bundler's own module graph of each build.
import { describe, expect, it } from 'vitest'
import { build, type Plugin } from 'vite'
import { resolve, relative } from 'node:path'

interface Graph {
  /** Modules whose code is in the output, relative to the repository. */
  bundled: Set<string>
  /** Importer → imported, both relative, for every module of the graph. */
  imports: Map<string, string[]>
}

const repo = resolve('.')
const rel = (id: string) => relative(repo, id.split('?')[0])

async function graphOf(configFile: string): Promise<Graph> {
  const graph: Graph = { bundled: new Set(), imports: new Map() }
  const capture: Plugin = {
    name: 'capture-graph',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) if (out.type === 'chunk') for (const id of Object.keys(out.modules)) graph.bundled.add(rel(id))
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (info) graph.imports.set(rel(id), [...(graph.imports.get(rel(id)) ?? []), ...[...info.importedIds, ...info.dynamicallyImportedIds].map(rel)])
      }
    },
  }
  await build({ configFile, mode: 'standin', logLevel: 'silent', plugins: [capture], build: { write: false, emptyOutDir: false } })
  return graph
}

describe('boundary between the current app and the earlier builds', () => {
  it('the current build holds nothing of src/history, and no module of src/frame or src/pages imports it', async () => {
    const current = await graphOf('vite.config.ts')
    expect([...current.bundled].filter((m) => m.startsWith('src/pages/')).length).toBeGreaterThan(10)
    expect([...current.bundled].filter((m) => m.startsWith('src/history/'))).toEqual([])
    expect([...current.imports.keys()].filter((m) => m.startsWith('src/history/'))).toEqual([])

    // the earlier builds' graph also holds the pages the current app does not load (earlier page builds
    // beside the current pages); none of those imports the earlier builds either, except through the two
    // stand-ins the earlier builds' bundler puts for the tab bar and the package version
    const earlier = await graphOf('vite.history.config.ts')
    const swapped = new Set(['src/history/frame/EraFooter.vue', 'src/history/frame/packageInfo.ts'])
    const crossings = [...current.imports, ...earlier.imports].flatMap(([from, to]) =>
      /^src\/(frame|pages)\//.test(from) ? to.filter((t) => t.startsWith('src/history/') && !swapped.has(t)).map((t) => from + ' → ' + t) : [],
    )
    expect(crossings).toEqual([])
    expect([...earlier.bundled].some((m) => m.startsWith('src/history/'))).toBe(true)
  }, 180_000)
})
