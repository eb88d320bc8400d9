/*
 * Checks that the listing of earlier builds, the build registry and the planner agree with each
 * other. The listing is rendered into a detached element, every link is read back into an id, page
 * picks and a path, and those go through planBuild, so a link passes only if it opens what its row
 * stands for. The README examples take the same way from text to plan and on to the router. The
 * registry is shared by all suites here: the last one leaves two clashing records in it, and
 * buildRecords throws from then on.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRecords, pageBuild, pageBuilds, picksFromQuery, registerPageBuilds } from '@/history/pages'
import { planBuild } from '@/history/plan'
import { renderListing, unloadedBuilds, EARLY_ID } from '@/history/listing'
import { MASTER, addressOf } from '@/history/routes/master'
import { IDS, roleOfKey, type HistoryId } from '@/history/types'

function shownList() {
  const root = document.createElement('div')
  renderListing(root)
  const links = [...root.querySelectorAll('a')].map((a) => {
    // URL refuses a relative address without a base. Host and folder are arbitrary, since only the
    // end of the path, the query and the hash are read.
    const url = new URL(a.getAttribute('href')!, 'http://x/history/index.html')
    // The early build has a page of its own instead of a build parameter, so its path identifies
    // it. The cast hides the null of a link that has neither; such a link then matches no id
    // below.
    const id = url.pathname.endsWith('/early/index.html') ? EARLY_ID : (url.searchParams.get('build') as HistoryId)
    const what = a.nextElementSibling?.textContent ?? ''
    // The whole class attribute is the section name, so a second class on a list would break the
    // filters below. A link outside any ul throws here.
    return { section: a.closest('ul')!.className, id, picks: picksFromQuery(url.searchParams), path: url.hash.slice(1), what }
  })
  return { root, links }
}

describe('the earlier-builds page without an id', () => {
  it('says what it is', () => {
    const { root } = shownList()
    expect(root.querySelector('h1')?.textContent).toMatch(/Earlier builds/)
    expect(root.querySelector('.history-about')?.textContent).toMatch(/25 ids.*further builds.*no build of an id loads/)
  })

  it('has a link for every id, every further build of one, and every page build no build loads', () => {
    const { links } = shownList()
    for (const id of IDS) {
      const l = links.filter((x) => x.section === 'history-ids' && x.id === id)
      expect(l, id).toHaveLength(1)
      expect(l[0].picks, id).toEqual({})
      // An id that the planner replaced by another would show here as a different entry.
      expect(planBuild(l[0].id).entry.id).toBe(id)
    }
    for (const r of buildRecords()) {
      // The comparison by JSON text depends on key order: the link has to carry its picks in the
      // order in which the record lists its pages.
      const l = links.filter((x) => x.section === 'history-records' && x.id === r.id && JSON.stringify(x.picks) === JSON.stringify(r.pages))
      expect(l, r.id + ' #' + r.build).toHaveLength(1)
      // the link opens every page the record names
      const plan = planBuild(r.id, l[0].picks)
      for (const [role, key] of Object.entries(r.pages)) expect(plan.pages.find((p) => p.role === role)?.key, r.id + ' #' + r.build).toBe(key)
    }
    // Together with the single match per record above, the equal total rules out rows that belong
    // to no record.
    expect(links.filter((x) => x.section === 'history-records')).toHaveLength(buildRecords().length)
    const unloaded = unloadedBuilds()
    // Both sides are sorted, so registration order is free, but the set is exact: a new page build
    // that nothing loads has to be added here.
    expect(unloaded.map((b) => b.key).sort()).toEqual(
      ['start:H.2', 'start:H.3', 'start:H.4', 'start:I.1', 'start:I.2', 'start:I.3', 'start:I.4', 'start:J.1', 'start:J.2', 'start:J.3', 'start:J.4', 'start:J.5',
        'login:webauth-history', 'login:webauth-viewport', 'login:main-devserver', 'me:h3', 'me:h5'].sort(),
    )
    for (const b of unloaded) {
      const role = roleOfKey(b.key)!
      const l = links.filter((x) => x.section === 'history-pages' && x.picks[role] === b.key)
      expect(l, b.key).toHaveLength(1)
      expect(l[0].id, b.key).toBe(b.shownIn)
      // opened at its own page, in a table that has it
      expect(l[0].path, b.key).toBe(addressOf(MASTER.find((m) => m.role === role)!))
      // picked: true tells a page taken from the link from one that the id would load anyway.
      expect(planBuild(l[0].id, l[0].picks).pages.find((p) => p.role === role), b.key).toMatchObject({ key: b.key, picked: true })
    }
  })

  it('every page build is loaded by an id, a further build or the id it is shown in', () => {
    // An unloaded build without shownIn is left out of the set, so it fails below unless it is the
    // default of an id.
    const loaded = new Set([...buildRecords().flatMap((r) => Object.values(r.pages)), ...unloadedBuilds().filter((b) => b.shownIn).map((b) => b.key)])
    for (const b of pageBuilds()) expect(!!b.defaultFor?.length || loaded.has(b.key), b.key).toBe(true)
  })

  it('says of each entry what it loads, not one note for all', () => {
    const { links } = shownList()
    const whats = links.map((l) => l.what)
    expect(new Set(whats).size).toBe(whats.length)
    const r51 = links.find((l) => l.section === 'history-records' && l.id === 'R5.1' && l.picks.start === 'start:C.1')!
    expect(r51.what).toBe('start page C.1, nearby map P2a, gas map G2a')
    expect(links.find((l) => l.section === 'history-ids' && l.id === 'R7.2')!.what).toBe('table R7, start page G.3, start-up D, version 1.0.4; WeChat step: apiPost, extra toasts')
  })

  it('says first why a build did not start', () => {
    const root = document.createElement('div')
    renderListing(root, 'R4.6 did not start: vant is not defined')
    expect(root.querySelector('[role="alert"]')?.textContent).toBe('R4.6 did not start: vant is not defined')
    // The message comes on top of the list and does not replace it. The introduction's text names
    // the same 25, so a new id changes both expectations.
    expect(root.querySelectorAll('ul.history-ids a')).toHaveLength(25)
  })
})

describe('the examples of the READMEs', () => {
  const files = ['README.md', 'src/history/README.md', 'src/history/mapbuilds/README.md']
  // Takes two forms from the text: a whole query from "?build=" up to a space, backtick or closing
  // bracket, and a lone "&name=value" that ends right at a backtick. Pairs inside a whole query
  // are consumed with it and not counted again. The paths are relative to the working directory,
  // so the tests have to run from the project root.
  const examples = files.flatMap((f) =>
    [...readFileSync(f, 'utf8').matchAll(/\?build=[^\s`)]+|&(?:[a-zA-Z]+)=[A-Za-z0-9.-]+(?=`)/g)].map((m) => [f, m[0]] as const),
  )

  it('open what they say', () => {
    // Without this floor the loop would pass on an empty list once the pattern stopped matching.
    expect(examples.length).toBeGreaterThan(5)
    for (const [f, text] of examples) {
      // A lone pair has no id, so it is tried on R5.1: "&a=b" becomes "?build=R5.1&a=b".
      const url = new URL(text.startsWith('&') ? '?build=R5.1' + text : text, 'http://x/history/index.html')
      const id = url.searchParams.get('build') as HistoryId
      expect(IDS, f + ' ' + text).toContain(id)
      const plan = planBuild(id, picksFromQuery(url.searchParams))
      // a picked page's frame functions are the id's
      const api = plan.frame.api
      for (const p of plan.pages.filter((x) => x.picked)) {
        for (const call of pageBuild(p.key!)?.calls ?? []) {
          // Three cases: wechatAuthRedirect needs exactly the 'wechat' set, apiPut is absent from
          // 'noPut' and 'noPutDelete', and any other call is absent from 'noPutDelete' alone. So
          // under 'noPut' a picked page may list apiDelete but not apiPut.
          const carried = call === 'wechatAuthRedirect' ? api === 'wechat' : call === 'apiPut' ? !['noPut', 'noPutDelete'].includes(api) : api !== 'noPutDelete'
          expect(carried, f + ' ' + text + ' calls ' + call).toBe(true)
        }
      }
      if (url.hash) {
        // resolve only matches the path against the plan's routes; nothing is navigated or loaded,
        // and memory history leaves the address of the test window alone.
        const router = createRouter({ history: createMemoryHistory(), routes: plan.routes })
        expect(router.resolve(url.hash.slice(1)).name, f + ' ' + text).not.toBe('notFound')
      }
    }
  })
})

// last: it adds builds to the registry
describe('records of one build from several families', () => {
  it('two builds of one page for one build is a mistake', () => {
    const load = () => Promise.resolve({ render: () => null })
    // The keys differ and registering succeeds; the clash is that both records give build 4 of
    // R6.2 a pkList page. It surfaces only when buildRecords merges records of the same id and
    // number.
    registerPageBuilds([{ key: 'pkList:twice-a', label: 'a', load }, { key: 'pkList:twice-b', label: 'b', load }], [
      { id: 'R6.2', build: 4, pages: { pkList: 'pkList:twice-a' } },
      { id: 'R6.2', build: 4, pages: { pkList: 'pkList:twice-b' } },
    ])
    expect(() => buildRecords()).toThrow('R6.2#4 loads two builds of pkList')
  })
})
