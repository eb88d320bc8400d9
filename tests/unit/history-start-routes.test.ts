// Every place an older start page leads to is a route of the table of every id that loads it.
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRecords, pageBuilds } from '@/history/pages'
import { planBuild } from '@/history/plan'
import type { HistoryId, PageKey } from '@/history/types'

const starts = pageBuilds().filter((b) => b.key.startsWith('start:') && /^start:[A-D]\./.test(b.key))

function idsOf(key: PageKey): HistoryId[] {
  const b = starts.find((s) => s.key === key)!
  return [...(b.defaultFor ?? []), ...buildRecords().filter((r) => r.pages.start === key).map((r) => r.id)]
}

describe('older start pages against their eras\' route tables', () => {
  it('every build of A to D is registered and reachable from an id', () => {
    expect(starts.length).toBe(26)
    for (const b of starts) expect(idsOf(b.key).length, b.key).toBeGreaterThan(0)
  })

  it.each(starts.map((b) => [b.key]))('%s: every target resolves, never to the not-found page', async (key) => {
    const b = starts.find((s) => s.key === key)!
    for (const id of new Set(idsOf(b.key))) {
      const plan = planBuild(id, { start: b.key })
      expect(plan.pages.find((p) => p.role === 'start')?.key).toBe(b.key)
      const router = createRouter({ history: createMemoryHistory(), routes: plan.routes })
      await router.push('/index')
      expect(router.currentRoute.value.name, id).toBe('HomeIndex')
      for (const t of b.opens ?? []) {
        const r = router.resolve(t, router.currentRoute.value)
        const label = id + ' ' + JSON.stringify(t)
        expect(r.matched.length, label).toBeGreaterThan(0)
        expect(r.matched.some((m) => m.path === '/:pathMatch(.*)*' || m.path === '/404'), label).toBe(false)
      }
    }
  })
})
