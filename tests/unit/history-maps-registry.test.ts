/*
 * Compares the shared page registry with the three lists of variant records it is filled from:
 * nearby parking, gas and search. The first suite checks that each variant is registered, can be
 * reached through an id or a further build, and loads as a page. The second derives the expected
 * behaviour of each parking variant from its label alone, by generation number or by place in the
 * list, and holds the record to it.
 */
import { describe, expect, it } from 'vitest'
import { buildRecords, pageBuilds, pickPage } from '@/history/pages'
import { IDS } from '@/history/types'
import { GAS_VARIANTS } from '@/pages/maps/gasBuilds/records'
import { PARK_VARIANTS } from '@/history/mapbuilds/nearbyRecords'
import { SEARCH_VARIANTS } from '@/history/mapbuilds/search/records'

/**
 * The colon belongs to the prefix; without it a role whose name merely starts with the same
 * letters would be counted in.
 */
const mine = (role: string) => pageBuilds().filter((b) => b.key.startsWith(role + ':'))

describe('earlier map and search builds in the registry', () => {
  it('every variant is registered once, under its family', () => {
    // These comparisons include order, so a family has to be registered in the order of its
    // records.
    expect(mine('morepark').map((b) => b.key)).toEqual(PARK_VARIANTS.map((v) => v.key))
    expect(mine('gas').map((b) => b.key)).toEqual(GAS_VARIANTS.map((v) => v.key))
    expect(mine('search').map((b) => b.key)).toEqual(SEARCH_VARIANTS.map((v) => v.key))
  })

  it('every variant is opened by an id or listed in a record of one; R4 to R7 load earlier map builds', () => {
    const reached = new Set<string>()
    // Two ways lead to a variant: being the default of an id, or being named by a further build.
    // An empty defaultFor counts as none.
    for (const b of [...mine('morepark'), ...mine('gas'), ...mine('search')]) if (b.defaultFor?.length) reached.add(b.key)
    for (const r of buildRecords()) for (const k of Object.values(r.pages)) reached.add(k as string)
    for (const v of [...PARK_VARIANTS, ...GAS_VARIANTS, ...SEARCH_VARIANTS]) expect(reached, v.key).toContain(v.key)
    for (const id of IDS.filter((i) => /^R[4-7]/.test(i))) {
      for (const role of ['morepark', 'gas', 'search'] as const) {
        const pick = pickPage(id, role)
        // fallback has to be false: the id must have a choice of its own for the role, not a
        // substitute.
        expect(pick.fallback, id + ' ' + role).toBe(false)
        expect(pick.key?.startsWith(role + ':')).toBe(true)
      }
    }
  })

  it('an address pick opens any build within an id, and the engine builds load a page', { timeout: 30000 }, async () => {
    const pick = pickPage('R5.1', 'gas', { gas: 'gas:G3a' })
    expect(pick).toMatchObject({ key: 'gas:G3a', picked: true })
    for (const key of ['gas:G3a', 'morepark:P5a', 'search:S1']) {
      // The name is read straight from the result, so load has to resolve to the component itself
      // and not to a module with a default export.
      const m = (await pageBuilds().find((b) => b.key === key)!.load()) as { name?: string }
      expect(m.name, key).toBe(key.startsWith('search') ? 'search' : 'Index')
    }
  })

  it('each record of a further build names car park and gas builds that exist', () => {
    const keys = new Set(pageBuilds().map((b) => b.key))
    const mapRecords = buildRecords().filter((r) => r.pages.morepark || r.pages.gas)
    // Keeps the loop below from passing on an empty list.
    expect(mapRecords.length).toBeGreaterThan(0)
    // Covers all pages of such a record, including those that are not maps.
    for (const r of mapRecords) for (const k of Object.values(r.pages)) expect(keys, r.id + '#' + r.build).toContain(k)
  })
})

describe('earlier nearby parking map builds: card title, drag end and hand-off by build', () => {
  const order = PARK_VARIANTS.map((v) => v.key.slice('morepark:'.length))
  // "From this build on" means position in PARK_VARIANTS, so reordering the records changes the
  // expectations. The label has to exist: indexOf gives -1 for an unknown one, and every build
  // would then count as later.
  const from = (label: string) => (l: string) => order.indexOf(l) >= order.indexOf(label)
  // The number is compared as a number, so P10c gives 10 and lies after generation 4; as text "10"
  // would sort before "4".
  const gen = (l: string) => Number(/^P(\d+)/.exec(l)![1])

  it.each(order)('%s', (label) => {
    const v = PARK_VARIANTS.find((x) => x.key === 'morepark:' + label)!
    // the first cell: "名字" only in generations 1 and 2
    expect(v.firstCell).toBe(gen(label) <= 2 ? '停车场名字' : '停车场名称')
    // the end of a drag searches from generation 4 on, and closes the card from the build after P4a on
    expect(v.moves === 'dragend').toBe(gen(label) >= 4)
    // Variants that don't search on dragend give false through the first half. P4a is the one in
    // between: it searches on dragend but leaves the card open, and from P4b on both hold.
    expect(v.moves === 'dragend' && v.dragEndClosesCard).toBe(from('P4b')(label))
    // the hand-off: generation 1 navigates to the bare point, P2a plans "A" to "B"; from P2b on, route
    // planning from the device to the named car park, with the older AMap package but in P10c
    const hand = { amapUri: v.launcher.amapUri, withName: v.launcher.withName }
    if (gen(label) === 1) expect(hand).toEqual({ amapUri: 'navi', withName: false })
    else if (label === 'P2a') expect(hand).toEqual({ amapUri: 'routeAB', withName: false })
    else {
      // toMatchObject leaves amapApk out of this comparison, because it is the one field that
      // differs within this group.
      expect(v.launcher).toMatchObject({ amapUri: 'route', withName: true, automatic: 'choose' })
      expect(v.launcher.amapApk).toBe(label === 'P10c' ? 'current' : 'old')
    }
  })
})
