// Entry of the earlier builds: index.html?build=R5.4#/index starts build R5.4; &<role>=<build> picks
// another build of one page (e.g. &start=C.7). Without a known id the page lists every build.
import { isHistoryId } from './types'
import { entryOf } from './registry'
import { picksFromQuery } from './pages'
import { planBuild, type BuildPlan } from './plan'
import { STARTUP_SHAPES, startBuild } from './frame/startup'
import { EARLY_ID, renderListing } from './listing'

function listBuilds(problem?: string): void {
  const root = document.getElementById('app')
  if (root) renderListing(root, problem)
}

function run(plan: BuildPlan): void {
  try {
    startBuild(plan)
  } catch (e) {
    // a start-up that stops says why on the list instead of leaving the page blank
    listBuilds(plan.entry.id + ' did not start: ' + String((e as Error)?.message ?? e))
  }
}

/** The start-up of the other build environment installs the controls kit from the page: this page provides it. */
function start(plan: BuildPlan): void {
  const w = window as unknown as { vant?: unknown }
  if (!STARTUP_SHAPES[plan.frame.startup].secondKit || w.vant) return run(plan)
  import('vant').then(
    (kit) => {
      w.vant = kit
      run(plan)
    },
    () => run(plan),
  )
}

const query = new URLSearchParams(location.search)
const id = query.get('build')
if (!isHistoryId(id)) {
  listBuilds()
} else if (id === EARLY_ID && entryOf(id).webRoot === 'second') {
  location.replace('early/index.html' + location.search + location.hash)
} else {
  let plan
  try {
    plan = planBuild(id, picksFromQuery(query))
  } catch (e) {
    listBuilds(String((e as Error).message))
  }
  if (plan) start(plan)
}
