// Every place an older start page leads to is a route of the table of every id that loads it.
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRecords, pageBuilds } from '@/history/pages'
import { planBuild } from '@/history/plan'
import type { HistoryId, PageKey } from '@/history/types'

/**
 * Computed while the module loads, because it.each below needs the rows before any test runs.
 */
const starts = pageBuilds().filter((b) => /^start:[A-J]\./.test(b.key))

/**
 * An id reaches a start page in two ways: as the default of that build, or through a build record
 * that names it. One id can come up in both, so the route test puts the result in a Set.
 */
function idsOf(key: PageKey): HistoryId[] {
  const b = starts.find((s) => s.key === key)!
  return [...(b.defaultFor ?? []), ...buildRecords().filter((r) => r.pages.start === key).map((r) => r.id)]
}

describe('older start pages against their eras\' route tables', () => {
  it('every build of A to D is registered and reachable from an id; the 37 earlier builds of today\'s page are registered', () => {
    const older = starts.filter((b) => /^start:[A-D]\./.test(b.key))
    expect(older.length).toBe(26)
    for (const b of older) expect(idsOf(b.key).length, b.key).toBeGreaterThan(0)
    expect(starts.length - older.length).toBe(37)
    // every id of the generation E era opens one of them
    for (const id of ['R6.3', 'R7.1', 'R7.2', 'R7.3', 'R7.4', 'R7.5', 'R7.6'] as HistoryId[]) expect(planBuild(id).pages.find((p) => p.role === 'start')?.key).toMatch(/^start:[E-J]\./)
  })

  it.each(starts.map((b) => [b.key]))('%s: every target resolves, never to the not-found page', async (key) => {
    const b = starts.find((s) => s.key === key)!
    for (const id of new Set(idsOf(b.key))) {
      // The override puts this start page into the id's plan even where the id would open another
      // by default.
      const plan = planBuild(id, { start: b.key })
      expect(plan.pages.find((p) => p.role === 'start')?.key).toBe(b.key)
      // Each id has its own route table, so each gets a new router.
      const router = createRouter({ history: createMemoryHistory(), routes: plan.routes })
      await router.push('/index')
      expect(router.currentRoute.value.name, id).toBe('HomeIndex')
      for (const t of b.opens ?? []) {
        const r = router.resolve(t, router.currentRoute.value)
        const label = id + ' ' + JSON.stringify(t)
        expect(r.matched.length, label).toBeGreaterThan(0)
        // A catch-all route matches any path, so a match alone proves nothing; the matched records
        // must also not be the not-found ones.
        expect(r.matched.some((m) => m.path === '/:pathMatch(.*)*' || m.path === '/404'), label).toBe(false)
      }
    }
  }, 30000)
})
