// The earlier-builds page without a known id: every build of the package as a link that opens it, with
// a few words on what each loads.
import { IDS, PAGE_ROLES, roleOfKey, type HistoryId, type PageKey, type PageRole } from './types'
import { REGISTRY } from './registry'
import { buildRecords, pageBuilds, pickPage, type BuildRecord, type PageBuild } from './pages'
import { MASTER, addressOf } from './routes/master'
import { planBuild } from './plan'
import './listing.css'

/** The early complete build has a page of its own (the second web root). */
export const EARLY_ID: HistoryId = 'R3.1'

const ROLE_NAMES: Record<PageRole, string> = {
  start: 'start page', login: 'sign-in', register: 'registration', forgetpassword: 'password reset',
  changepassword: 'password change', bindphone: 'phone binding', morepark: 'nearby map', detail: 'article',
  notice: 'announcements', search: 'place search', gas: 'gas map', me: 'personal centre', mycar: 'plate entry',
  carList: 'vehicle list', pkList: 'parking records', orderList: 'orders', setting: 'settings', feedback: 'feedback',
  news: 'news', parkinglot: 'car park map', parkinglotList: 'car park list', service: 'service grid',
  appointment: 'appointments', appointmentDetail: 'appointment detail', appointmentForm: 'appointment form',
  roadside: 'roadside parking', pay: 'parking fee', order: 'roadside payment', notFound: 'not found',
}

export interface ListedBuild {
  /** What the link reads: the build's name. */
  name: string
  href: string
  /** What it loads, in a few words. */
  what: string
}

export interface Listing {
  ids: ListedBuild[]
  records: ListedBuild[]
  pages: ListedBuild[]
}

const buildOf = (key: PageKey) => key.slice(key.indexOf(':') + 1)
const pageName = (key: PageKey) => ROLE_NAMES[key.slice(0, key.indexOf(':')) as PageRole] + ' ' + buildOf(key)

/** The address that opens an id with the page builds picked, at `path`. */
export function buildHref(id: HistoryId, pages: Partial<Record<PageRole, PageKey>> = {}, path = '/'): string {
  const picks = Object.entries(pages).map(([role, key]) => '&' + role + '=' + encodeURIComponent(buildOf(key as PageKey)))
  return (id === EARLY_ID && !picks.length ? 'early/index.html' : '?build=' + id + picks.join('')) + '#' + path
}

function describeId(id: HistoryId): string {
  const e = REGISTRY[id]
  const start = pickPage(id, 'start').key
  return [
    'table R' + e.generation,
    start ? pageName(start) : 'the current start page',
    'start-up ' + e.frame.startup,
    'version ' + planBuild(id).frame.packageVersion,
    e.builds > 1 ? e.builds + ' builds' : '',
  ].filter(Boolean).join(', ') + differs(e.differs)
}

/** What sets the id apart from its generation's first, where something does. */
function differs(text: string): string {
  const own = text.replace(/^nothing(; )?/, '')
  return own ? '; ' + own : ''
}

function describeRecord(r: BuildRecord): string {
  const pages = (Object.values(r.pages) as PageKey[])
    .sort((a, b) => PAGE_ROLES.indexOf(roleOfKey(a)!) - PAGE_ROLES.indexOf(roleOfKey(b)!))
    .map(pageName)
    .join(', ')
  return r.note ? pages + ' (' + r.note + ')' : pages
}

/** Page builds that neither an id nor a further build of one loads. */
export function unloadedBuilds(): PageBuild[] {
  const loaded = new Set(buildRecords().flatMap((r) => Object.values(r.pages)))
  return pageBuilds().filter((b) => !b.defaultFor?.length && !loaded.has(b.key))
}

function pageAddress(role: PageRole): string {
  const r = MASTER.find((m) => m.role === role)
  return r ? addressOf(r) : '/'
}

export function listing(): Listing {
  return {
    ids: IDS.map((id) => ({ name: id, href: buildHref(id), what: describeId(id) })),
    records: buildRecords().map((r) => ({ name: r.id + ' #' + r.build, href: buildHref(r.id, r.pages), what: describeRecord(r) })),
    pages: unloadedBuilds().flatMap((b) => {
      if (!b.shownIn) return []
      const role = b.key.slice(0, b.key.indexOf(':')) as PageRole
      return [{ name: pageName(b.key), href: buildHref(b.shownIn, { [role]: b.key }, pageAddress(role)), what: 'in ' + b.shownIn + ': ' + b.label }]
    }),
  }
}

function section(title: string, className: string, entries: ListedBuild[]): HTMLElement[] {
  const h = document.createElement('h2')
  h.textContent = title
  const ul = document.createElement('ul')
  ul.className = className
  for (const e of entries) {
    const li = document.createElement('li')
    const a = document.createElement('a')
    a.href = e.href
    a.textContent = e.name
    const what = document.createElement('span')
    what.textContent = e.what
    li.append(a, what)
    ul.appendChild(li)
  }
  return [h, ul]
}

/** Fills the page with the list; `problem`, when given, says first why no build started. */
export function renderListing(root: HTMLElement, problem?: string): void {
  document.title = '汀澜岚樾停车'
  root.replaceChildren()
  root.classList.add('history-listing')
  const h1 = document.createElement('h1')
  h1.textContent = 'Earlier builds of 汀澜岚樾停车'
  const about = document.createElement('p')
  about.className = 'history-about'
  about.textContent =
    'The app\'s earlier builds that the package carries, each opened as an app of its own with its route table, frame and pages: the 25 ids, the further builds an id stands for, and the page builds that no build of an id loads, shown within an id.'
  root.append(h1, about)
  if (problem) {
    const p = document.createElement('p')
    p.className = 'history-problem'
    p.setAttribute('role', 'alert')
    p.textContent = problem
    root.appendChild(p)
  }
  const l = listing()
  root.append(
    ...section('Ids', 'history-ids', l.ids),
    ...section('Further builds of an id', 'history-records', l.records),
    ...section('Page builds no build of an id loads', 'history-pages', l.pages),
  )
}
