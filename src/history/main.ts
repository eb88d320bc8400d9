// Entry of the earlier builds: index.html?build=R5.4#/index starts build R5.4; &<role>=<build> picks
// another build of one page (e.g. &start=C7). Without a known id the page lists the ids.
import { IDS, isHistoryId, type HistoryId } from './types'
import { entryOf } from './registry'
import { buildRecords, picksFromQuery } from './pages'
import { planBuild } from './plan'
import { startBuild } from './frame/startup'

/** The early complete build has a page of its own (the second web root). */
export const EARLY_ID: HistoryId = 'R3.1'

function link(href: string, text: string): HTMLLIElement {
  const li = document.createElement('li')
  const a = document.createElement('a')
  a.href = href
  a.textContent = text
  li.appendChild(a)
  return li
}

function listIds(problem?: string): void {
  document.title = '汀澜岚樾停车'
  const root = document.getElementById('app')!
  root.replaceChildren()
  if (problem) {
    const p = document.createElement('p')
    p.textContent = problem
    root.appendChild(p)
  }
  const ul = document.createElement('ul')
  ul.className = 'history-ids'
  for (const id of IDS) ul.appendChild(link(id === EARLY_ID ? 'early/index.html#/' : '?build=' + id + '#/', id))
  root.appendChild(ul)
  const records = buildRecords()
  if (records.length) {
    const more = document.createElement('ul')
    more.className = 'history-records'
    for (const r of records) {
      const picks = Object.entries(r.pages).map(([role, key]) => '&' + role + '=' + encodeURIComponent(String(key).slice(role.length + 1)))
      more.appendChild(link('?build=' + r.id + picks.join('') + '#/', r.id + ' #' + r.build + (r.note ? ' ' + r.note : '')))
    }
    root.appendChild(more)
  }
}

const query = new URLSearchParams(location.search)
const id = query.get('build')
if (!isHistoryId(id)) {
  listIds()
} else if (id === EARLY_ID && entryOf(id).webRoot === 'second') {
  location.replace('early/index.html' + location.search + location.hash)
} else {
  let plan
  try {
    plan = planBuild(id, picksFromQuery(query))
  } catch (e) {
    listIds(String((e as Error).message))
  }
  if (plan) startBuild(plan)
}
