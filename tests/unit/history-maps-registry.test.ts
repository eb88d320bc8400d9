import { describe, expect, it } from 'vitest'
import { buildRecords, pageBuilds, pickPage } from '@/history/pages'
import { IDS } from '@/history/types'
import { GAS_VARIANTS } from '@/pages/maps/gasBuilds/records'
import { PARK_VARIANTS } from '@/history/mapbuilds/nearbyRecords'
import { SEARCH_VARIANTS } from '@/history/mapbuilds/search/records'

const mine = (role: string) => pageBuilds().filter((b) => b.key.startsWith(role + ':'))

describe('earlier map and search builds in the registry', () => {
  it('every variant is registered once, under its family', () => {
    expect(mine('morepark').map((b) => b.key)).toEqual(PARK_VARIANTS.map((v) => v.key))
    expect(mine('gas').map((b) => b.key)).toEqual(GAS_VARIANTS.map((v) => v.key))
    expect(mine('search').map((b) => b.key)).toEqual(SEARCH_VARIANTS.map((v) => v.key))
  })

  it('every variant is opened by an id or listed in a record of one; R4 to R7 load earlier map builds', () => {
    const reached = new Set<string>()
    for (const b of [...mine('morepark'), ...mine('gas'), ...mine('search')]) if (b.defaultFor?.length) reached.add(b.key)
    for (const r of buildRecords()) for (const k of Object.values(r.pages)) reached.add(k as string)
    for (const v of [...PARK_VARIANTS, ...GAS_VARIANTS, ...SEARCH_VARIANTS]) expect(reached, v.key).toContain(v.key)
    for (const id of IDS.filter((i) => /^R[4-7]/.test(i))) {
      for (const role of ['morepark', 'gas', 'search'] as const) {
        const pick = pickPage(id, role)
        expect(pick.fallback, id + ' ' + role).toBe(false)
        expect(pick.key?.startsWith(role + ':')).toBe(true)
      }
    }
  })

  it('an address pick opens any build within an id, and the engine builds load a page', { timeout: 30000 }, async () => {
    const pick = pickPage('R5.1', 'gas', { gas: 'gas:G3a' })
    expect(pick).toMatchObject({ key: 'gas:G3a', picked: true })
    for (const key of ['gas:G3a', 'morepark:P5a', 'search:S1']) {
      const m = (await pageBuilds().find((b) => b.key === key)!.load()) as { name?: string }
      expect(m.name, key).toBe(key.startsWith('search') ? 'search' : 'Index')
    }
  })

  it('each record of a further build names car park and gas builds that exist', () => {
    const keys = new Set(pageBuilds().map((b) => b.key))
    const mapRecords = buildRecords().filter((r) => r.pages.morepark || r.pages.gas)
    expect(mapRecords.length).toBeGreaterThan(0)
    for (const r of mapRecords) for (const k of Object.values(r.pages)) expect(keys, r.id + '#' + r.build).toContain(k)
  })
})
