// The earlier build running in this page: its plan and its server call functions, for its pages.
import type { BuildPlan } from '../plan'
import type { BuildApi } from './api'

export interface ActiveBuild {
  plan: BuildPlan
  api: BuildApi
}

let active: ActiveBuild | null = null

export function setActiveBuild(build: ActiveBuild | null): void {
  active = build
}

/** The running build; its pages call the server through `activeBuild().api`. */
export function activeBuild(): ActiveBuild {
  if (!active) throw new Error('no earlier build is running')
  return active
}

export function maybeActiveBuild(): ActiveBuild | null {
  return active
}
